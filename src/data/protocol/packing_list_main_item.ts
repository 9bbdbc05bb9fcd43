import { formatDatePattern } from '../../common/date_pattern';
import type { JsonMap } from './json_read';

/** One bill a packing list (box) belongs to. */
export class AssociatedBillItem {
  constructor(
    /** The bill's id; -1 when the box has no bill. */
    readonly associatedBillID: number = -1,
    /** The bill's number; "" when none. */
    readonly associatedBillNo: string = '',
  ) {}

  static fromJson(json: JsonMap): AssociatedBillItem {
    const id = Number(json.associatedBillID);
    return new AssociatedBillItem(Number.isInteger(id) ? id : -1, String(json.associatedBillNo ?? ''));
  }

  toJson(): { associatedBillID: number; associatedBillNo: string } {
    return { associatedBillID: this.associatedBillID, associatedBillNo: this.associatedBillNo };
  }
}

const intOrNull = (v: unknown): number | null => {
  if (v === undefined || v === null || v === '') return null;
  const n = Number(v);
  return Number.isInteger(n) ? n : null;
};
const textOrNull = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));

/** The header of one packing list; it travels between screens as the JSON text of `toJson`. */
export class PackingListMainItem {
  businessType: number | null = null;
  billType: string | null = null;
  billTypeName: string | null = null;
  billID: number | null = null;
  billNo: string | null = null;
  mixBill: number | null = null;
  associatedBillItem: AssociatedBillItem = new AssociatedBillItem();
  /** Every bill of the box by id, in insertion order; the first entry per id wins. */
  associatedBillItems: Map<number, AssociatedBillItem> | null = null;
  billQty: number | null = null;
  billTotal: number | null = null;
  createName: string | null = null;
  createID: string | null = null;
  stateName: string | null = null;
  stateID: number | null = null;
  billTime: string | null = null;
  note: string | null = null;

  constructor(fields: Partial<PackingListMainItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PackingListMainItem {
    const source = json.associatedBillItem;
    if (typeof source !== 'object' || source === null || Array.isArray(source)) {
      throw new Error('装箱单缺少关联单据');
    }
    const items = new Map<number, AssociatedBillItem>();
    if (typeof json.associatedBillItems === 'string' && json.associatedBillItems !== '') {
      const list = JSON.parse(json.associatedBillItems) as unknown;
      if (Array.isArray(list)) {
        for (const e of list) {
          if (typeof e !== 'object' || e === null) continue;
          const item = AssociatedBillItem.fromJson(e as JsonMap);
          if (!items.has(item.associatedBillID)) items.set(item.associatedBillID, item);
        }
      }
    }
    return new PackingListMainItem({
      businessType: intOrNull(json.businessType),
      billType: textOrNull(json.billType),
      billTypeName: textOrNull(json.billTypeName),
      billID: intOrNull(json.billID),
      billNo: textOrNull(json.billNo),
      mixBill: intOrNull(json.mixBill),
      associatedBillItem: AssociatedBillItem.fromJson(source as JsonMap),
      associatedBillItems: items,
      billQty: intOrNull(json.billQty),
      billTotal: intOrNull(json.billTotal),
      createName: textOrNull(json.createName),
      createID: textOrNull(json.createID),
      stateName: textOrNull(json.stateName),
      stateID: intOrNull(json.stateID),
      billTime: textOrNull(json.billTime),
      note: textOrNull(json.note),
    });
  }

  /** Other bills of a mixed box as "装箱描述：B9,C11 | ", put in front of the note; "" for fewer than two bills. */
  getNoExNo(): string {
    const items = this.associatedBillItems;
    if (!items || items.size < 2) return '';
    const own = this.associatedBillItem.associatedBillID;
    const numbers = [...items.values()].filter((b) => b.associatedBillID !== own).map((b) => b.associatedBillNo);
    return `装箱描述：${numbers.join(',')} | `;
  }

  /** Only saved boxes of a wholesale order or a purchase bill can be printed. */
  isShowPrintBtn(): boolean {
    return this.businessType === 3 && (this.billType === '1' || this.billType === '2');
  }

  toJson(): JsonMap {
    return {
      businessType: this.businessType,
      billType: this.billType,
      billTypeName: this.billTypeName,
      billID: this.billID,
      billNo: this.billNo,
      mixBill: this.mixBill,
      associatedBillItem: this.associatedBillItem.toJson(),
      ...(this.associatedBillItems
        ? { associatedBillItems: JSON.stringify([...this.associatedBillItems.values()].map((i) => i.toJson())) }
        : {}),
      billQty: this.billQty,
      billTotal: this.billTotal,
      createName: this.createName,
      createID: this.createID,
      stateName: this.stateName,
      stateID: this.stateID,
      billTime: this.billTime,
      note: this.note,
    };
  }
}

/** A new box tied to a source bill (or, with `bill` null, to none), made by the signed-in user now. */
export function newPackingListHeader(
  businessType: 0 | 1,
  billType: string,
  billTypeName: string,
  bill: AssociatedBillItem | null,
  user: { loginID: string; loginName: string },
  now: Date = new Date(),
): PackingListMainItem {
  const source = bill ?? new AssociatedBillItem(-1, '');
  return new PackingListMainItem({
    businessType,
    billType,
    billTypeName,
    billID: -1,
    billNo: '',
    mixBill: 0,
    associatedBillItem: source,
    associatedBillItems: bill ? new Map([[bill.associatedBillID, bill]]) : new Map(),
    billQty: 0,
    billTotal: 0,
    createName: user.loginName,
    createID: user.loginID,
    stateName: '草稿',
    stateID: 0,
    billTime: formatDatePattern(now, 'yyyy-MM-dd HH:mm:ss'),
    note: '',
  });
}

/** The boxes of one source bill, adjacent in the list reply. */
export interface PackingListBillItem {
  billNo: string;
  boxes: PackingListMainItem[];
}

/** The list query; the list screen keeps one and changes it in place. */
export class PackingListManagementMainReq {
  loginID = '';
  storeID = '';
  boxType = '-1';
  boxTypeName = '无关联单据';
  boxNo = '';
  sortType = '1';
  sortDescribe: 'asc' | 'desc' = 'asc';
  billNo = '';

  constructor(fields: Partial<PackingListManagementMainReq> = {}) {
    Object.assign(this, fields);
  }
}
