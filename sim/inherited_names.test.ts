/*
 * Sends names such as "constructor" to the tenant and cloud servers where a known code is
 * expected, and compares each answer with the one an unknown code gets. Most cases come from the
 * table ASKED, which pairs a request with the refusal text it must produce, and refusalOf brings
 * both answer envelopes down to that text. Two further tests cover places where an unknown value
 * is tolerated instead of refused: goods filters and the style of a stored transfer.
 */
import { describe, expect, it } from 'vitest';
import type { SimHandle } from './index';
import { simAt } from './sim_at';
import { transferBills } from './data/transfer_bills';
import { barcodeOf } from './tenant/common/goods_detail_data';
import { tenantGoodsQuery } from './tenant/common/goods_rows';
import {
  asCaller,
  cloudAdmin,
  DEMO_ADMINS,
  postJson,
  proc,
  purchaseSummary,
  type Reply,
  resultData,
  rpc,
  tenantProc,
  tenantRpcUrl,
} from './test_client';

/**
 * A request value that names a property every object inherits is a value the server does not
 * know: it gets the refusal of an unknown value, not an internal error.
 */

const NOW = new Date(2024, 4, 15, 14, 30);
/**
 * On a plain object, a lookup with one of these finds something inherited: ({})['constructor'] is
 * the function Object, not undefined. A fallback written with ?? or a truthiness check would
 * therefore take the name for a known key.
 */
const INHERITED = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'];

/**
 * The simulation is passed in as an argument because the table of requests is built when the
 * module loads, before there is one to ask.
 */
type Ask = (sim: SimHandle, value: string) => Promise<Reply>;

const tenant = (sim: SimHandle, kind: 'ls' | 'erp') => tenantRpcUrl(sim, kind);
const purchaseSummaryOf =
  (kind: 'ls' | 'erp'): Ask =>
  (sim, value) =>
    purchaseSummary(sim, kind, { outputType: value });

/** Each parameter, where it is answered, and how the server refuses a value it does not know. */
const ASKED: [string, Ask, (value: string) => string][] = [
  [
    'LS quick edit "itemIDX"',
    (sim, value) =>
      proc(
        tenant(sim, 'ls'),
        'DerEro2021.GetProcResult',
        'MSP2021_SPXXOP_Edit',
        { goodid: barcodeOf(sim.state(), sim.state().skus[1]), itemIDX: value, itemVal: '1', loginid: '1001' },
        asCaller('1001'),
      ),
    (value) => `不支持的操作: ${value}`,
  ],
  ['LS purchase summary "outputType"', purchaseSummaryOf('ls'), () => '输出类型不正确'],
  ['ERP purchase summary "outputType"', purchaseSummaryOf('erp'), () => '输出类型不正确'],
  [
    'LS transfer state "OPState"',
    (sim, value) =>
      proc(
        tenant(sim, 'ls'),
        'DerEro2021.GetProcResult',
        'MSP2021_DB_ChooseMainState',
        { MID: String(transferBills(sim.state(), 'ls')[0].id), OPState: value, loginID: '1001' },
        asCaller('1001'),
      ),
    () => '操作类型不正确',
  ],
  ...(['ls', 'erp', 'cloud'] as const).map((kind): [string, Ask, (value: string) => string] => [
    `${kind} document check "amethod"`,
    (sim, value) =>
      rpc(
        tenantRpcUrl(sim, kind),
        'AnService.An_Bill_OutIn',
        { amethod: value, inParam: JSON.stringify({ id: 1, splist: [] }) },
        asCaller(DEMO_ADMINS[kind]),
      ),
    (value) => `不支持的操作: ${value}`,
  ]),
  ...(
    [
      ["members' consumption", 'Report2022_SalesTJVIP', { beginT: '2024-05-01', endT: '2024-05-31' }],
      ['sales performance', 'Report2022_TJ_Sales_YEJI', { sdate: '2024-05-01', edate: '2024-05-31' }],
    ] as const
  ).map(([what, name, period]): [string, Ask, (value: string) => string] => [
    `LS ${what} "whereTJ"`,
    (sim, value) => tenantProc(sim, 'ls', name, { ...period, whereTJ: value, whereNR: '1' }),
    (value) => `不支持的查询类型: ${value}`,
  ]),
  [
    'cloud purchase statistic "OutputType"',
    (sim, value) =>
      postJson(
        `${sim.services.cloud}/StatisticsService/PurchaseStatistic`,
        { OutputType: value, StoreID: -1, StartTime: '2024-05-01', EndTime: '2024-05-31' },
        cloudAdmin(sim),
      ),
    () => '输出类型不正确',
  ],
];

/** The refusal text of an answer in either envelope, or what else it is. */
function refusalOf(reply: Reply): unknown {
  const json = reply.json as { result?: { MessageID: number; MessageStr: string }; code?: number; detail?: string };
  // Success becomes the word "answered", which matches none of the expected refusals, so a server
  // that accepts the name fails the test with a readable difference.
  if (json?.result) return json.result.MessageID === 1 ? 'answered' : json.result.MessageStr;
  if (json?.code !== undefined) return json.code === 1 ? 'answered' : json.detail;
  // An answer in neither envelope is returned whole, so that the failed comparison shows it.
  return json;
}

describe('a request value that names an inherited property', () => {
  const at = simAt(NOW);

  it.each(INHERITED)('%s in a goods filter of the tenant servers filters nothing, as a value not given', (name) => {
    // One value goes into three filters at once, so a single lookup that takes the name for a
    // known code is enough to make the query differ from the empty one.
    const asked = (value: string) => tenantGoodsQuery({ picMode: value, genderID: value, splx: value }, 'sku', '-1');
    expect(asked(name)).toEqual(asked(''));
  });

  it.each(INHERITED)('an LS transfer saved of the style %s is listed of the ordinary style', async (name) => {
    const bill = transferBills(at.sim.state(), 'ls')[0];
    // transferBills hands out the stored list itself, so this assignment changes the very bill
    // that the listing reads, without going through a save.
    bill.style = name;
    const rows = resultData(
      await tenantProc(at.sim, 'ls', 'Report2021_Diaobo', { billstate: '-1', whereTJ: '0', whereNR: bill.docNum }),
    ) as { Data0: { serno: string; StyleName: unknown }[] };
    // The ordinary style is entry '0' of TRANSFER_STYLES. Filtering by the bill's own number
    // leaves exactly one row to compare.
    expect(rows.Data0.map((r) => [r.serno, r.StyleName])).toEqual([[bill.docNum, '普通']]);
  });

  // Each table entry is crossed with each name: 10 entries and 5 names give 50 tests, titled by
  // the entry and the name.
  it.each(ASKED.flatMap(([where, ask, refusal]) => INHERITED.map((name) => [where, name, ask, refusal] as const)))(
    '%s %s: the refusal of an unknown value',
    async (_where, name, ask, refusal) => {
      const reply = await ask(at.sim, name);
      // An exception in a handler is answered with status 500, so this separates a crash from a
      // deliberate refusal.
      expect(reply.status).not.toBe(500);
      // A built-in function turned into text contains "[native code]", which would show that an
      // inherited member had reached the answer.
      expect(reply.text).not.toContain('native code');
      // Some refusals repeat the value, so the name itself must come back, as in "不支持的操作:
      // constructor".
      expect(refusalOf(reply)).toBe(refusal(name));
    },
  );
});
