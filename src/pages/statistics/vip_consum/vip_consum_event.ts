import type { JsonMap } from '../../../data/protocol/json_read';

/** A member-analysis segment row as the member reports read it ("MemberNum" and "TotalMember" are texts). */
export interface SegmentRow extends JsonMap {
  MemberType: string;
}

/** The row that stands in for a segment the answer does not name. */
function zeroRow(name: string): SegmentRow {
  return {
    MemberType: name,
    MemberNum: '0',
    MemberMoney: 0,
    NumPercent: 0,
    MoneyPercent: 0,
    Name: '',
    MemberNo: '',
    SaleQtyFor90: '0',
    SaleMoneyFor90: 0,
    SaleMoneyFor180: 0,
    TotalMoney: 0,
    Rate: 0,
    PerPrice: 0,
    TotalMember: '0',
  };
}

/**
 * One row per segment name, in the order of the names: the first answer row of that
 * "MemberType" (unchanged), else a zero row. Rows of other segments are dropped.
 */
export function formatList(list: readonly JsonMap[], names: readonly string[]): JsonMap[] {
  return names.map((name) => list.find((r) => r.MemberType === name) ?? zeroRow(name));
}
