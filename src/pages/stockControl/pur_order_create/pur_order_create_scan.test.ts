import { describe, expect, it, vi } from 'vitest';
import { barcodeOf } from '../../../../sim/tenant/common/goods_detail_data';
import { Constant } from '../../../common/constant';
import { fetchScannedGoods } from '../../../data/protocol/sku_to_goods_infos';
import { type BackEndKind, useSim } from '../../../test/backend';
import { PurOrderCreateBloc } from './pur_order_create_bloc';
import { PurOrderCreateScreenState } from './pur_order_create_screen_state';

// The real request, watched: when each read's lookup goes out.
vi.mock('../../../data/protocol/sku_to_goods_infos', async (actual) => {
  const real = await actual<typeof import('../../../data/protocol/sku_to_goods_infos')>();
  return { ...real, fetchScannedGoods: vi.fn(real.fetchScannedGoods) };
});

const harness = useSim();

/** Barcodes of SKUs of shown styles: the first two of one style, then one of another style. */
function codes(): string[] {
  const state = harness.sim.state('');
  const shown = state.skus.filter((k) => k.styleId % 41 !== 0);
  const first = shown[0];
  const sameStyle = shown.find((k) => k.styleId === first.styleId && k.id !== first.id);
  const other = shown.find((k) => k.styleId !== first.styleId);
  if (!sameStyle || !other) throw new Error('the seed has no two SKUs of one style');
  return [first, sameStyle, other].map((k) => barcodeOf(state, k));
}

async function opened(kind: BackEndKind) {
  await harness.signIn(kind);
  Constant.goodsForCar = [];
  const bloc = new PurOrderCreateBloc();
  const s = new PurOrderCreateScreenState('1', '1', '0', bloc, () => {});
  s.initState();
  await bloc.idle();
  return { s, bloc };
}

const counts = (s: PurOrderCreateScreenState) =>
  s.goodList.flatMap((style) => style.children.map((sku) => sku.qty)).reduce((a, b) => a + b, 0);

describe('scan reads on the purchase receipt create screen', () => {
  it.each(['ls', 'cloud'] as const)('%s: reads that come faster than the lookups all count', async (kind) => {
    const { s } = await opened(kind);
    const [a, b, c] = codes();
    // Read before the lines of the reads before them are drawn, the same SKU twice among them.
    vi.mocked(fetchScannedGoods).mockClear();
    for (const code of [a, b, a, c]) s.onHeadCode(code);
    // Every read's request is on its way before the first read's lines are counted.
    expect(vi.mocked(fetchScannedGoods).mock.calls.map(([, code]) => code)).toEqual([a, b, a, c]);
    await s.scanQueue.idle();
    expect(counts(s)).toBe(4);
    expect(s.totalQty).toBe(4);
    expect(s.goodList).toHaveLength(2);
    s.dispose();
  });

  it('cloud: a quantity changed in the lines is kept by the next read', async () => {
    const { s, bloc } = await opened('cloud');
    const [a, , c] = codes();
    s.onHeadCode(a);
    await s.scanQueue.idle();
    s.goodList[0].children[0].qty = 5;
    s.goodsChanged(1, 5, '0', '0', s.goodList);
    await bloc.idle();
    s.onHeadCode(c);
    await s.scanQueue.idle();
    expect(s.goodList.map((style) => style.children.map((sku) => sku.qty))).toEqual([[5], [1]]);
    s.dispose();
  });
});
