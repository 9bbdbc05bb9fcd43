/*
 * Runs the detail's load event through a bloc against a faked cloud back end, then checks the
 * emitted states, the request bodies and the mapped figures. The later cases call the amount
 * formatters and the starting store directly, without a bloc. The starting-store case writes the
 * role name and the cached store, which are shared between tests, so both are put back after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Constant } from '../../../common/constant';
import { cloudFail, cloudOk, collectStates, fakeBackEnd } from '../../../test/backend';
import { StoreModel } from '../../inventory/model/store_model';
import { lsStartStore } from '../vip_consum/ls_vip_consum_screen';
import { VipConsumRankDetailBloc } from './vip_consumRank_detail_bloc';
import { getInfo, LoadVipConsumRankDetailEvent } from './vip_consumRank_detail_event';
import { bigAmount, recordMoney } from './vip_consumRank_detail_screen';
import {
  ErrorVipConsumRankDetailState,
  InInitDataState,
  InVipConsumRankDetailState,
  UnVipConsumRankDetailState,
} from './vip_consumRank_detail_state';

afterEach(() => {
  Constant.loginRoleName = '';
  StoreModel.setCache(null);
});

describe('the member consumption detail', () => {
  it('maps the answer; a tab reload keeps the page (no spinner) and asks its list type', async () => {
    const seen = fakeBackEnd('cloud', () =>
      cloudOk({
        MemberName: '李',
        Phone: '138',
        MemberID: '12',
        Balance: 10000,
        SurplusScore: 7,
        Money4OneYear: 123456.78,
        list: [{ TimeName: '2026-01', Money: 80 }],
        ConsumeDetailList: [{ Number: 'XS1', Money: 800 }],
        IntegralDetailList: [{ Type: '消费积分', Integral: 12 }],
        BalanceDetailList: [],
      }),
    );
    const bloc = new VipConsumRankDetailBloc();
    // The same answer serves both loads, so the differences below come from the list type and the
    // keep flag alone.
    const first = await collectStates(bloc, new LoadVipConsumRankDetailEvent({ ID: '12' }, 1, false));
    const tab = await collectStates(bloc, new LoadVipConsumRankDetailEvent({ ID: '12' }, 2, true));
    expect(first.map((s) => s.constructor)).toEqual([UnVipConsumRankDetailState, InInitDataState]);
    expect(tab[0]).toBeInstanceOf(InVipConsumRankDetailState);
    // The ID arrives as the text "12" and goes out as the number 12; objectContaining leaves the
    // tenant id out of the check.
    expect(seen.map((r) => r.body)).toEqual([
      expect.objectContaining({ MemberID: 12, ListType: 1 }),
      expect.objectContaining({ MemberID: 12, ListType: 2 }),
    ]);
    // Index 1 holds the data state, since index 0 is the progress state yielded before the
    // request.
    const data = tab[1] as InInitDataState;
    expect(data.baseInfo).toMatchObject({ name: '李', id: '12', balance: 10000, score: 7 });
    expect(data.historyList.map((p) => [p.x, p.y])).toEqual([['2026-01', 80]]);
    expect(data.scoreInfo).toEqual([{ Type: '消费积分', Integral: 12 }]);
  });

  it('a refused answer gives the defaults; an id that is no number ends in the error state', async () => {
    fakeBackEnd('cloud', () => cloudFail());
    // The promise resolves on a refusal; nothing is thrown.
    const info = await getInfo({ MemberID: 1 });
    expect(info.baseInfo).toMatchObject({ name: '', balance: 0, score: 0, almostYear: 0 });
    expect([info.historyList, info.consumInfo, info.scoreInfo, info.topUpList]).toEqual([[], [], [], []]);
    // The ID is the number 12 here, and the event takes only a string of digits, so it throws
    // before any request and its catch yields the error state last.
    const states = await collectStates(
      new VipConsumRankDetailBloc(),
      new LoadVipConsumRankDetailEvent({ ID: 12 }, 1, false),
    );
    expect(states[states.length - 1]).toBeInstanceOf(ErrorVipConsumRankDetailState);
  });

  // 123456.78 is 12.345678 ten-thousands; cutting gives 12.34 where rounding would give 12.35.
  // 10000 itself already takes the 万 form.
  it.each([
    [9999.5, '9999.5'],
    [10000, '1.00万'],
    [123456.78, '12.34万'],
  ])('amount %s shows %s', (v, t) => expect(bigAmount(v)).toBe(t));

  it('record amounts carry the sign; the LS analysis starts on all stores for an administrator', () => {
    expect([recordMoney(800), recordMoney(25000)]).toEqual(['￥800', '￥2.50万']);
    Constant.loginRoleName = '系统管理员';
    expect(lsStartStore()).toEqual({ storeID: '-3', storeName: '所有门店' });
    Constant.loginRoleName = '收银员';
    StoreModel.setCache(StoreModel.fromJson({ storeID: '7', storeName: '演示分店' }));
    expect(lsStartStore()).toEqual({ storeID: '7', storeName: '演示分店' });
  });
});
