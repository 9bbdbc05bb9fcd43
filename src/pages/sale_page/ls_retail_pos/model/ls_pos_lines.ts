import type { JsonMap } from '../../../../common/constant';

/**
 * The cashier's cart lines and the two ways they are priced: the re-pricing by member grade and
 * the merge of a promotion procedure's answer. Pure: the controller yields what these return.
 */

export type PosLine = JsonMap;

export interface PosTotals {
  goodList: PosLine[];
  totalQty: number;
  totalMoney: number;
  originalMoney: number;
  disMoney: number;
  averageDis: number;
}

export interface NoCodeGood {
  name: string;
  price: string;
  qty: number;
  isNotDis: boolean;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A number of a line or an answer row; anything else fails the whole calculation. */
function num(v: unknown, what: string): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  if (!Number.isFinite(n)) throw new Error(`${what}不是数字: ${text(v)}`);
  return n;
}

function int(v: unknown, what: string): number {
  const n = num(v, what);
  if (!Number.isInteger(n)) throw new Error(`${what}不是整数: ${text(v)}`);
  return n;
}

const round2 = (v: number) => Number(v.toFixed(2));

export const isCutMoney = (l: PosLine) => text(l.skuID) === 'CutMoney';
export const isNoCode = (l: PosLine) => text(l.skuID) === '-100';

function noCodeLine(g: NoCodeGood): PosLine {
  const price = num(g.price, '价格');
  return {
    kuanID: '-100',
    kuanCode: '-100',
    kuanName: g.name,
    kuanImg: '',
    listPrice: price,
    purPrice: price,
    color: '',
    colorID: '',
    size: '',
    sizeID: '',
    qty: g.qty,
    skuID: '-100',
    skuCode: '-100',
    ID: '',
    pfprice: price,
    saledPrice: price,
    cxStyleID: -1,
    cxCode: '',
    cxMsg: '',
    vipPrice: 0,
    finalPrice: 0,
    isNotDis: g.isNotDis,
    cabonus: '1',
  };
}

/** The member price rule of a grade: list price × agio (type 0) or retail price × zsagio (type 1). */
function memberPricing(gradeID: string, grades: readonly JsonMap[]) {
  const row = grades.find((g) => text(g.gradeID) === gradeID);
  if (!row) return { agioType: 0, agio: 1, zsagio: 1 };
  return {
    agioType: int(row.AgioType, '折扣类型'),
    agio: num(row.agio ?? 1, '折扣'),
    zsagio: num(row.zsagio ?? 1, '折上折'),
  };
}

/** Counts the totals of priced lines; lines of quantity 0 leave the cart. */
export function totalsOf(lines: readonly PosLine[]): PosTotals {
  const goodList: PosLine[] = [];
  let totalQty = 0;
  let totalMoney = 0;
  let originalMoney = 0;
  for (const l of lines) {
    if (text(l.qty) === '0') continue;
    const qty = int(l.qty, '数量');
    goodList.push(l);
    totalQty += qty;
    totalMoney += qty * num(l.finalPrice, '价格');
    originalMoney += qty * num(l.listPrice, '价格');
  }
  const disMoney = originalMoney - totalMoney;
  const averageDis = originalMoney === 0 ? 1 : totalMoney / originalMoney;
  return { goodList, totalQty, totalMoney, originalMoney, disMoney, averageDis };
}

/**
 * Re-prices the cart: the current lines, the goods to add and the no-code item become new lines
 * at the grade's member price; a promoted line keeps its price unless promotions are dropped.
 * Reduction lines always go (a promotion adds its own again).
 */
export function formatGoods(
  goodList: readonly PosLine[],
  addList: readonly JsonMap[],
  gradeID: string,
  isClearCX: boolean,
  noCodeGood: NoCodeGood | null,
  grades: readonly JsonMap[],
): PosTotals {
  const work: JsonMap[] = [...goodList, ...addList];
  if (noCodeGood) work.push(noCodeLine(noCodeGood));
  const pricing = memberPricing(gradeID, grades);
  const out: PosLine[] = [];
  for (const e of work) {
    if (text(e.qty) === '0' || isCutMoney(e)) continue;
    const listPrice = round2(num(e.listPrice, '价格'));
    const saledPrice = round2(num(e.saledPrice ?? e.listPrice, '价格'));
    const line: PosLine = {
      kuanID: e.kuanID,
      kuanCode: e.kuanCode,
      kuanName: e.kuanName,
      kuanImg: e.kuanImg,
      listPrice,
      purPrice: round2(num(e.purPrice ?? 0, '价格')),
      color: e.color,
      colorID: e.colorID,
      size: e.size,
      sizeID: e.sizeID,
      qty: int(e.qty, '数量'),
      skuID: e.skuID,
      skuCode: e.skuCode,
      ID: e.ID ?? '',
      pfprice: round2(num(e.pfprice ?? 0, '价格')),
      saledPrice,
      cxStyleID: isClearCX ? -1 : (e.cxStyleID ?? -1),
      cxCode: isClearCX ? '' : (e.cxCode ?? ''),
      cxMsg: isClearCX ? '' : (e.cxMsg ?? ''),
      vipPrice: 0,
      finalPrice: 0,
      isNotDis: e.isNotDis === true,
      cabonus: e.cabonus ?? '1',
    };
    // A grade of any other discount type has no rule of its own: it prices at the list price.
    line.vipPrice =
      pricing.agioType === 0
        ? listPrice * pricing.agio
        : pricing.agioType === 1
          ? saledPrice * pricing.zsagio
          : listPrice;
    if (!isNoCode(line)) {
      line.finalPrice = Number(line.cxStyleID) === -1 ? line.vipPrice : num(e.finalPrice ?? e.listPrice, '价格');
    } else {
      line.finalPrice = line.isNotDis ? listPrice : line.vipPrice;
    }
    out.push(line);
  }
  return totalsOf(out);
}

/** The six promotion types of the store edition, in type order. */
export const CX_TYPES = [
  { id: 0, name: '特价商品', img: 'shopCart/cx_te' },
  { id: 1, name: '几件几折', img: 'shopCart/cx_zhe' },
  { id: 2, name: '满额折减', img: 'shopCart/cx_man' },
  { id: 3, name: '满额打折', img: 'shopCart/cx_e' },
  { id: 4, name: '买满N送1', img: 'shopCart/cx_song' },
  { id: 5, name: '几件多少元', img: 'shopCart/cx_duo' },
] as const;

export interface CxType {
  id: number;
  name: string;
  isOpen: boolean;
  img: string;
  img2: string;
}

/** The type list with the types that the store's rows name marked open. */
export function formatLSCXList(rows: readonly JsonMap[]): CxType[] {
  return CX_TYPES.map((t) => ({
    id: t.id,
    name: t.name,
    isOpen: rows.some((r) => (typeof r.CXType === 'number' ? r.CXType === t.id : Number(r.CXType) === t.id)),
    img: t.img,
    img2: `${t.img}_no`,
  }));
}

/**
 * Numbers the lines (1, 2, …, in place) and answers the goods entries that take part in a
 * promotion of `cxType`: no no-code items, no reduction lines, no lines under another type.
 */
export function cxEntries(goodList: PosLine[], cxType: number, isOnlySameCX: boolean): JsonMap[] {
  goodList.forEach((l, i) => {
    l.ID = i + 1;
  });
  return goodList
    .filter((l) => {
      if (isNoCode(l) || isCutMoney(l)) return false;
      const cx = Number(l.cxStyleID);
      return isOnlySameCX ? cx === cxType : cx === -1 || cx === cxType;
    })
    .map((l) => ({ qty: l.qty, spxxid: l.skuID, ID: l.ID }));
}

function applyRow(line: PosLine, row: JsonMap, cxType: number): void {
  if (Number(row.pState) === 1) {
    const qty = int(row.qty, '数量');
    line.qty = qty;
    line.finalPrice = qty === 0 ? line.vipPrice : num(row.realSalePrice, '促销金额') / qty;
    line.cxStyleID = cxType;
    line.cxCode = text(row.CxCode);
    line.cxMsg = text(row.pMsg);
  } else {
    line.finalPrice = line.vipPrice;
    line.cxStyleID = -1;
    line.cxCode = '';
    line.cxMsg = '';
  }
}

function reductionLine(row: JsonMap, cxType: number): PosLine {
  const price = num(row.BrandPrice, '折减金额');
  return {
    kuanID: 'CXSVR',
    kuanCode: 'CXSVR',
    kuanName: text(row.pMsg),
    kuanImg: '',
    listPrice: price,
    purPrice: price,
    color: '-',
    colorID: '',
    size: '-',
    sizeID: '',
    qty: int(row.qty, '数量'),
    skuID: text(row.spxxid),
    skuCode: '满额折额',
    ID: '',
    pfprice: price,
    saledPrice: price,
    cxStyleID: cxType,
    cxCode: text(row.CxCode),
    cxMsg: text(row.pMsg),
    vipPrice: price,
    finalPrice: price,
  };
}

/** Merges a promotion answer into (copies of) the numbered lines and counts the totals again. */
export function mergeCx(numbered: readonly PosLine[], answer: readonly JsonMap[], cxType: number): PosTotals {
  let lines = numbered.map((l) => ({ ...l }));
  const added: JsonMap[] = [];
  for (const row of answer) {
    if (row.isNew !== undefined && Number(row.isNew) === 1) {
      added.push(row);
      continue;
    }
    const line = lines.find((l) => text(l.ID) === text(row.BillID));
    if (line) applyRow(line, row, cxType);
  }
  if (cxType === 2) lines = lines.filter((l) => !isCutMoney(l));
  for (const row of added) {
    if (text(row.spxxid) === 'CutMoney') {
      lines.push(reductionLine(row, cxType));
      continue;
    }
    const of = lines.find((l) => text(l.skuID) === text(row.spxxid));
    if (!of) continue;
    const copy: PosLine = structuredClone(of);
    copy.qty = int(row.qty, '数量');
    applyRow(copy, row, cxType);
    lines.push(copy);
  }
  return totalsOf(lines);
}
