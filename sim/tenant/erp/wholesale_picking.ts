/*
 * Serves wholesale pick bills from a table in the simulator state, filled with demo bills on first
 * use. All three methods reach the bills through pickBills, so whichever runs first triggers the
 * seeding. The state change edits the stored bill itself, and later lists show the new state and
 * picker.
 */
import { ANY_USER, READS } from '../../core/access';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { textField } from '../../core/types';
import { dayText, shiftDays } from '../../data/home_figures';
import { type SimState, tableOf } from '../../data/state';
import { demoBooks, seedTable } from '../../data/tables';
import { erpRpc } from '../rpc';

/**
 * The ERP server's wholesale pick bills ("SVR_Cloud.Cloud_Pick_…"): a head list filtered by
 * creation day, state and number, the lines of one bill, and the state change (1 makes the
 * sender the picker, 2 marks the bill picked). Seeded bills: new, being picked by the demo user,
 * being picked by another user, picked, and one new bill of 1,000 lines.
 */

export interface SimPickBill {
  id: number;
  billid: string;
  pickstate: number;
  /**
   * Starts with the day in ten characters, which the head list cuts off for its date filter.
   */
  createtime: string;
  /**
   * Empty, like the name, while nobody has taken the bill.
   */
  pickuserid: string;
  pickusername: string;
  khid: number;
  khname: string;
  note: string;
  lines: { skuId: number; qty: number; box: string }[];
}

/**
 * Indexed by pickstate, 0 to 2.
 */
const STATE_NAMES = ['未拣货', '拣货中', '已完成'];
const ERP_DEMO = { id: '2001', name: 'ERP管理员' };

/**
 * Builds the demo bills by arithmetic instead of at random, so the same goods and customers give
 * the same lines; only the dates follow the current day.
 */
function seedBills(s: SimState): SimPickBill[] {
  const today = new Date();
  const customers = s.wholesaleCustomers;
  const bill = (
    n: number,
    daysAgo: number,
    pickstate: number,
    picker: { id: string; name: string } | null,
    lineCount: number,
  ): SimPickBill => {
    // The customers are used in rotation: with 4 of them, bill 6 takes index 2. An empty list
    // yields undefined, and the bill then gets customer 0 with no name.
    const c = customers[n % customers.length];
    // Bill 1 gets id 501 and time 09:11:00. Its three lines start at SKU index 37 and step by 11,
    // wrapped to the length of the SKU list, with quantities 2, 3 and 1 in boxes B1, B2 and B3. At
    // least one SKU must exist.
    return {
      id: 500 + n,
      billid: `PF${dayText(shiftDays(today, -daysAgo)).replaceAll('-', '')}${String(n).padStart(4, '0')}`,
      pickstate,
      createtime: `${dayText(shiftDays(today, -daysAgo))} 09:${String(10 + n).padStart(2, '0')}:00`,
      pickuserid: picker?.id ?? '',
      pickusername: picker?.name ?? '',
      khid: c?.id ?? 0,
      khname: c?.name ?? '',
      note: n === 1 ? '加急' : '',
      lines: Array.from({ length: lineCount }, (_, i) => ({
        skuId: s.skus[(n * 37 + i * 11) % s.skus.length].id,
        qty: 1 + ((n + i) % 3),
        box: `B${1 + (i % 4)}`,
      })),
    };
  };
  return [
    bill(1, 1, 0, null, 3),
    bill(2, 2, 1, ERP_DEMO, 4),
    bill(3, 3, 1, { id: '2999', name: '仓管员小王' }, 2),
    bill(4, 5, 2, ERP_DEMO, 3),
    bill(5, 40, 0, null, 2),
    bill(6, 6, 0, null, 1000),
  ];
}

export function pickBills(s: SimState): SimPickBill[] {
  const t = tableOf<SimPickBill>(s, 'erpPickBills');
  // Seeds only an empty table, and only where demoBooks allows it, so bills already there are not
  // duplicated by later calls.
  if (t.length === 0 && demoBooks(s)) t.push(...seedBills(s));
  return t;
}
seedTable(pickBills);

const qtyOf = (b: SimPickBill) => b.lines.reduce((n, l) => n + l.qty, 0);

erpRpc.method('SVR_Cloud.Cloud_Pick_GetBillMain', READS, (call, params) => {
  const number = textField(params, 'BillID').trim();
  const begin = textField(params, 'BeginDate');
  const end = textField(params, 'EndDate');
  const state = textField(params, 'StateID');
  const rows = pickBills(call.state)
    .filter((b) => {
      // Days are compared as text, which follows calendar order for year-month-day, and both
      // bounds are inclusive. Cutting off the time keeps bills created during the end day.
      const day = b.createtime.slice(0, 10);
      if (begin !== '' && day < begin) return false;
      if (end !== '' && day > end) return false;
      if (state !== '' && state !== '-1' && String(b.pickstate) !== state) return false;
      return number === '' || b.billid.includes(number);
    })
    .map((b) => ({
      id: b.id,
      billid: b.billid,
      pickstate: b.pickstate,
      pickstatename: STATE_NAMES[b.pickstate] ?? '',
      qty: qtyOf(b),
      createtime: b.createtime,
      pickuserid: b.pickuserid,
      pickusername: b.pickusername,
      zduserid: ERP_DEMO.id,
      zdusername: ERP_DEMO.name,
      khid: b.khid,
      khname: b.khname,
      note: b.note,
    }));
  return rpcOk(rows);
});

erpRpc.method('SVR_Cloud.Cloud_Pick_GetBillDetail', READS, (call, params) => {
  const s = call.state;
  const b = pickBills(s).find((x) => String(x.id) === textField(params, 'MID'));
  // An unknown bill answers an empty list, not a refusal.
  if (!b) return rpcOk([]);
  return rpcOk(
    b.lines.map((l) => {
      // A SKU or style that is not found leaves its texts empty and the line still goes out. The
      // shelf name is derived from the SKU id: id 7 gives 1 + 7 % 3, so shelf 2.
      const sku = s.skus.find((k) => k.id === l.skuId);
      const style = s.styles.find((x) => x.id === sku?.styleId);
      return {
        spxxid: l.skuId,
        spname: style?.name ?? '',
        kuan: style?.code ?? '',
        spys: s.colors.find((c) => c.id === sku?.colorId)?.name ?? '',
        spcm: s.sizes.find((c) => c.id === sku?.sizeId)?.name ?? '',
        qty: String(l.qty),
        sto_name: `A区${1 + (l.skuId % 3)}`,
        boxname: l.box,
        picurl: '',
        batchno: String(style?.listPrice ?? ''),
        zsname: '均码',
      };
    }),
  );
});

// The picking screens ask no right: any user of the tenant takes and finishes a pick.
erpRpc.method('SVR_Cloud.Cloud_Pick_UpdateState', { what: '修改拣货状态', right: ANY_USER }, (call, params) => {
  const b = pickBills(call.state).find((x) => String(x.id) === textField(params, 'MID'));
  if (!b) return rpcRefuse('拣货单不存在');
  const to = Number(textField(params, 'StateID'));
  // State 0 is refused too, so a bill cannot be handed back as unpicked; a blank StateID converts
  // to 0 and ends here as well.
  if (to !== 1 && to !== 2) return rpcRefuse('拣货状态不正确');
  const login = textField(params, 'LoginID');
  // Only taking the bill records a picker; finishing it leaves the recorded one. A login without
  // an ERP user is stored as its own name.
  if (to === 1) {
    const user = call.state.users.find((u) => u.tenant === 'erp' && u.loginId === login);
    b.pickuserid = login;
    b.pickusername = user?.name ?? login;
  }
  b.pickstate = to;
  return rpcOk('');
});
