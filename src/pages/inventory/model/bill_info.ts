import { asObject, JsonFormatError, type JsonMap, textOrAbsent } from '../../../data/protocol/json_read';

/** The number a partial count shows until the server gives it one. */
export const NEW_PARTIAL_COUNT_SERNO = '<提交后，生成分量盘点单号>';

/** How the partial-count flow was entered. */
export const INVENTORY_BY_WEIGHT_ENTRY_TYPE = 'INVENTORY_BY_WEIGHT_ENTRY_TYPE';
export const INVENTORY_BY_WEIGHT_CONTINUE_ENTRY_TYPE = 'INVENTORY_BY_WEIGHT_CONTINUE_ENTRY_TYPE';
export const NORMAL_INVENTORY_ENTRY_TYPE = 'NORMAL_INVENTORY_ENTRY_TYPE';
export const NORMAL_INVENTORY_CONTINUE_ENTRY_TYPE = 'NORMAL_INVENTORY_CONTINUE_ENTRY_TYPE';

type Txt = string | null;

function intOrAbsent(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new JsonFormatError(`"${key}" 应为整数`);
}

const ALLXX_KEYS = [
  'Mid',
  'Did',
  'statename',
  'BillID',
  'F_CangkuID',
  'F_CreateID',
  'F_CreateTime',
  'F_CreateName',
  'F_ckname',
  'spcount',
  'F_Note',
  'F_State',
  'F_Serno',
  'pdqty',
] as const;
type AllxxKey = (typeof ALLXX_KEYS)[number];
export type AllxxJson = Record<AllxxKey, Txt>;

/** A marker base of the records read from the server. */
export class BaseModel {}

/** One partial count under a main stocktaking bill (every key is text, any may be absent). */
export class Allxx extends BaseModel {
  Mid: Txt = null;
  Did: Txt = null;
  statename: Txt = null;
  BillID: Txt = null;
  F_CangkuID: Txt = null;
  F_CreateID: Txt = null;
  F_CreateTime: Txt = null;
  F_CreateName: Txt = null;
  F_ckname: Txt = null;
  spcount: Txt = null;
  F_Note: Txt = null;
  F_State: Txt = null;
  F_Serno: Txt = null;
  pdqty: Txt = null;

  constructor(init: Partial<AllxxJson> = {}) {
    super();
    Object.assign(this, init);
  }

  /** A count not yet on the server, under a main bill, by the current store and user. */
  static newCount(v: {
    billID: Txt;
    storeID: Txt;
    storeName: Txt;
    createID: Txt;
    createName: Txt;
    mainID: number | null;
  }): Allxx {
    return new Allxx({
      Mid: v.mainID === null ? null : String(v.mainID),
      Did: '-1',
      BillID: v.billID,
      F_CangkuID: v.storeID,
      F_ckname: v.storeName,
      F_CreateID: v.createID,
      F_CreateName: v.createName,
      F_CreateTime: '',
      F_Serno: NEW_PARTIAL_COUNT_SERNO,
    });
  }

  static fromJson(json: JsonMap): Allxx {
    const init: Partial<AllxxJson> = {};
    for (const k of ALLXX_KEYS) init[k] = textOrAbsent(json, k);
    return new Allxx(init);
  }

  toJson(): AllxxJson {
    const out = {} as AllxxJson;
    for (const k of ALLXX_KEYS) out[k] = this[k];
    return out;
  }
}

export interface MainBillItemJson {
  StyleName: Txt;
  usrname: Txt;
  CangkuID: Txt;
  CreateID: Txt;
  BillID: Txt;
  ID: number | null;
  SPLB: Txt;
  Style: Txt;
  ckname: Txt;
  CreateTime: Txt;
  allxx?: AllxxJson[];
}

const MAIN_TEXT_KEYS = ['StyleName', 'usrname', 'CangkuID', 'CreateID', 'BillID'] as const;
const MAIN_TEXT_KEYS_2 = ['SPLB', 'Style', 'ckname', 'CreateTime'] as const;

/** One main stocktaking bill of a store with the partial counts recorded under it. */
export class MainBillItem {
  StyleName: Txt = null;
  usrname: Txt = null;
  CangkuID: Txt = null;
  CreateID: Txt = null;
  BillID: Txt = null;
  ID: number | null = null;
  SPLB: Txt = null;
  Style: Txt = null;
  ckname: Txt = null;
  CreateTime: Txt = null;
  /** Absent when the server sent none. */
  allxx: Allxx[] | null = null;

  constructor(init: Partial<Omit<MainBillItem, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MainBillItem {
    const m = new MainBillItem();
    for (const k of MAIN_TEXT_KEYS) m[k] = textOrAbsent(json, k);
    m.ID = intOrAbsent(json, 'ID');
    for (const k of MAIN_TEXT_KEYS_2) m[k] = textOrAbsent(json, k);
    const list = json.allxx;
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new JsonFormatError('"allxx" 应为数组');
      m.allxx = list.map((a) => Allxx.fromJson(asObject(a, 'allxx')));
    }
    return m;
  }

  toJson(): MainBillItemJson {
    const out: MainBillItemJson = {
      StyleName: this.StyleName,
      usrname: this.usrname,
      CangkuID: this.CangkuID,
      CreateID: this.CreateID,
      BillID: this.BillID,
      ID: this.ID,
      SPLB: this.SPLB,
      Style: this.Style,
      ckname: this.ckname,
      CreateTime: this.CreateTime,
    };
    if (this.allxx) out.allxx = this.allxx.map((a) => a.toJson());
    return out;
  }
}

export interface BillInfoJson {
  isOnlyCheck: boolean;
  entryType: Txt;
  mainBillItem: MainBillItemJson | null;
  allxx: AllxxJson | null;
}

/** The partial-count context handed from screen to screen ("BILL_INFO"). */
export class BillInfo {
  isOnlyCheck = false;

  constructor(
    public allxx: Allxx | null,
    public entryType: Txt,
    public mainBillItem: MainBillItem | null,
  ) {}

  /** A copy with the view-only mark set as given. */
  withOnlyCheck(isOnlyCheck: boolean): BillInfo {
    const b = new BillInfo(this.allxx, this.entryType, this.mainBillItem);
    b.isOnlyCheck = isOnlyCheck;
    return b;
  }

  static fromJson(json: JsonMap): BillInfo {
    const b = new BillInfo(
      Allxx.fromJson(asObject(json.allxx, 'allxx')),
      textOrAbsent(json, 'entryType'),
      MainBillItem.fromJson(asObject(json.mainBillItem, 'mainBillItem')),
    );
    b.isOnlyCheck = json.isOnlyCheck === true;
    return b;
  }

  toJson(): BillInfoJson {
    return {
      isOnlyCheck: this.isOnlyCheck,
      entryType: this.entryType,
      mainBillItem: this.mainBillItem ? this.mainBillItem.toJson() : null,
      allxx: this.allxx ? this.allxx.toJson() : null,
    };
  }
}

/** Who asks for the main bills, and of which store. */
export class InventoryByWeightMainReq {
  constructor(
    public loginID: string,
    public storeID: string,
  ) {}
}

/** The answer of the main-bill query: a JSON array of main bills (decoded already, or its text). */
export function mainBillsOf(content: unknown): MainBillItem[] {
  const value = typeof content === 'string' ? (JSON.parse(content) as unknown) : content;
  if (!Array.isArray(value)) throw new JsonFormatError('分量盘点主单应为数组');
  return value.map((m) => MainBillItem.fromJson(asObject(m, '主单')));
}
