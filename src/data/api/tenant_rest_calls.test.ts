/*
 * Repeats the same four checks for an LS, an ERP and a cloud login on a simulated back end,
 * expecting equivalent results from each. Every test signs in first, because the requests depend
 * on the session that this sets up.
 */
import { describe, expect, it } from 'vitest';
import { SpKeys } from '../../common/sp_keys';
import { stockWarnDefaults, stockWarnDefinition } from '../../pages/statistics/stockWarn_statistics/stock_warn_definition';
import { ReportBloc } from '../../pages/statistics/report/report_bloc';
import type { InReportState } from '../../pages/statistics/report/report_state';
import { useSim } from '../../test/backend';
import { getCkGroupList, getCkList } from './ckList';
import { jsAccountListApi } from './jsAccount';
import { personalServerApi } from './personalServerApi';

/**
 * Requests that the screens send through the REST client whatever the back end: on LS and ERP
 * they reach the tenant's own server, whose RPC envelope the callers read as the cloud's content.
 */
const harness = useSim({ seed: { skus: 20 } });

describe.each(['ls', 'erp', 'cloud'] as const)('%s login', (kind) => {
  it('the store list and the store groups', async () => {
    await harness.signIn(kind);
    // `arrayContaining` asks only that this store be present, so further demo stores do no harm. A
    // null list turns into undefined and fails the check.
    expect((await getCkList('', 0, 2))?.map((s) => s.name)).toEqual(expect.arrayContaining(['演示总店']));
    expect((await getCkGroupList())?.map((g) => g.name)).toEqual(expect.arrayContaining(['华东区']));
  });

  it('the settlement accounts, also kept for the pickers', async () => {
    await harness.signIn(kind);
    const answer = await jsAccountListApi('1');
    expect(answer.type).toBe('ok');
    expect((answer.content as { name: string }[]).map((a) => a.name)).toEqual(expect.arrayContaining(['现金', '微信']));
    // The call has a side effect: it also stores the accounts under this key, and both copies have
    // to match.
    expect(SpKeys.jsAccountList.get()).toEqual(answer.content);
  });

  it("the company record is the signed-in tenant's", async () => {
    await harness.signIn(kind);
    const res = await personalServerApi.getEnterpriseInfoApi({ tenant_id: SpKeys.tenantID.get() });
    const names = { ls: '沃客通演示连锁', erp: '沃客通演示ERP', cloud: '沃客通演示云' };
    expect(res).toMatchObject({ code: 1, data: { CompanyName: names[kind] } });
  });

  it('the stock warnings list their rows', async () => {
    await harness.signIn(kind);
    const bloc = new ReportBloc(stockWarnDefinition(), kind);
    bloc.query(stockWarnDefaults());
    // `query` is not awaited, so the state may be read only once the bloc is idle; the cast below
    // relies on that.
    await bloc.idle();
    expect((bloc.state as InReportState).rows.length).toBeGreaterThan(0);
  });
});
