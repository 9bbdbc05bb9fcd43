/*
 * Runs the box code lookup against a simulated cloud back end and checks both the answer and the
 * address it was asked at.
 */
import { describe, expect, it } from 'vitest';
import { Constant } from '../../common/constant';
import { useSim } from '../../test/backend';
import { SKUToGoodsInfoOrZSMInfoReq, skuToGoodsInfoOrZSMInfoApi } from './skuToGoodsInfoOrZSMInfo';

describe('the box code lookup on a cloud login', () => {
  const sim = useSim({ kind: 'cloud' });

  it("resolves a whole-hand code at the tenant's own server, which answers in the cloud envelope", async () => {
    const barcode = sim.sim.state().skus[0].barcode;
    // Requests made earlier are skipped by this offset, so the last check proves that the lookup
    // sent exactly one.
    const before = sim.requests.length;
    const answer = await skuToGoodsInfoOrZSMInfoApi(new SKUToGoodsInfoOrZSMInfoReq(Constant.loginID, '1', `ZSM6${barcode}`), true);
    // The code "ZSM6" plus barcode comes back split: the barcode as `SysCode`, the "6" as
    // `ASPF_SyscodeDetail`.
    expect(answer).toMatchObject({
      RESULT_TYPE_KEY: 'RESULT_TYPE_SUCCESS',
      CONTENT_KEY: { Data0: [{ SysCode: barcode, ASPF_SyscodeDetail: '6' }] },
    });
    expect(sim.requests.slice(before).map((r) => r.url)).toEqual([expect.stringMatching(/^\/gw\/tenant\/[^/]+\/RPC$/)]);
  });
});
