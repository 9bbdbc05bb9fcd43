/**
 * Recharge bills are not kept on any server yet: the list and the detail show these sample
 * records, the same whatever filter, search or row is chosen.
 */

/** A recharge bill of the list. */
export interface RechargeRow {
  date: string;
  code: string;
  time: string;
  vipanme: string;
  tel: string;
  vipID: string;
  amount: number;
  give: number;
  storeName: string;
  clerkName: string;
  [key: string]: unknown;
}

/** The detail of one recharge bill. */
export interface RechargeDetail {
  billNo: string;
  storeName: string;
  clerkName: string;
  custom: string;
  customId: string;
  time: string;
  desc: string;
  rechargeAmount: number;
  giveAmount: number;
  total: number;
  payAmount: number;
  payWay: string;
}

/** Ten rows over three days: five, two and three. */
const DAYS: readonly [string, number][] = [
  ['2021-07-21', 5],
  ['2021-07-20', 2],
  ['2021-07-19', 3],
];

export function sampleRechargeRows(): RechargeRow[] {
  const rows: RechargeRow[] = [];
  for (const [date, count] of DAYS) {
    for (let i = 1; i <= count; i++) {
      rows.push({
        date,
        code: `CZ${date.replaceAll('-', '')}${String(i).padStart(4, '0')}`,
        time: `1${i}:2${i}:0${i}`,
        vipanme: '张三',
        tel: '13800000001',
        vipID: 'VIP00001',
        amount: 1000,
        give: 110,
        storeName: '演示总店',
        clerkName: '管理员',
      });
    }
  }
  return rows;
}

export function sampleRechargeDetail(): RechargeDetail {
  return {
    billNo: 'CZ202107210001',
    storeName: '演示总店',
    clerkName: '管理员',
    custom: '张三',
    customId: 'VIP00001',
    time: '2021-07-21 11:22:06',
    desc: '会员储值',
    rechargeAmount: 1000,
    giveAmount: 110,
    total: 1110,
    payAmount: 1000,
    payWay: '微信支付',
  };
}
