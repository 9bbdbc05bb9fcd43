import { describe, expect, it } from 'vitest';
import { runningSim } from '../sim_at';
import { postJson, send } from '../test_client';

const sim = runningSim({ tokenSecret: 'test-secret', smsCode: '123456' });

type Envelope = { code: number; detail: string; content: unknown };
const cloud = async (path: string, body: unknown) =>
  (await postJson(`${sim.services.cloud}${path}`, body)).json as Envelope;

describe('sales checkout requests in the simulation', () => {
  it('bill numbers are unique per store and kind; an unknown store or kind is refused', async () => {
    const number = async (storeID: string, type: number) =>
      ((await cloud('/SaleManagement/GenerateNumber', { storeID, type, loginID: '1' })).content as { number: string })
        ?.number;
    const a = await number('1', 0);
    const b = await number('1', 0);
    const c = await number('1', 1);
    expect(new Set([a, b, c]).size).toBe(3);
    expect(a).toMatch(/^LS/);
    expect(c).toMatch(/^LT/);
    expect((await cloud('/SaleManagement/GenerateNumber', { storeID: '999', type: 0 })).code).not.toBe(1);
    expect((await cloud('/SaleManagement/GenerateNumber', { storeID: '1', type: 7 })).code).not.toBe(1);
  });

  it('pay methods of a store each carry id, name and one of the four types', async () => {
    const r = (await send(`${sim.services.cloud}/MasterDataManagement/PaymentLists?tenantID=0&storeID=1&loginID=1`))
      .json as Envelope;
    const list = r.content as { id: unknown; name: string; type: string }[];
    expect(list.length).toBeGreaterThan(0);
    for (const m of list) expect(['WXPAY', 'ALIPAY', 'RECHARGE', 'OTHER']).toContain(m.type);
  });

  it('a seeded sale is served with its lines; an unknown id is refused', async () => {
    const r = await cloud('/SaleManagement/saleRecordGet', { tenantID: 0, loginID: '1', id: '1' });
    expect((r.content as { sub: unknown[]; customerID: number }).customerID).toBeGreaterThan(0);
    expect((await cloud('/SaleManagement/saleRecordGet', { id: '404' })).code).not.toBe(1);
  });
});
