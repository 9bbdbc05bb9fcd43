/*
 * Runs barcode lookups through `skuToGoodsInfo`, its split form and `singleGoodsListReqAPI`
 * against simulated cloud, ERP and LS back ends. A test signs in as one kind, takes a SKU from the
 * simulator's state, scans its barcode and then checks the returned rows, the draft stored under
 * "selectedGoods" and the number of beeps. On cloud and ERP a saving lookup counts the scan into
 * the draft and returns that draft; on LS the raw rows come back and the draft stays as it was.
 * Sign-in has to precede the lookup, since the kind signed in decides which back end answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../common/sp_keys';
import { type BackEndKind, useSim } from '../../test/backend';
import { BI } from '../../utils/bi';
import { setSoundPlayer } from '../../utils/device/audio';
import { SpUtil } from '../../utils/sp_util';
import { Toast } from '../../utils/toast';
import { singleGoodsListReqAPI } from '../api/goodsListAPI';
import { BILL_TYPE, fetchScannedGoods, lookupScannedGoods, skuToGoodsInfo } from './sku_to_goods_infos';

const harness = useSim({ seed: { skus: 120 } });
let beeps = 0;

// The player only counts its calls, so a test can assert beeps without sound. The counter is
// zeroed here because it is shared by the whole module.
beforeEach(() => {
  beeps = 0;
  setSoundPlayer(async () => {
    beeps += 1;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  setSoundPlayer(null);
});

/** Signs in as the kind's administrator through the sign-in directory and picks store 1. */
const login = (kind: BackEndKind) => harness.signIn(kind);

/** A SKU of the seed with its style and its stock in store 1. */
function seeded(index = 3) {
  const s = harness.sim.state();
  const sku = s.skus[index];
  const style = s.styles.find((x) => x.id === sku.styleId);
  if (!style) throw new Error('seed without style');
  // Stock is keyed by store id, then by SKU id. A store or SKU without an entry counts as 0, which
  // keeps the later comparison with the row's quantity numeric.
  return { sku, style, stock: s.stock.get(1)?.get(sku.id) ?? 0 };
}

/**
 * The draft is stored as a list of JSON texts, one per style, so it has to be parsed before its
 * fields can be compared.
 */
const draft = () => SpUtil.getStringList('selectedGoods').map((t) => JSON.parse(t) as Record<string, unknown>);

describe('scan-code lookup against the simulated back ends', () => {
  it.each(['cloud', 'erp'] as const)('%s: scanned twice gives quantity 2 and two beeps', async (kind) => {
    await login(kind);
    const { sku, style } = seeded();
    const first = await skuToGoodsInfo('1', sku.barcode, BILL_TYPE.PUR_IN_BILL_TYPE);
    const second = await skuToGoodsInfo('1', sku.barcode, BILL_TYPE.PUR_IN_BILL_TYPE);
    expect(first).toHaveLength(1);
    // A saving lookup returns the whole draft as it stands after the scan, not just the row that
    // was found.
    expect(second).toEqual(draft());
    // The repeated barcode raises the one child from quantity 1 to 2 instead of adding a second
    // child. `price` follows the bill type, here the purchase price, while both totals stay "0"
    // even with a quantity of 2: the lookup does not compute them.
    expect(draft()).toEqual([
      {
        kuanID: String(style.id),
        name: style.name,
        codeNum: style.code,
        listPrice: String(style.listPrice),
        price: String(style.purchasePrice),
        image: expect.stringContaining(`spid=${style.id}`),
        totalQty: '0',
        totalMoney: '0',
        children: [
          {
            skuID: String(sku.id),
            color: harness.sim.state().colors.find((c) => c.id === sku.colorId)?.name,
            colorID: expect.anything(),
            size: harness.sim.state().sizes.find((c) => c.id === sku.sizeId)?.name,
            sizeID: expect.anything(),
            qty: 2,
          },
        ],
      },
    ]);
    const child = (draft()[0].children as Record<string, unknown>[])[0];
    // The ids are compared as text, so a back end may deliver 5 or "5" and still pass.
    expect([String(child.colorID), String(child.sizeID)]).toEqual([String(sku.colorId), String(sku.sizeId)]);
    expect(beeps).toBe(2);
    expect(Toast.current).toEqual([]);
  });

  it.each(['cloud', 'erp'] as const)('%s: a second size of the style adds a child of quantity 1', async (kind) => {
    await login(kind);
    const a = seeded(3);
    const b = seeded(4);
    // Guards the seed: if SKUs 3 and 4 belonged to different styles, the draft would get two
    // entries and the checks below would test something else.
    expect(b.sku.styleId).toBe(a.sku.styleId);
    await skuToGoodsInfo('1', a.sku.barcode, BILL_TYPE.WHOLESALE_BILL_TYPE);
    await skuToGoodsInfo('1', b.sku.barcode, BILL_TYPE.WHOLESALE_BILL_TYPE);
    const [entry] = draft();
    expect(entry.price).toBe(String(a.style.wholesalePrice));
    expect((entry.children as Record<string, unknown>[]).map((c) => [c.skuID, c.qty])).toEqual([
      [String(a.sku.id), 1],
      [String(b.sku.id), 1],
    ]);
  });

  it.each(['cloud', 'erp', 'ls'] as const)(
    '%s: requests started ahead and counted later in read order give what direct lookups give',
    async (kind) => {
      await login(kind);
      const codes = [seeded(3).sku.barcode, seeded(4).sku.barcode, seeded(3).sku.barcode];
      const direct = [];
      // Each direct lookup is awaited before the next, because the draft is updated by every
      // saving scan. The order 3, 4, 3 covers both a new child and a repeat.
      for (const code of codes) direct.push(await skuToGoodsInfo('1', code, BILL_TYPE.ALLOCATION_BILL_TYPE));
      const directDraft = draft();
      const directBeeps = beeps;
      // Both the draft and the counter go back to their start; otherwise the second run would add
      // to the quantities and beeps of the first.
      SpUtil.putObjectList('selectedGoods', []);
      beeps = 0;
      const fetched = codes.map((code) => fetchScannedGoods('1', code));
      // Nothing is counted before its turn.
      await Promise.all(fetched);
      expect(draft()).toEqual([]);
      const ahead = [];
      for (const [i, code] of codes.entries()) {
        // Each code is paired with its own request by index, and the awaits run one by one, so the
        // draft grows in read order whichever answer arrived first.
        ahead.push(await lookupScannedGoods('1', code, BILL_TYPE.ALLOCATION_BILL_TYPE, fetched[i]));
      }
      expect(ahead).toEqual(direct);
      expect(draft()).toEqual(directDraft);
      expect(beeps).toBe(directBeeps);
    },
  );

  it('ERP without saving: the one mapped goods row; no draft, no beep', async () => {
    await login('erp');
    const { sku, style, stock } = seeded();
    // Without saving, the row carries the four prices side by side instead of one `price` picked
    // by bill type.
    const rows = await skuToGoodsInfo('1', sku.barcode, BILL_TYPE.RETAIL_BILL_TYPE, { isSaveGoodsInfo: false });
    expect(rows).toEqual([
      expect.objectContaining({
        ID: String(style.id),
        SKUID: String(sku.id),
        PurchasePrice: String(style.purchasePrice),
        WholesalePrice: String(style.wholesalePrice),
        RetailPrice: String(style.retailPrice),
        ListPrice: String(style.listPrice),
        CodeNum: style.code,
        StoreQty: stock,
        SKU: sku.barcode,
        ImageURLs: `${BI._i_spid_u}${style.id}`,
      }),
    ]);
    expect(SpUtil.getStringList('selectedGoods')).toEqual([]);
    expect(beeps).toBe(0);
  });

  it('LS returns the rows unchanged and touches no draft, no beep', async () => {
    await login('ls');
    // A draft with an entry in it reveals clearing as well as adding; an empty one would hide the
    // first.
    const kept = [{ kuanID: '99', children: [] }];
    SpKeys.selectedGoods.put(kept);
    const before = SpUtil.getStringList('selectedGoods');
    const { sku, style, stock } = seeded();
    for (const save of [true, false]) {
      const rows = await skuToGoodsInfo('1', sku.barcode, BILL_TYPE.PUR_IN_BILL_TYPE, { isSaveGoodsInfo: save });
      expect(rows).toHaveLength(1);
      expect(rows[0]).toMatchObject({
        KuanID: style.id,
        spxxid: sku.id,
        款号: style.code,
        商品编号: sku.barcode,
        数量: stock,
      });
      // The LS row keeps the back end's own column names, so a `SKUID` key would mean that the
      // goods mapping had been applied.
      expect(rows[0]).not.toHaveProperty('SKUID');
    }
    expect(SpUtil.getStringList('selectedGoods')).toEqual(before);
    expect(beeps).toBe(0);
    expect(Toast.current).toEqual([]);
  });

  // The second column is the exact list of toasts: the cloud stays silent, while ERP and LS each
  // show a message of their own.
  it.each([
    ['cloud', []],
    ['erp', ['未找到该条码对应的商品']],
    ['ls', ['未查询到该条码信息']],
  ] as const)('%s: an unknown code gives an empty list and %j', async (kind, toasts) => {
    await login(kind);
    expect(await skuToGoodsInfo('1', '0000000000000', BILL_TYPE.PUR_IN_BILL_TYPE)).toEqual([]);
    expect(Toast.current).toEqual(toasts);
    expect(SpUtil.getStringList('selectedGoods')).toEqual([]);
    expect(beeps).toBe(0);
  });

  // ERP and LS are refused on the same request name, so `service` is what tells the two faults
  // apart.
  it.each([
    ['cloud', '/InventoryManagement/GoodsStockList'],
    ['erp', 'Report2021_viewSP_Detail_mobile'],
    ['ls', 'Report2021_viewSP_Detail_mobile'],
  ] as const)('%s: a refused lookup gives an empty list and leaves the draft alone', async (kind, match) => {
    await login(kind);
    harness.sim.faults.set({ service: kind, match, kind: 'refuse', message: '查询失败' });
    expect(await skuToGoodsInfo('1', seeded().sku.barcode, BILL_TYPE.PUR_IN_BILL_TYPE)).toEqual([]);
    expect(SpUtil.getStringList('selectedGoods')).toEqual([]);
    expect(beeps).toBe(0);
  });
});

describe('singleGoodsListReqAPI against the simulated cloud', () => {
  it('answers the rows of a barcode under "content2", and none for an unknown code', async () => {
    await login('cloud');
    const { sku, style } = seeded();
    const found = await singleGoodsListReqAPI('1', sku.barcode);
    expect(found.code).toBe(1);
    const rows = (found as { data: { content2: Record<string, unknown>[] } }).data.content2;
    expect(rows.map((r) => [r.ID, r.SKUID, r.CodeNum, r.SKU])).toEqual([
      [String(style.id), String(sku.id), style.code, sku.barcode],
    ]);
    // An unknown barcode still completes with code 1 and an empty list, which keeps "nothing
    // found" apart from a refused request.
    expect(await singleGoodsListReqAPI('1', '0000000000000')).toEqual({ code: 1, data: { content2: [] } });
  });

  it('completes with code -1 when the server refuses', async () => {
    await login('cloud');
    harness.sim.faults.set({
      service: 'cloud',
      match: '/InventoryManagement/GoodsStockList',
      kind: 'refuse',
      message: '查询失败',
    });
    expect(await singleGoodsListReqAPI('1', seeded().sku.barcode)).toEqual({ code: -1 });
  });
});
