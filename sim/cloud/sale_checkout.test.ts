/*
 * Exercises the cloud paths the sales cart uses: bill numbers, pay methods, and saving a bill and
 * reading it back. The read-back tests first save through a checkout path, then ask
 * `saleRecordGet` for the same number, which finds the ledger bill and, through its record id, the
 * body that was saved. Refusals show in the envelope's `code`, where 1 alone means success.
 */
import { describe, expect, it } from 'vitest';
import { runningSim } from '../sim_at';
import { cloudAdmin, forCloudTenant, postJson, send } from '../test_client';

const sim = runningSim({ tokenSecret: 'test-secret', smsCode: '123456' });

type Envelope = { code: number; detail: string; content: unknown };
const cloud = async (path: string, body: unknown) =>
  (await postJson(`${sim.services.cloud}${path}`, body, cloudAdmin(sim))).json as Envelope;

describe('sales checkout requests in the simulation', () => {
  it('bill numbers are unique per store and kind; an unknown store or kind is refused', async () => {
    // A refusal has null content, hence the optional access: the number is then undefined instead
    // of the helper throwing.
    const number = async (storeID: string, type: number) =>
      ((await cloud('/SaleManagement/GenerateNumber', { storeID, type, loginID: '1' })).content as { number: string })
        ?.number;
    const a = await number('1', 0);
    // The same store and kind share a counter, so this call moves it on: a fresh one gives 0001,
    // then 0002. Kind 1 counts separately, and its LT prefix keeps an equal sequence number
    // distinct.
    const b = await number('1', 0);
    const c = await number('1', 1);
    expect(new Set([a, b, c]).size).toBe(3);
    expect(a).toMatch(/^LS/);
    expect(c).toMatch(/^LT/);
    expect((await cloud('/SaleManagement/GenerateNumber', { storeID: '999', type: 0 })).code).not.toBe(1);
    // Kinds run from 0 to 3, so 7 is refused before the store is looked up.
    expect((await cloud('/SaleManagement/GenerateNumber', { storeID: '1', type: 7 })).code).not.toBe(1);
  });

  it('pay methods of a store each carry id, name and one of the four types', async () => {
    // Sent as a GET because the route takes `storeID` from the query, not from a body.
    const r = (
      await send(`${sim.services.cloud}/MasterDataManagement/PaymentLists?tenantID=0&storeID=1&loginID=1`, {
        headers: forCloudTenant(sim),
      })
    ).json as Envelope;
    const list = r.content as { id: unknown; name: string; type: string }[];
    expect(list.length).toBeGreaterThan(0);
    // A method whose name has no mapped type answers OTHER, so a renamed or added one still
    // passes.
    for (const m of list) expect(['WXPAY', 'ALIPAY', 'RECHARGE', 'OTHER']).toContain(m.type);
  });

  it('a seeded sale is served with its lines; an unknown id is refused', async () => {
    const r = await cloud('/SaleManagement/saleRecordGet', { tenantID: 0, loginID: '1', id: '1' });
    // Seeded order 1 is the one with a member; orders 2 and 3 carry customerID 0 and would fail
    // here.
    expect((r.content as { sub: unknown[]; customerID: number }).customerID).toBeGreaterThan(0);
    // The empty id matters because ledger bills without a checkout record have no record id, and
    // '' must not match one of them. The id is also the assertion's message, naming the case that
    // failed.
    for (const id of ['404', '', 'XS29990101000001'])
      expect((await cloud('/SaleManagement/saleRecordGet', { id })).code, id).not.toBe(1);
  });
});

describe("a saved bill read back: the save's own head and lines", () => {
  type Order = Record<string, unknown> & { sub: Record<string, unknown>[] };
  // The figures agree for a paid sum of '204.60': 240 less 40 discount is 200, plus 5 expenses and
  // minus 0.40 rounding. `paid` fills the total, the amount paid and the single payment alike.
  const head = (number: string, businessType: number, paid: string) => ({
    tenantID: 0,
    loginID: '1',
    transID: `T-${number}`,
    number,
    businessType,
    deliveryMode: 3,
    quantityTotal: 2,
    originalPrice: '240.00',
    otherExpenses: 5,
    wipeTotal: '0.40',
    amountTotal: paid,
    discountTotal: 40,
    amountPaid: paid,
    saleRepertoryID: '1',
    despatchRepertoryID: '1',
    remark: '老顾客',
    clerkID: '1',
    cashierID: '1',
    customerID: 0,
    payInfo: [{ payMethodID: '1', paidMoney: paid, moneyType: 'OTHER' }],
    usedPoint: 0,
    establishReceiptTime: '2026-12-30 10:15:00',
    retailPoint: 200,
  });

  it.each([
    ['a retail sale', '/SaleManagement/saleRecordNew', 0],
    ['a wholesale bill', '/SaleManagement/saleRecordNew', 2],
  ])('%s answers its number, kind, totals, payments and lines', async (_, path, kind) => {
    const sku = sim.state().skus[3];
    // The kind is part of the number, giving N00001 and N20001, so each case reads back its own
    // bill.
    const number = `N${kind}0001`;
    const body = {
      ...head(number, kind, '204.60'),
      sub: [{ goodSkuID: sku.id, originalPrice: 120, discountedAmount: 100, goodsQuantity: 2, actualQuantity: 2 }],
    };
    expect((await cloud(path, body)).code).toBe(1);
    const order = (await cloud('/SaleManagement/saleRecordGet', { id: number })).content as Order;
    // Amounts sent as text must return as text: the saved head is laid over the figures worked out
    // from the ledger bill, which would be numbers and have 0 for other expenses.
    expect(order).toMatchObject({
      number,
      businessType: kind,
      quantityTotal: 2,
      originalPrice: '240.00',
      otherExpenses: 5,
      amountTotal: '204.60',
      amountPaid: '204.60',
      remark: '老顾客',
      deliveryMode: 3,
      retailPoint: 200,
      establishReceiptTime: '2026-12-30 10:15:00',
      payInfo: body.payInfo,
      saleRepertoryName: expect.any(String),
      clerkName: expect.any(String),
    });
    // The SKU id is sent as a number but answered as text, and the quantity comes from
    // `actualQuantity`.
    expect(order.sub.map((l) => [l.goodSkuID, l.quantity, l.originalPrice, l.discountedAmount])).toEqual([
      [String(sku.id), 2, 120, 100],
    ]);
  });

  it('a return answers the goods coming back with a negative quantity and the price given back for one', async () => {
    const [back, out] = [sim.state().skus[3], sim.state().skus[4]];
    // An exchange: 160 given back for two pieces less 100 for the new one leaves the 60.00 paid.
    // The later keys replace those from `head`.
    const body = {
      ...head('R10001', 1, '60.00'),
      quantityTotal: 1,
      returnedQuantity: 2,
      returnedAmount: 160,
      sub: [
        { goodSkuID: back.id, quantityReturned: 2, amountReturned: 160 },
        { goodSkuID: out.id, originalPrice: 120, discountedAmount: 100, goodsQuantity: 1, actualQuantity: 1 },
      ],
    };
    expect((await cloud('/SaleManagement/changeAndReturn', body)).code).toBe(1);
    const order = (await cloud('/SaleManagement/saleRecordGet', { id: 'R10001' })).content as Order;
    expect(order).toMatchObject({ businessType: 1, returnedQuantity: 2, returnedAmount: 160, amountPaid: '60.00' });
    // A row with `quantityReturned` is negated and its amount divided by the pieces, 160 / 2 = 80;
    // the row going out keeps its own price. Lines keep the order in which they were sent.
    expect(order.sub.map((l) => [l.goodSkuID, l.quantity, l.discountedAmount])).toEqual([
      [String(back.id), -2, 80],
      [String(out.id), 1, 100],
    ]);
  });
});
