/*
 * Maps the asset key of a menu tile, and sometimes its title, to a pictogram and a pair of
 * gradient colours. Small tables keyed by short names are built through one helper that takes the
 * colours from a shared set of tones, then merged under their path prefixes into one flat lookup
 * when the module loads. A second table, keyed by asset key and then by title, covers tiles that
 * borrow another function's key. The lookup function asks that second table first and falls back
 * to the flat one, so a title can only refine a key, and an unknown title does no harm.
 */
import {
  ArrowDownUp,
  ArrowLeftRight,
  ArrowRightLeft,
  Award,
  BadgePercent,
  Barcode,
  Boxes,
  Briefcase,
  Building2,
  Cake,
  Calculator,
  CalendarCheck,
  ChartColumn,
  ChartNoAxesCombined,
  ChartPie,
  ClipboardCheck,
  ClipboardList,
  Coins,
  CreditCard,
  Crown,
  Factory,
  FileSearch,
  FileSpreadsheet,
  FileText,
  Flame,
  FolderTree,
  Gift,
  HandCoins,
  ImagePlus,
  Landmark,
  Layers,
  LayoutGrid,
  ListChecks,
  ListOrdered,
  type LucideIcon,
  Medal,
  Megaphone,
  Newspaper,
  NotebookTabs,
  Package,
  PackageMinus,
  PackageOpen,
  PackagePlus,
  PackageSearch,
  Palette as PaletteIcon,
  Percent,
  Receipt,
  RefreshCcw,
  Repeat2,
  Ruler,
  Scale,
  ScanLine,
  ShelvingUnit,
  Shirt,
  ShoppingBag,
  ShoppingCart,
  SlidersHorizontal,
  Sparkles,
  Store,
  Tag,
  Tags,
  TicketCheck,
  TrendingUp,
  TriangleAlert,
  Trophy,
  Truck,
  Undo2,
  UserCheck,
  UserCog,
  Users,
  Wallet,
  Wrench,
} from 'lucide-react';

/**
 * The pictograms of the menu tiles, shortcuts and message rows: one entry per asset key the
 * screens name ("tabhome/store/cgrk"), giving the pictogram of the function and the tile's
 * colours (a gradient from the first to the second). Only the pictograms named here reach the
 * bundle.
 */
/** The colour of the pictogram on its tile. */
export const MENU_ICON_FOREGROUND = '#ffffff';

/**
 * What a caller needs to draw one tile. The icon is the component itself, not an element, so the
 * caller renders it and decides its size and colour.
 */
export interface MenuIconEntry {
  icon: LucideIcon;
  colours: readonly [string, string];
}

/**
 * The literal types kept by "as const" make the tone names a closed set, while "satisfies" still
 * checks that a tone has exactly two colours. Changing a pair here recolours the tiles of that
 * tone in every table below.
 */
const TONES = {
  sale: ['#FFA24D', '#FF6A3D'],
  store: ['#5B9BFF', '#2F6BEA'],
  goods: ['#4FD1A5', '#1FA97A'],
  statistics: ['#9B8BFF', '#6A55E8'],
  finance: ['#FF7FA8', '#E8467B'],
  warning: ['#FF9F43', '#FF7A1A'],
  sky: ['#36C6F4', '#1A8FD6'],
  sun: ['#FFC93D', '#F5A300'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Derived from the table, so a new tone can be used as soon as it is added there, and a misspelt
 * one fails to compile.
 */
type Tone = keyof typeof TONES;

/**
 * Entries of one tone share the same colour pair instead of copying it. The tables below call this
 * while the module loads, so it and the tones must stay defined above them.
 */
const entry = (icon: LucideIcon, tone: Tone): MenuIconEntry => ({ icon, colours: TONES[tone] });

/** The functions of the common-use catalogue and the dashboard: "tabhome/main/" + key. */
const MAIN: Record<string, MenuIconEntry> = {
  lskd: entry(ShoppingCart, 'sale'),
  lsth: entry(Undo2, 'sale'),
  hygl: entry(Users, 'sale'),
  hycz: entry(Wallet, 'sale'),
  pfkd: entry(ClipboardList, 'sale'),
  pfthh: entry(Repeat2, 'sale'),
  dkhgl: entry(Crown, 'sale'),
  yxhd: entry(Megaphone, 'sale'),
  kdcx: entry(Truck, 'sale'),
  xsrj: entry(CalendarCheck, 'sale'),
  hxthm: entry(TicketCheck, 'sale'),
  wxdj: entry(Wrench, 'sale'),
  gysdz: entry(Calculator, 'finance'),
  pfsdz: entry(FileSpreadsheet, 'finance'),
  cwbb: entry(Landmark, 'finance'),
  zfmx: entry(CreditCard, 'finance'),
  lwzcx: entry(NotebookTabs, 'finance'),
  cgdd: entry(FileText, 'store'),
  cgrk: entry(PackagePlus, 'store'),
  cgth: entry(PackageMinus, 'store'),
  kcdb: entry(ArrowLeftRight, 'store'),
  gys: entry(Factory, 'store'),
  qtcrk: entry(ArrowDownUp, 'store'),
  kcpd: entry(ClipboardCheck, 'store'),
  kcbh: entry(RefreshCcw, 'store'),
  kcyj: entry(TriangleAlert, 'store'),
  tmdy: entry(Barcode, 'store'),
  spk: entry(Tags, 'store'),
  xsmx: entry(Receipt, 'statistics'),
  yybb: entry(ChartColumn, 'statistics'),
  jygk: entry(ChartNoAxesCombined, 'statistics'),
  yyyyj: entry(UserCheck, 'statistics'),
  mdyjph: entry(Trophy, 'statistics'),
  ddtj: entry(ListOrdered, 'statistics'),
  czxfx: entry(Flame, 'statistics'),
  xpph: entry(Sparkles, 'statistics'),
  scgl: entry(Store, 'statistics'),
  kctj: entry(Boxes, 'statistics'),
  dbtj: entry(ArrowRightLeft, 'statistics'),
  yhtj: entry(PackageSearch, 'statistics'),
  cgtj: entry(ShoppingBag, 'statistics'),
  jxctj: entry(Layers, 'statistics'),
  hyxfph: entry(Medal, 'statistics'),
  hyxffx: entry(ChartPie, 'statistics'),
  cztj: entry(Coins, 'statistics'),
};

/**
 * Keys under "tabhome/sale/". They repeat the first rows of the main table except that pfth stands
 * here where the main table has pfthh, so a changed pictogram usually has to be changed in both
 * places.
 */
const SALE: Record<string, MenuIconEntry> = {
  lskd: entry(ShoppingCart, 'sale'),
  lsth: entry(Undo2, 'sale'),
  hygl: entry(Users, 'sale'),
  hycz: entry(Wallet, 'sale'),
  pfkd: entry(ClipboardList, 'sale'),
  pfth: entry(Repeat2, 'sale'),
  dkhgl: entry(Crown, 'sale'),
  yxhd: entry(Megaphone, 'sale'),
  kdcx: entry(Truck, 'sale'),
  xsrj: entry(CalendarCheck, 'sale'),
  hxthm: entry(TicketCheck, 'sale'),
  wxdj: entry(Wrench, 'sale'),
};

/**
 * Keys under "tabhome/store/". djhd and flpd have no entry in the main table; the other keys carry
 * the same pictogram and tone in both.
 */
const STORE: Record<string, MenuIconEntry> = {
  cgrk: entry(PackagePlus, 'store'),
  kcdb: entry(ArrowLeftRight, 'store'),
  qtcrk: entry(ArrowDownUp, 'store'),
  cgth: entry(PackageMinus, 'store'),
  kcpd: entry(ClipboardCheck, 'store'),
  djhd: entry(FileSearch, 'store'),
  flpd: entry(Scale, 'store'),
  cgdd: entry(FileText, 'store'),
};

/**
 * Keys under "tabhome/statistics/". A key's tone may differ from the main table: zfmx is drawn in
 * the statistics tone here but in the finance tone there. The flame pictogram belongs to cxfx here
 * and to czxfx there.
 */
const STATISTICS: Record<string, MenuIconEntry> = {
  xsmx: entry(Receipt, 'statistics'),
  jygk: entry(ChartNoAxesCombined, 'statistics'),
  xsqs: entry(TrendingUp, 'statistics'),
  mdyjph: entry(Trophy, 'statistics'),
  yyyyj: entry(UserCheck, 'statistics'),
  zfmx: entry(CreditCard, 'statistics'),
  xsfl: entry(LayoutGrid, 'statistics'),
  cxfx: entry(Flame, 'statistics'),
  xpph: entry(Sparkles, 'statistics'),
  cwbb: entry(Landmark, 'finance'),
  lwzcx: entry(NotebookTabs, 'finance'),
  kctj: entry(Boxes, 'statistics'),
  cgtj: entry(ShoppingBag, 'statistics'),
  hyxfph: entry(Medal, 'statistics'),
  hyxffx: entry(ChartPie, 'statistics'),
};

/**
 * Keys under "tabhome/notification/". These are Chinese words rather than short codes, so they
 * must match the text in the asset key character for character, or the lookup gives null.
 */
const NOTIFICATION: Record<string, MenuIconEntry> = {
  库存预警: entry(TriangleAlert, 'warning'),
  出入库消息: entry(ArrowDownUp, 'store'),
  经营日报: entry(Newspaper, 'goods'),
  公司消息: entry(Building2, 'statistics'),
  待发货: entry(Truck, 'finance'),
  订单管理: entry(ClipboardList, 'sky'),
  生日: entry(Cake, 'sun'),
};

/** The rows of the system settings menu: "sysSet/" + module key. */
const SYS_SET: Record<string, MenuIconEntry> = {
  trade: entry(Shirt, 'goods'),
  business: entry(Briefcase, 'store'),
  finance: entry(Landmark, 'finance'),
  market: entry(Megaphone, 'sale'),
  cost: entry(Coins, 'sun'),
  spParams: entry(Package, 'goods'),
  saleParams: entry(ShoppingBag, 'sale'),
  inventory: entry(ClipboardCheck, 'store'),
  users: entry(UserCog, 'statistics'),
  sysBalance: entry(Scale, 'sky'),
};

/** The tiles of the master-data menu: "baseInfo/" + key. */
const BASE_INFO: Record<string, MenuIconEntry> = {
  ck: entry(Building2, 'store'),
  jszh: entry(Wallet, 'finance'),
  gys: entry(Factory, 'store'),
  ys: entry(PaletteIcon, 'goods'),
  cm: entry(Ruler, 'goods'),
  fl: entry(FolderTree, 'goods'),
  pp: entry(Award, 'goods'),
  spAttrSet: entry(SlidersHorizontal, 'goods'),
  spgl: entry(Shirt, 'goods'),
};

/** The inventory-settings tile uses the key of the attribute tile; its title picks its own pictogram. */
const BASE_INFO_SHARED = { 'baseInfo/spAttrSet': { '扫描/盘点设置': entry(ScanLine, 'sky') } };

/** The promotion types of the type chooser: "salesPromotion/" + key. */
const PROMOTION: Record<string, MenuIconEntry> = {
  tjsp: entry(Tag, 'sale'),
  jjjz: entry(Percent, 'sale'),
  jjjy: entry(Coins, 'sun'),
  mjsy: entry(Gift, 'finance'),
  mezk: entry(BadgePercent, 'sky'),
  meze: entry(HandCoins, 'store'),
  zhtc: entry(Boxes, 'goods'),
};

/**
 * Returns a new record with the prefix put before each key and leaves the given table as it was.
 * The entry objects themselves are shared, not copied.
 */
function prefixed(prefix: string, entries: Record<string, MenuIconEntry>): Record<string, MenuIconEntry> {
  // No separator is added, so the prefix has to bring its own closing slash: 'tabhome/sale/' and
  // 'lskd' give 'tabhome/sale/lskd'.
  return Object.fromEntries(Object.entries(entries).map(([k, v]) => [`${prefix}${k}`, v]));
}

/**
 * The prefixes keep equal short keys apart: gys exists under both 'tabhome/main/' and 'baseInfo/'.
 * If two spreads ever produced the same full key, the later one would silently win.
 */
export const MENU_ICONS: Readonly<Record<string, MenuIconEntry>> = {
  ...prefixed('tabhome/main/', MAIN),
  ...prefixed('tabhome/sale/', SALE),
  ...prefixed('tabhome/store/', STORE),
  ...prefixed('tabhome/statistics/', STATISTICS),
  ...prefixed('tabhome/notification/', NOTIFICATION),
  ...prefixed('sysSet/', SYS_SET),
  ...prefixed('salesPromotion/', PROMOTION),
  ...prefixed('baseInfo/', BASE_INFO),
};

/**
 * Some menus name the asset of another function for a tile (商品新增 names the key of
 * 来往账查询); such a tile shows the pictogram of its own function, chosen by its title.
 */
export const SHARED_KEY_ICONS: Readonly<Record<string, Readonly<Record<string, MenuIconEntry>>>> = {
  'tabhome/main/lwzcx': { 商品新增: entry(Shirt, 'goods') },
  'tabhome/main/jxctj': { 商品上图: entry(ImagePlus, 'goods') },
  'tabhome/sale/lsth': { 零售开单: entry(ShoppingCart, 'sale') },
  'tabhome/sale/pfth': { 拣货单据: entry(ListChecks, 'sale') },
  'tabhome/store/cgth': { 门店补货: entry(RefreshCcw, 'store') },
  'tabhome/store/cgdd': { 货架管理: entry(ShelvingUnit, 'store'), 采购订单裝箱: entry(PackageOpen, 'store') },
  'tabhome/store/djhd': { 装箱单管理: entry(Package, 'store') },
  ...BASE_INFO_SHARED,
};

/** The pictogram and colours of a tile; null for a key the table does not hold. */
export function menuIconOf(assetKey: string, title?: string): MenuIconEntry | null {
  // Without a title the shared keys cannot be told apart, and the key's usual entry is used.
  if (title !== undefined) {
    // The optional step covers keys that no other function borrows. 'tabhome/main/lwzcx' with the
    // title 商品新增 gives the shirt in the goods tone; with another title it gives undefined here and
    // ends as the notebook in the finance tone.
    const own = SHARED_KEY_ICONS[assetKey]?.[title];
    if (own) return own;
  }
  // The index type claims an entry for any string, yet a missing key gives undefined at run time;
  // it is turned into null so that callers have one value to test.
  return MENU_ICONS[assetKey] ?? null;
}
