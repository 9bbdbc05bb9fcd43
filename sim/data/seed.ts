import {
  extendMembers,
  MEMBER_DEFAULTS,
  type MemberAttribute,
  type MemberFlow,
  type MemberFootprint,
  type MemberOrder,
  type MemberTagGroup,
} from './members';
import { CASHIER_PERMISSIONS, LS_PERMISSIONS, STOCK_CLERK_PERMISSIONS } from './permissions';
import { dayBefore, dayInYears } from './seed_days';

/**
 * The one seeded data set behind every simulated back end. The same stores, goods, stock,
 * members, suppliers and clerks serve the LS, ERP and cloud kinds, so a figure seen on one
 * screen matches another. Everything is derived from a fixed pseudo-random sequence: two
 * seeds of the same size are equal.
 */

export interface SeedOptions {
  /** Number of SKUs to generate (styles × colours × sizes); default 600. */
  skus?: number;
  /** Number of retail and wholesale members; default 260. */
  members?: number;
}

export const DEFAULT_SEED_SKUS = 600;
export const DEFAULT_SEED_MEMBERS = 260;

export type TenantKind = 'ls' | 'erp' | 'cloud';

/**
 * A cloud tenant beside the demo's, which the cloud service serves as well (tests run two, as the
 * cloud Web API serves many): its customer number and name at the directory and its number, the
 * port of the address the directory names for it (no server of the simulation listens there).
 * Its users and staff are its own, seeded as the demo cloud tenant's (its administrator 3001
 * among them); the goods, stores and bills are the one data set every tenant of the simulation shares.
 */
export interface OtherCloudTenant {
  gouId: string;
  name: string;
  port: number;
}

/** A tenant whose users and staff a server keeps: a demo tenant by its kind, or another cloud tenant. */
export type TenantRef = TenantKind | OtherCloudTenant;

export interface Store {
  id: number;
  code: string;
  name: string;
  /** 0 shop, 1 warehouse. */
  kind: 0 | 1;
  /** Directly run or franchised. */
  operation: '直营' | '加盟';
  groupId: number;
  groupName: string;
  khId: number;
  khName: string;
  isMain: boolean;
  enabled: boolean;
  address: string;
  tel: string;
  province: string;
  city: string;
  area: string;
  /** What the cloud store form keeps beyond the list row; absent on seeded stores (defaults apply). */
  record?: StoreRecordExtra;
}

/** The store form's fields that the list row does not carry. */
export interface StoreRecordExtra {
  desc: string;
  ckArea: string;
  creatDate: string;
  sortOrder: string;
  img: string;
  time: string;
  longitude: string;
  latitude: string;
  servicePurchase: boolean;
  serviceRetail: boolean;
  serviceWholesale: boolean;
  serviceOrder: boolean;
  serviceSearch: boolean;
}

export interface NamedRow {
  id: number;
  name: string;
}

export interface Category extends NamedRow {
  parentId: number;
  /** The cloud's category code and sort number (texts). */
  code?: string;
  sort?: string;
}

/** A brand; the cloud keeps a note, a sort order and a code beside the name. */
export interface Brand extends NamedRow {
  note?: string;
  sortOrder?: string;
  code?: string;
}

/** A colour or size in its group; the cloud's order text, alias and, for colours, family and swatch. */
export interface Variant extends NamedRow {
  code: string;
  groupId: number;
  order: string;
  otherName?: string;
  colorSX?: string;
  colorSK?: string;
}

export interface Supplier extends NamedRow {
  code: string;
  typeName: string;
  contact: string;
  phone: string;
  memo: string;
  balance: number;
  enabled: boolean;
  /** Cloud supplier fields; absent on seeded suppliers (group from `typeName`, no arrears, not default). */
  catId?: number;
  arrears?: number;
  isDefault?: boolean;
}

export interface Clerk extends NamedRow {
  code: string;
  storeId: number;
  phone: string;
}

export interface MemberGrade extends NamedRow {
  /** Sort number. */
  serial: number;
  /** 0 retail, 1 wholesale. */
  nature: number;
  /** Discount type: 1 direct discount, 0 discount on discount. */
  agioType: number;
  /** Discount value, a decimal from 0 to 1 (1: none). */
  agio: number;
  /** Discount-on-discount value, 0 to 1. */
  zszAgio: number;
  /** Largest overdraft of a wholesale member. */
  overdraft: number;
  /** Points are earned, and the money (元) that earns one point. */
  isScore: boolean;
  scoreUse: number;
  /** Points can be spent, and the points that pay for one 元. */
  isScoreExchange: boolean;
  scoreDeduction: number;
  /** Points returned to the referrer per 元 (the procedure's "fxgz"). */
  fxgz: number;
  /** Members of the grade may recharge, and pay from their balance. */
  allowRecharge: boolean;
  balancePay: boolean;
  /** The key of the create that made the grade (a repeated create answers this grade). */
  transID?: string;
}

export interface Member {
  id: number;
  cardNo: string;
  name: string;
  phone: string;
  gradeId: number;
  storeId: number;
  points: number;
  balance: number;
  birthday: string;
  sex: '男' | '女';
  createdAt: string;
  /** 0 retail member, 1 wholesale customer. */
  nature: 0 | 1;
  address: string;
  memo: string;
  /** Total amount spent. */
  total: number;
  /** Login id of the user who created the member. */
  createdBy: string;
  province: string;
  city: string;
  /** Names of the member's tags. */
  tags: string[];
}

export interface WholesaleCustomer extends NamedRow {
  phone: string;
  gradeName: string;
  balance: number;
}

export interface Style {
  id: number;
  /** Style number ("款号"). */
  code: string;
  name: string;
  brandId: number;
  categoryId: number;
  seasonId: number;
  seriesId: number;
  supplierId: number;
  colorIds: number[];
  sizeIds: number[];
  /** Tag price (list price). */
  listPrice: number;
  retailPrice: number;
  wholesalePrice: number;
  purchasePrice: number;
  floorPrice: number;
  memberPrice: number;
  createdAt: string;
  /** The picture file of a style created by a screen (seeded styles derive theirs from the id). */
  picFile?: string;
  /** What the LS goods form may set beyond the seed: mnemonic code, unit and composition. */
  mnemonic?: string;
  unit?: string;
  composition?: string;
}

export interface Sku {
  id: number;
  styleId: number;
  colorId: number;
  sizeId: number;
  barcode: string;
}

export interface User {
  tenant: TenantKind;
  loginId: string;
  account: string;
  password: string;
  name: string;
  role: string;
  phone: string;
  /** Store ids the user may enter. */
  storeIds: number[];
  /** Permission id → "func" (LS only). */
  permissions: Record<string, number>;
  /** One of the demo accounts that the README lists. */
  demo: boolean;
  /**
   * What the user screen saved of the user; absent for one it never saved (a seeded user, a
   * sign-up), who keeps the role, rights and stores above. Once saved there, the user's role and
   * rights are those of its roles, its stores those its range named at the save (`holdStaff`).
   */
  staff?: StaffPart;
}

/** A user's fields that only the user screen sets, as it saved them. */
export interface StaffPart {
  /** "所有门店", "所有直营店", "所有加盟店", "仓库组" or "门店级". */
  level: string;
  /** The stores ("门店级") or the group ("仓库组") of the level as the record gives them back: JSON text. */
  range: string;
  /** The tenant's roles the user holds. */
  roleIds: number[];
  telephone: string;
  remark: string;
  /** "1" in service; any other value: disabled, no sign-in and no call is taken from the user. */
  isActive: string;
}

export interface Tenant {
  kind: TenantKind;
  /** Customer number at the sign-in directory. */
  gouId: string;
  softId: '-1' | '0' | '1';
  name: string;
}

/** An identity of the user-account service: a phone or a chat-platform union id, with its entities. */
export interface Identity {
  phone: string;
  unionId: string;
  entities: {
    entityId: number;
    entityName: string;
    userName: string;
    tenant: TenantKind;
    loginId: string;
    /** The registered company whose books and server hold the account set; absent: the demo's. */
    company?: number;
  }[];
}

export interface Seed {
  tenants: Tenant[];
  stores: Store[];
  brands: Brand[];
  categories: Category[];
  seasons: NamedRow[];
  colors: Variant[];
  sizes: Variant[];
  colorGroups: NamedRow[];
  sizeGroups: NamedRow[];
  series: NamedRow[];
  suppliers: Supplier[];
  payMethods: NamedRow[];
  clerks: Clerk[];
  memberGrades: MemberGrade[];
  members: Member[];
  wholesaleCustomers: WholesaleCustomer[];
  memberTagGroups: MemberTagGroup[];
  memberFlows: MemberFlow[];
  memberAttributes: MemberAttribute[];
  /** Attribute values by value id (`attributeValueId`). */
  memberAttributeValues: Map<number, string>;
  memberOrders: MemberOrder[];
  memberFootprints: MemberFootprint[];
  styles: Style[];
  skus: Sku[];
  /** Stock by store id, then SKU id. */
  stock: Map<number, Map<number, number>>;
  users: User[];
  identities: Identity[];
}

/** The LS permission entries as a user holds them: 1 for those given, 0 for the others. */
function allow(ids: Iterable<string>): Record<string, number> {
  const set = new Set(ids);
  return Object.fromEntries(LS_PERMISSIONS.map(([id]) => [id, set.has(id) ? 1 : 0]));
}

/** An LS administrator's rights: everything, and no lowest whole-order amount (factor 0). */
export function lsAdminRights(): Record<string, number> {
  return allow(LS_PERMISSIONS.map(([id]) => id).filter((id) => id !== 'var_salesZK_lowest'));
}

/** Small deterministic generator (mulberry32). */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** EAN-13 check digit for 12 digits. */
export function ean13(digits12: string): string {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(digits12[i]) * (i % 2 === 0 ? 1 : 3);
  return digits12 + String((10 - (sum % 10)) % 10);
}

const cents = (v: number) => Math.round(v * 100) / 100;

const STORES: Omit<Store, 'id'>[] = [
  {
    code: 'MD001',
    name: '演示总店',
    kind: 0,
    operation: '直营',
    groupId: 1,
    groupName: '华东区',
    khId: 0,
    khName: '直营',
    isMain: true,
    enabled: true,
    address: '南京西路1号',
    tel: '021-60000001',
    province: '上海市',
    city: '上海市',
    area: '静安区',
  },
  {
    code: 'MD002',
    name: '演示一分店',
    kind: 0,
    operation: '直营',
    groupId: 1,
    groupName: '华东区',
    khId: 0,
    khName: '直营',
    isMain: false,
    enabled: true,
    address: '淮海中路88号',
    tel: '021-60000002',
    province: '上海市',
    city: '上海市',
    area: '黄浦区',
  },
  {
    code: 'MD003',
    name: '演示二分店',
    kind: 0,
    operation: '直营',
    groupId: 2,
    groupName: '华南区',
    khId: 0,
    khName: '直营',
    isMain: false,
    enabled: true,
    address: '天河路208号',
    tel: '020-60000003',
    province: '广东省',
    city: '广州市',
    area: '天河区',
  },
  {
    code: 'JM001',
    name: '演示加盟店',
    kind: 0,
    operation: '加盟',
    groupId: 2,
    groupName: '华南区',
    khId: 7001,
    khName: '深圳鹏程服饰',
    isMain: false,
    enabled: true,
    address: '深南大道6008号',
    tel: '0755-60000004',
    province: '广东省',
    city: '深圳市',
    area: '福田区',
  },
  {
    code: 'CK001',
    name: '中心仓库',
    kind: 1,
    operation: '直营',
    groupId: 1,
    groupName: '华东区',
    khId: 0,
    khName: '直营',
    isMain: false,
    enabled: true,
    address: '嘉定工业区叶城路100号',
    tel: '021-60000005',
    province: '上海市',
    city: '上海市',
    area: '嘉定区',
  },
];

const BRANDS = ['沃客', '简衣', '森野', '城市风尚', '童趣'];
const CATEGORIES: [string, string | null][] = [
  ['上装', null],
  ['下装', null],
  ['外套', null],
  ['配饰', null],
  ['T恤', '上装'],
  ['衬衫', '上装'],
  ['卫衣', '上装'],
  ['牛仔裤', '下装'],
  ['休闲裤', '下装'],
  ['半身裙', '下装'],
  ['夹克', '外套'],
  ['羽绒服', '外套'],
  ['帽子', '配饰'],
  ['围巾', '配饰'],
  ['短袖T恤', 'T恤'],
];
const SEASONS = ['春季', '夏季', '秋季', '冬季', '四季'];
const COLORS: [string, string][] = [
  ['01', '黑色'],
  ['02', '白色'],
  ['03', '藏青'],
  ['04', '灰色'],
  ['05', '卡其'],
  ['06', '红色'],
  ['07', '浅蓝'],
  ['08', '军绿'],
];
const SIZES: [string, string][] = [
  ['S', 'S'],
  ['M', 'M'],
  ['L', 'L'],
  ['XL', 'XL'],
  ['XXL', 'XXL'],
  ['F', '均码'],
];
const SERIES = ['基础款', '商务系列', '运动系列', '联名系列'];
const SUPPLIERS = ['杭州织锦服饰', '广州新潮制衣', '宁波海蓝针织', '苏州雅韵丝绸', '东莞恒达鞋帽', '温州佳美皮具'];
const PAY_METHODS = ['现金', '微信', '支付宝', '银行卡', '储值卡'];
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高';
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '洋',
  '艳',
  '勇',
  '军',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀英',
  '霞',
  '平',
];
const ADJECTIVES = ['经典', '纯棉', '修身', '宽松', '简约', '复古', '轻薄', '加厚', '印花', '条纹'];
const NOUNS: Record<string, string[]> = {
  T恤: ['圆领T恤', 'V领T恤', 'Polo衫'],
  衬衫: ['牛津纺衬衫', '格子衬衫', '商务衬衫'],
  卫衣: ['连帽卫衣', '圆领卫衣'],
  牛仔裤: ['直筒牛仔裤', '小脚牛仔裤'],
  休闲裤: ['工装裤', '九分休闲裤', '束脚裤'],
  半身裙: ['百褶裙', 'A字裙'],
  夹克: ['飞行夹克', '棒球服'],
  羽绒服: ['短款羽绒服', '长款羽绒服'],
  帽子: ['棒球帽', '渔夫帽'],
  围巾: ['羊毛围巾', '针织围巾'],
};

export function createSeed(options: SeedOptions = {}): Seed {
  const targetSkus = Math.max(1, Math.floor(options.skus ?? DEFAULT_SEED_SKUS));
  const r = rng(20240601);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(r() * list.length)];

  const tenants: Tenant[] = [
    { kind: 'ls', gouId: '8001', softId: '0', name: '沃客通演示连锁' },
    { kind: 'erp', gouId: '8002', softId: '1', name: '沃客通演示ERP' },
    { kind: 'cloud', gouId: '8003', softId: '-1', name: '沃客通演示云' },
  ];
  const stores = STORES.map((s, i) => ({ ...s, id: i + 1 }));
  const brands = BRANDS.map((name, i) => ({ id: i + 1, name }));
  const categories: Category[] = [];
  for (const [name, parent] of CATEGORIES) {
    const parentId = parent ? (categories.find((c) => c.name === parent)?.id ?? 0) : 0;
    categories.push({ id: categories.length + 1, name, parentId });
  }
  const seasons = SEASONS.map((name, i) => ({ id: i + 1, name }));
  // Two groups each; the order texts come as the cloud keeps them (zero-padded, or "0").
  const colorGroups = [
    { id: 1, name: '默认分组' },
    { id: 2, name: '流行色' },
  ];
  const sizeGroups = [
    { id: 1, name: '默认分组' },
    { id: 2, name: '童装尺码' },
  ];
  const colors: Variant[] = COLORS.map(([code, name], i) => ({
    id: i + 1,
    code,
    name,
    groupId: i < 6 ? 1 : 2,
    order: i === 0 ? '0' : String(i * 5).padStart(6, '0'),
    colorSX: '其他色系',
    colorSK: '',
    otherName: '',
  }));
  const sizes: Variant[] = SIZES.map(([code, name], i) => ({
    id: i + 1,
    code,
    name,
    groupId: code === 'F' ? 2 : 1,
    order: String(i + 1),
    otherName: '',
  }));
  const series = SERIES.map((name, i) => ({ id: i + 1, name }));
  const suppliers: Supplier[] = SUPPLIERS.map((name, i) => ({
    id: i + 1,
    name,
    code: `GYS${String(i + 1).padStart(3, '0')}`,
    typeName: i % 2 === 0 ? '服装' : '辅料',
    contact: `${SURNAMES[i]}经理`,
    phone: `1370000${String(1000 + i).padStart(4, '0')}`,
    memo: '',
    balance: 0,
    enabled: true,
  }));
  const payMethods = PAY_METHODS.map((name, i) => ({ id: i + 1, name }));
  const person = () => SURNAMES[Math.floor(r() * SURNAMES.length)] + pick(GIVEN);
  const clerks: Clerk[] = [];
  for (const s of stores.filter((x) => x.kind === 0)) {
    for (let k = 0; k < 2; k++) {
      const id = clerks.length + 1;
      clerks.push({
        id,
        code: `DG${String(id).padStart(3, '0')}`,
        name: person(),
        storeId: s.id,
        phone: `1360000${String(id).padStart(4, '0')}`,
      });
    }
  }
  const grade = (
    id: number,
    name: string,
    agioType: number,
    agio: number,
    zszAgio: number,
    points: boolean,
  ): MemberGrade => ({
    id,
    name,
    serial: id,
    nature: 0,
    agioType,
    agio,
    zszAgio,
    overdraft: 0,
    isScore: points,
    scoreUse: points ? 1 : 0,
    isScoreExchange: points && id > 1,
    scoreDeduction: points && id > 1 ? 100 : 0,
    fxgz: 0,
    allowRecharge: id > 1,
    balancePay: id > 1,
  });
  const memberGrades: MemberGrade[] = [
    grade(1, '普通会员', 0, 1, 1, false),
    grade(2, '银卡会员', 1, 0.95, 1, true),
    grade(3, '金卡会员', 0, 0.9, 0.98, true),
  ];
  const members: Member[] = [];
  // The first 40 members come from the main sequence, so the goods drawn after them stay the same.
  for (let i = 1; i <= 40; i++) {
    members.push({
      id: i,
      cardNo: `VIP${String(i).padStart(5, '0')}`,
      name: person(),
      phone: `1390000${String(i).padStart(4, '0')}`,
      gradeId: 1 + (i % 3),
      storeId: 1 + (i % 4),
      points: Math.floor(r() * 5000),
      balance: cents(Math.floor(r() * 100) * 10),
      birthday: dayInYears(r, 1970, 35),
      sex: r() < 0.6 ? '女' : '男',
      createdAt: dayBefore(r, 3 * 365),
      ...MEMBER_DEFAULTS,
    });
  }
  const wholesaleCustomers: WholesaleCustomer[] = ['华联批发部', '东方服饰商行', '新世纪百货', '阳光童装批发'].map(
    (name, i) => ({
      id: i + 1,
      name,
      phone: `1350000${String(i + 1).padStart(4, '0')}`,
      gradeName: i % 2 === 0 ? 'A级客户' : 'B级客户',
      balance: cents(i * 1500),
    }),
  );

  const memberData = extendMembers(members, {
    count: Math.max(40, Math.floor(options.members ?? DEFAULT_SEED_MEMBERS)),
    stores: stores.map((x) => x.id),
    surnames: SURNAMES,
    given: GIVEN,
  });

  // Goods sit on the second level (the third-level rows take none).
  const tops = new Set(categories.filter((c) => c.parentId === 0).map((c) => c.id));
  const leafCategories = categories.filter((c) => tops.has(c.parentId));
  const styles: Style[] = [];
  const skus: Sku[] = [];
  while (skus.length < targetSkus) {
    const id = styles.length + 1;
    const category = pick(leafCategories);
    const accessory = category.parentId === categories.find((c) => c.name === '配饰')?.id;
    const colorCount = 2 + Math.floor(r() * 3);
    const colorStart = Math.floor(r() * colors.length);
    const colorIds = Array.from({ length: colorCount }, (_, k) => colors[(colorStart + k) % colors.length].id);
    const sizeIds = accessory ? [sizes[sizes.length - 1].id] : sizes.slice(0, 3 + Math.floor(r() * 3)).map((s) => s.id);
    const listPrice = (5 + Math.floor(r() * 55)) * 10 - 1;
    const style: Style = {
      id,
      code: `KV${String(id).padStart(5, '0')}`,
      name: pick(ADJECTIVES) + pick(NOUNS[category.name] ?? [category.name]),
      brandId: pick(brands).id,
      categoryId: category.id,
      seasonId: pick(seasons).id,
      seriesId: pick(series).id,
      supplierId: pick(suppliers).id,
      colorIds,
      sizeIds,
      listPrice,
      retailPrice: listPrice,
      wholesalePrice: cents(listPrice * 0.6),
      purchasePrice: cents(listPrice * 0.4),
      floorPrice: cents(listPrice * 0.5),
      memberPrice: cents(listPrice * 0.9),
      createdAt: dayBefore(r, 3 * 365),
    };
    styles.push(style);
    for (const colorId of colorIds) {
      for (const sizeId of sizeIds) {
        if (skus.length >= targetSkus) break;
        const skuId = skus.length + 1;
        skus.push({ id: skuId, styleId: id, colorId, sizeId, barcode: ean13(`69${String(skuId).padStart(10, '0')}`) });
      }
    }
  }

  const stock = new Map<number, Map<number, number>>();
  for (const s of stores) {
    const m = new Map<number, number>();
    for (const sku of skus) {
      const roll = r();
      // A few SKUs are out of stock in each store; the warehouse holds more.
      const qty = roll < 0.12 ? 0 : Math.floor(r() * (s.kind === 1 ? 80 : 20)) + 1;
      m.set(sku.id, qty);
    }
    stock.set(s.id, m);
  }

  const allStores = stores.map((s) => s.id);
  const adminRights = lsAdminRights();
  const users: User[] = [
    {
      tenant: 'ls',
      loginId: '1001',
      account: 'admin',
      password: 'admin123',
      name: '演示管理员',
      role: '系统管理员',
      phone: '13800000000',
      storeIds: allStores,
      permissions: adminRights,
      demo: true,
    },
    {
      tenant: 'ls',
      loginId: '1002',
      account: 'cashier',
      password: 'cashier123',
      name: '演示收银员',
      role: '收银员',
      phone: '13800000002',
      storeIds: [1],
      permissions: allow(CASHIER_PERMISSIONS),
      demo: true,
    },
    {
      // Keeps the store's transfer bills but may not confirm or cancel their stock-out and stock-in.
      tenant: 'ls',
      loginId: '1003',
      account: 'stock',
      password: 'stock123',
      name: '演示仓管员',
      role: '仓管员',
      phone: '13800000003',
      storeIds: [1],
      permissions: allow(STOCK_CLERK_PERMISSIONS),
      demo: false,
    },
    {
      // An administrator whose user id is no number but Chinese text, as a shop's ids may be.
      tenant: 'ls',
      loginId: '张三',
      account: 'zhangsan',
      password: 'zhangsan123',
      name: '张三',
      role: '系统管理员',
      phone: '13800000004',
      storeIds: allStores,
      permissions: adminRights,
      demo: true,
    },
    {
      tenant: 'erp',
      loginId: '2001',
      account: 'admin',
      password: 'admin123',
      name: 'ERP管理员',
      role: '系统管理员',
      phone: '13800000000',
      storeIds: allStores,
      permissions: {},
      demo: true,
    },
    {
      tenant: 'cloud',
      loginId: '3001',
      account: 'admin',
      password: 'admin123',
      name: '云管理员',
      role: '超级管理员',
      phone: '13800000000',
      storeIds: allStores,
      permissions: {},
      demo: true,
    },
  ];
  const identities: Identity[] = [
    {
      phone: '13800000000',
      unionId: 'demo-unionid-0001',
      entities: [{ entityId: 1, entityName: tenants[0].name, userName: '演示管理员', tenant: 'ls', loginId: '1001' }],
    },
    {
      // Two account sets: the sign-in asks which one.
      phone: '13800000001',
      unionId: 'demo-unionid-0002',
      entities: [
        { entityId: 1, entityName: tenants[0].name, userName: '演示管理员', tenant: 'ls', loginId: '1001' },
        { entityId: 2, entityName: tenants[1].name, userName: 'ERP管理员', tenant: 'erp', loginId: '2001' },
      ],
    },
  ];

  return {
    tenants,
    stores,
    brands,
    categories,
    seasons,
    colors,
    sizes,
    colorGroups,
    sizeGroups,
    series,
    suppliers,
    payMethods,
    clerks,
    memberGrades,
    members,
    wholesaleCustomers,
    ...memberData,
    styles,
    skus,
    stock,
    users,
    identities,
  };
}

/** What a new LS company's books hold besides its administrator. */
export interface CompanyStart {
  /** Its customer number. */
  gouId: string;
  name: string;
  admin: User;
}

/** The name of the one store a new company starts with. */
export const FIRST_STORE_NAME = '总店';

/**
 * The books of an LS company that has just registered: the company, one store, its administrator
 * as its only user, with every right; the colours, sizes, payment methods and the basic member
 * grade a new company starts with; no goods, stock, members, clerks, suppliers or bills.
 */
export function companySeed(start: CompanyStart): Seed {
  const demo = createSeed({ skus: 1, members: 0 });
  const store: Store = {
    id: 1,
    code: 'MD001',
    name: FIRST_STORE_NAME,
    kind: 0,
    operation: '直营',
    groupId: 1,
    groupName: '默认分组',
    khId: 0,
    khName: '直营',
    isMain: true,
    enabled: true,
    address: '',
    tel: '',
    province: '',
    city: '',
    area: '',
  };
  const members = extendMembers([], { count: 0, stores: [store.id], surnames: SURNAMES, given: GIVEN });
  return {
    tenants: [{ kind: 'ls', gouId: start.gouId, softId: '0', name: start.name }],
    stores: [store],
    brands: [],
    categories: [],
    seasons: [],
    colors: demo.colors,
    sizes: demo.sizes,
    colorGroups: demo.colorGroups,
    sizeGroups: demo.sizeGroups,
    series: [],
    suppliers: [],
    payMethods: demo.payMethods,
    clerks: [],
    memberGrades: demo.memberGrades.filter((g) => g.id === 1),
    members: [],
    wholesaleCustomers: [],
    ...members,
    memberTagGroups: [],
    styles: [],
    skus: [],
    stock: new Map([[store.id, new Map()]]),
    users: [{ ...start.admin, storeIds: [store.id], permissions: lsAdminRights() }],
    identities: [],
  };
}
