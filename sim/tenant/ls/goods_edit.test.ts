/*
 * Runs a simulator with 120 seeded SKUs and drives the LS goods save over its RPC port, checking
 * the replies and also the state behind them. Both tests share that one simulator, and the steps
 * of the second build on each other, since its first save creates the style that the later ones
 * extend or change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SimHandle, startSim } from '../../index';
import { asCaller, proc, type Reply, resultData } from '../../test_client';

let sim: SimHandle;
let ls: string;

beforeAll(async () => {
  sim = await startSim({ tokenSecret: 'test-secret', seed: { skus: 120 } });
  ls = `http://127.0.0.1:${sim.tenants.ls.port}/RPC`;
});
afterAll(() => sim.close());

type Row = Record<string, unknown>;
const M = 'DerEro2021.GetProcResult';
/**
 * A save that worked has the id 1; the tests only expect refusals to differ from 1.
 */
const messageId = (r: Reply) => (r.json as { result: { MessageID: number; MessageStr: string } }).result.MessageID;

/**
 * Sends a full, valid form as user 1001. The overrides are spread last, so each test states only
 * the fields that matter to it.
 */
const save = (type: string, over: Record<string, string>) =>
  proc(
    ls,
    M,
    'MSP2021_SPXXOP_mobile',
    {
      mytype: type,
      mycangku: '',
      myghs: '3',
      myunit: '件',
      mycost: '40',
      myjijie: '2',
      myname: '条纹T恤',
      myoutprice: '199',
      mylb: '5',
      myagio: '0.9',
      PFagio: '0.6',
      PH: 'TW',
      cfval: '棉',
      styleval: '',
      imgFN: '',
      myusr: '1001',
      oldgoodid: '',
      mykuan: 'NEW001',
      mycolor: '1',
      msize: '1',
      mygoodid: '',
      ...over,
    },
    asCaller('1001'),
  );

/**
 * Searches in "outputMode" 0, which gives one row per SKU.
 */
const lookup = async (code: string) =>
  (
    resultData(
      await proc(ls, M, 'Report2021_viewSP_Detail_mobile', {
        pageid: '1',
        pagesize: '50',
        orderIdx: '7',
        loginid: '1001',
        ckid: '1',
        likemode: '2',
        goodsInfo: code,
        outputMode: '0',
      }),
    ) as { Data0: Row[] }
  ).Data0;

describe('the LS goods save', () => {
  it('makes SKU rows per colour × size in colour order, coded from the style, colour and size codes', async () => {
    const rows = resultData(
      await proc(ls, M, 'getSKUfromKuanSeMa', { kuan: 'NEW001', ysid: '[1,2]', cmid: '[1,2]', ghsid: '', lbid: '' }),
    ) as Row[];
    const s = sim.state();
    // Builds the expected code from the state's colour and size codes, so the test does not depend
    // on their seeded values.
    const code = (c: number, z: number) =>
      `NEW001${s.colors.find((x) => x.id === c)?.code}${s.sizes.find((x) => x.id === z)?.code}`;
    expect(rows.map((r) => [r.ysid, r.cmid, r.SKU])).toEqual([
      [1, 1, code(1, 1)],
      [1, 2, code(1, 2)],
      [2, 1, code(2, 1)],
      [2, 2, code(2, 2)],
    ]);
  });

  it('creates SKUs that the lookup finds, refuses a code that exists, and modifies by level', async () => {
    expect(messageId(await save('新增', { oldgoodid: 'N1', mygoodid: 'N1' }))).toBe(1);
    expect(messageId(await save('新增', { oldgoodid: 'N2', mygoodid: 'N2', msize: '2' }))).toBe(1);
    // Size 3 is still free for this style, so the repeated barcode is what gets refused.
    expect(messageId(await save('新增', { oldgoodid: 'N1', mygoodid: 'N1', msize: '3' }))).not.toBe(1);
    const [row] = await lookup('N1');
    expect(row).toMatchObject({ 款号: 'NEW001', 商品名称: '条纹T恤', 商品编号: 'N1' });

    // A SKU-level modify renames the style; a style-level one changes its tag price.
    expect(messageId(await save('修改', { oldgoodid: 'N2', mygoodid: 'N2', myname: '改名' }))).toBe(1);
    expect((await lookup('N1'))[0]).toMatchObject({ 商品名称: '改名' });
    // "mygoodid" is blank by default, so the style code alone picks what is changed.
    expect(messageId(await save('修改', { myname: '改名', myoutprice: '259', mycolor: '', msize: '' }))).toBe(1);
    expect(sim.state().styles.find((x) => x.code === 'NEW001')?.listPrice).toBe(259);
    expect(messageId(await save('修改', { mykuan: '', mygoodid: '' }))).not.toBe(1);
  });
});
