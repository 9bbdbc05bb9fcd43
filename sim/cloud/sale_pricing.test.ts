/*
 * Checks the retail price route against a simulated shop whose clock is fixed. The helpers look up
 * a SKU through a barcode that a promotion type prices, post a one-shop cart, and hand back the
 * activity groups of the answer. The tests then compare unit prices, gift rows and group
 * membership, and some first save, change or finish a promotion through its own routes so that the
 * next pricing call has to see the change.
 */
import { describe, expect, it } from 'vitest';
import { simAt } from '../sim_at';
import { cloudAdmin, postJson } from '../test_client';
import { barcodeUnder } from './sale_pricing';

// A Wednesday, so the weekday limits below are fixed.
const at = simAt(new Date(2026, 11, 23, 10, 0));

type Json = Record<string, unknown>;
interface Group {
  activityID: number;
  activityName: string;
  activityType: string;
  discountSum: number;
  goodsList: Json[];
}

const cloud = async (path: string, body: Json) =>
  (await postJson(`${at.sim.services.cloud}${path}`, body, cloudAdmin(at.sim))).json as { code: number; content: Json };

/**
 * Throws when no SKU carries the code, so a test stops here with the code in the message. The
 * style may still be undefined, which is why callers read it with "?.".
 */
const skuOf = (code: string) => {
  const s = at.sim.state();
  const sku = s.skus.find((k) => k.barcode === code);
  if (!sku) throw new Error(`no SKU of ${code}`);
  return { sku, style: s.styles.find((x) => x.id === sku.styleId) };
};

/**
 * The defaults come before "...g", so a test can override them per row, as the gift test does with
 * isPresent. With changePriceType 0 the "discounts: 1" is not read as a price, and
 * changeWholePriceType 0 leaves wholeDiscounts without effect.
 */
async function price(goods: { skuID: number; quantity: number; isPresent?: number }[], storeID = '1') {
  const r = await cloud('/SaleManagement/CalPrice', {
    tenantID: 0,
    loginID: 'admin',
    storeID,
    memberID: '0',
    goodsInfo: goods.map((g) => ({ discounts: 1, changePriceType: 0, isPresent: 0, isReturn: 0, ...g })),
    noCode: [],
    wholeDiscounts: 0,
    changeWholePriceType: 0,
    pointCost: 0,
  });
  expect(r.code).toBe(1);
  return r.content as Json & { activities: Group[] };
}

/**
 * A fixed price of 59.9 for one style, running on the simulated day. List fields travel as JSON
 * text, not as arrays. "extra" is spread last, so one field can be replaced while the rest still
 * fits the cart.
 */
const special = (itemID: number, extra: Json = {}) => ({
  tenantID: 0,
  sortOrder: '1',
  activityType: '特价商品',
  title: '周末特价',
  startTime: '2026-12-20 00:00',
  endTime: '2026-12-31 23:59',
  dateLimitInMonth: '[]',
  dateLimitInWeek: '[1,2,3,4,5,6,7]',
  memberBirthdyLimit: '',
  storeIDs: '[-1]',
  limitToMemberLevels: '[-1]',
  applyMemberPrice: 0,
  isPoint: 1,
  isExclusive: 1,
  multiApplay: 1,
  pli: [{ tenantID: 0, itemType: '商品', itemID, benefitsOffer: 59.9, benefitsType: '特价' }],
  basePriceType: '铭牌价',
  benefitsWay: '[]',
  ...extra,
});

describe('the cart pricing takes the running promotion records', () => {
  it.each([
    ['特价商品', '特价商品 8折特惠'],
    ['满额折扣', '满300享9折'],
    ['几件几折', '2件85折'],
    ['买几送一', '买2送1'],
  ])('the seeded %s activity prices its goods (%s)', async (type, title) => {
    const code = barcodeUnder(at.sim.state(), type);
    const { sku, style } = skuOf(code);
    // Four pieces reach the two-piece steps and, for 买2送1, two full sets, hence the gift quantity
    // of 2 checked below.
    const c = await price([{ skuID: sku.id, quantity: 4 }]);
    const group = c.activities.find((g) => g.activityType === type);
    expect(group).toMatchObject({ activityName: title });
    const line = group?.goodsList.find((l) => l.isPresent === 0);
    const list = style?.listPrice ?? 0;
    // Expected unit price of the paid row, rounded to cents: a tag price of 199 gives 159.2 at
    // 80%. A gift promotion leaves the paid row at full price.
    const expected: Record<string, number> = {
      特价商品: Math.round(list * 80) / 100,
      满额折扣: list * 4 >= 300 ? Math.round(list * 90) / 100 : list,
      几件几折: Math.round(list * 85) / 100,
      买几送一: list,
    };
    expect(line?.price).toBe(expected[type]);
    if (type === '买几送一') expect(group?.goodsList.filter((l) => l.isPresent === 1)).toMatchObject([{ quantity: 2 }]);
  });

  it('a saved special price comes before the seeded ones, only in its stores and while it runs', async () => {
    const { sku, style } = skuOf(barcodeUnder(at.sim.state(), '满额折扣'));
    const styleId = style?.id ?? -1;
    const saved = await cloud('/PromotionManagement/PromoteActivityNew', special(styleId));
    const ours = (await price([{ skuID: sku.id, quantity: 1 }])).activities[0];
    expect(ours).toMatchObject({ activityID: saved.content.ID, activityName: '周末特价', activityType: '特价商品' });
    expect(ours.goodsList[0]).toMatchObject({ price: 59.9, skuID: sku.id });

    // Each case breaks one condition for this cart: another store, a member level without a
    // member, weekdays without Wednesday, month days without the 23rd, and a start on the next
    // day.
    for (const other of [
      { storeIDs: '[2]' },
      { limitToMemberLevels: '[1]' },
      { dateLimitInWeek: '[1,2]' },
      { dateLimitInWeek: '[]', dateLimitInMonth: '[1,15]' },
      { startTime: '2026-12-24 00:00' },
    ]) {
      // The full record is sent again with one field changed, so a limit from the previous round
      // does not carry over and hide the one being tested.
      await cloud('/PromotionManagement/PromoteActivityModify', { ...special(styleId, other), ID: saved.content.ID });
      const groups = (await price([{ skuID: sku.id, quantity: 1 }])).activities;
      expect(groups.map((g) => g.activityName)).not.toContain('周末特价');
    }
  });

  it('a finished promotion prices nothing any more', async () => {
    const { sku } = skuOf(barcodeUnder(at.sim.state(), '几件几折'));
    // Two pieces are needed here: below the step the row would land in the group without an
    // activity and there would be no activityID to finish.
    const before = (await price([{ skuID: sku.id, quantity: 2 }])).activities[0];
    expect(before.activityType).toBe('几件几折');
    await cloud('/PromotionManagement/FinishPromoteActivity', { activityID: String(before.activityID) });
    const after = (await price([{ skuID: sku.id, quantity: 2 }])).activities;
    expect(after.map((g) => g.activityID)).not.toContain(before.activityID);
  });

  it('a gift sent back with the paid lines is given once, not once more', async () => {
    const { sku } = skuOf(barcodeUnder(at.sim.state(), '买几送一'));
    const first = (await price([{ skuID: sku.id, quantity: 2 }])).activities[0];
    const lines = first.goodsList as { skuID: number; quantity: number; isPresent: number }[];
    expect(lines.filter((l) => l.isPresent === 1)).toHaveLength(1);
    // Sends back the paid row and the gift row as the answer gave them. Were the gift counted as
    // paid, three pieces would still earn one gift but the sum would be 4, so the check on
    // quantitySum is what tells the cases apart.
    const again = await price(lines.map((l) => ({ skuID: l.skuID, quantity: l.quantity, isPresent: l.isPresent })));
    const gifts = again.activities.flatMap((g) => g.goodsList).filter((l) => l.isPresent === 1);
    expect(gifts).toMatchObject([{ quantity: 1 }]);
    expect(again.quantitySum).toBe(3);
  });

  it('满额折扣 below its amount leaves the lines at their price', async () => {
    const { sku, style } = skuOf(barcodeUnder(at.sim.state(), '满额折扣'));
    const list = style?.listPrice ?? 0;
    // The most pieces that stay under 300: a tag price of 120 gives 2 pieces and 240. This needs a
    // style whose tag price is itself below 300.
    const few = Math.max(1, Math.floor(299 / list));
    const c = await price([{ skuID: sku.id, quantity: few }]);
    // An empty type marks the group of rows without an applied activity.
    expect(c.activities.map((g) => g.activityType)).toEqual(['']);
    expect(c.activities[0].goodsList[0].price).toBe(list);
  });
});
