/**
 * The goods tree of the stock-bill editors and the maps made from it.
 *
 * These maps are stored in the key-value store ("billGoods", "selectedGoods") and handed between
 * screens as JSON, so their key names and value kinds are a storage format: writers use exactly these
 * keys. Keys written by only some builders are optional; which builder writes which key is said per key.
 */

/** A value passed on as the server gave it (a name, a colour id, a style code …). */
export type Received = string | number | boolean | null;

/** A decoded JSON map of a server answer (a bill line, a header, a scan row). */
import type { JsonMap } from '../data/protocol/json_read';

export type { JsonMap };

/** One colour × size line of a style. */
export type GoodsSkuRow = {
  /** Id of the bill line on the server; the empty text for a SKU not yet on the saved bill. */
  ID?: string;
  color: Received;
  colorID: Received;
  size: Received;
  sizeID: Received;
  /** Quantity of the line, an integer. A tree made from LS bill lines holds its absolute value. */
  qty: number;
  /** Id of the SKU; for LS the goods code of the SKU. */
  skuID: string;
  /** Code of the SKU; for LS the same text as `skuID` (LS writers only). */
  skuCode?: string;
  /** Copy of the style row's `zkPrice`. */
  zkPrice: string;
  /** `qty` × `zkPrice`, cut to two decimals (LS writers and the totals). */
  skuTotal?: string;
  haveDealQty?: number;
  waitDealQty?: number;
  readyDealQty?: number;
  outboundQty?: number;
  inboundQty?: number;
};

/** One style of the bill with its SKU lines. */
export type GoodsStyleRow = {
  /** Key of the style inside this tree; every SKU row of the style was matched to it through it. */
  id: string;
  name: Received;
  /** Style code shown to the user. */
  goodNumber: Received;
  /** Full picture address, or the empty text. */
  img: string;
  /** Tag (list) price, two decimals. */
  mpPrice: string;
  /** Unit price of the style on this bill, two decimals. */
  zkPrice: string;
  /** Discount rate, unit price over tag price; "1" means no discount. */
  zkl: string;
  isEdit: boolean;
  children: GoodsSkuRow[];
  /** Sum of the SKU quantities: an integer when built, its decimal text after `calculateGoods`. */
  kuanQty?: number | string;
  /** Sum of the SKU amounts, two decimals. */
  kuanTotal?: string;
  /** Sum of the released quantities of ERP bill lines; 0 for LS bill lines. */
  kuanReleaseQty?: number;
  /** Amount of the quantities chosen to take over (an order turned into a receipt), two decimals. */
  kuanMoney?: string;
};

/** The goods tree: style rows in the order each style first occurs in the source. */
export type GoodsTree = GoodsStyleRow[];

/** A SKU carrying its style's fields, as the LS goods picker and the LS scan path hold it. */
export type FlatSkuRow = {
  kuanID: Received;
  kuanName: Received;
  /** Style code; groups the rows back into styles (compared as text). */
  kuanCode: Received;
  kuanImg: Received;
  /** Tag price. */
  listPrice: Received;
  /** The bill's unit price. */
  purPrice: Received;
  color: Received;
  colorID: Received;
  size: Received;
  sizeID: Received;
  /** Integer; the picker may hold its text. */
  qty: number | string;
  skuID: Received;
  skuCode: Received;
  /** Line id when made from a tree for the picker; the empty text when the SKU is not on the saved bill. */
  ID?: string;
};

/** Totals of a goods tree. */
export type GoodsTotals = {
  /** Number of style rows. */
  totalKind: number;
  /** Sum of all quantities. */
  totalQty: number;
  /** Sum of all amounts, two decimals. */
  totalMoney: string;
  /** The discount given: sum of qty × (`mpPrice` − `zkPrice`), two decimals. */
  yhTotalMoney: string;
};

/** A rebuilt tree with its totals (`lsFormatSelectedGoods`, `updateSelectedGoodsList`). */
export type RebuiltGoods = GoodsTotals & {
  goodList: GoodsTree;
};

/** A recomputed tree with its totals (`calculateGoods`): the styles that still have SKU rows. */
export type CalculatedGoods = GoodsTotals & {
  newGoods: GoodsTree;
};

/** A SKU of the selected-goods draft. */
export type SelectedGoodsSku = {
  skuID: string;
  color: Received;
  colorID: Received;
  size: Received;
  sizeID: Received;
  /** Integer. */
  qty: number;
};

/** A style entry of the selected-goods draft ("selectedGoods"), one per style id. */
export type SelectedGoodsEntry = {
  kuanID: string;
  name: Received;
  codeNum: Received;
  /** Tag price, as text. */
  listPrice: string;
  /** Unit price chosen by bill type, as text. */
  price: string;
  image: Received;
  /** Pieces of the style as the grid and the chosen-goods list keep them ("0" from a scan); the tree sums its SKUs instead. */
  totalQty: string;
  /** Amount of the style; "0" until the grid or the chosen-goods list computes it. */
  totalMoney: string;
  children: SelectedGoodsSku[];
};

/** A style entry as written: the grid keeps a SKU's quantity as its text, edits write a number. */
export type SelectedGoodsEntryOut = Omit<SelectedGoodsEntry, 'children'> & {
  children: (Omit<SelectedGoodsSku, 'qty'> & { qty: number | string })[];
};

/** Raised when a builder meets a value it cannot read; the message is ready to show. */
export class FormatGoodsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatGoodsError';
  }
}
