/*
 * Checks the recharge entry without rendering it: the tier table, the balance text, the rules for
 * choosing and confirming, and the states of the load event. Navigation is replaced by a mock that
 * returns prepared answers, so a test plays the picker's results in sequence and then inspects
 * which routes were opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { shortDecimalText } from '../../../common/money';
import * as toast from '../../../common/toast_fun';
import { MemberItemModel } from '../../../data/protocol/member_item_model';
import { collectStates } from '../../../test/collect_states';
import { VipRechargeBloc } from './vip_recharge_bloc';
import { LoadVipRechargeEvent } from './vip_recharge_event';
import { RECHARGE_TIERS, tierText, VipRechargeScreenState } from './vip_recharge_screen_state';
import { InVipRechargeState, UnVipRechargeState } from './vip_recharge_state';

/**
 * Must be a real MemberItemModel, because chooseMember ignores results that are not instances of
 * it.
 */
function member(id: string, name: string, balance: number): MemberItemModel {
  const m = new MemberItemModel();
  Object.assign(m, { id, name, balance });
  return m;
}

/**
 * Each opened route takes the next answer from the list; once it is used up, open resolves to
 * undefined, which the screen state treats as going back.
 */
function entry(answers: unknown[]) {
  const open = vi.fn(async () => answers.shift());
  const screen = new VipRechargeScreenState(new VipRechargeBloc(), () => {}, { open });
  return { open, screen };
}

describe('recharge entry', () => {
  it('offers 17 tiers; only 300 to 500 have no bonus', () => {
    // Five tiers are written out and twelve generated. The last has i = 11: 600 + 1100 = 1700,
    // with a bonus of 70 + 110 = 180.
    expect(RECHARGE_TIERS).toHaveLength(17);
    expect(RECHARGE_TIERS.filter((t) => t.give === 0).map((t) => t.money)).toEqual([300, 400, 500]);
    expect([0, 2, 16].map((i) => tierText(RECHARGE_TIERS[i]))).toEqual(['100元送20元', '300元', '1700元送180元']);
  });

  it.each([
    [0, '0.0'],
    [120, '120.0'],
    [12.5, '12.5'],
    [-3.25, '-3.25'],
  ])('balance %s reads %s', (value, text) => {
    expect(shortDecimalText(value)).toBe(text);
  });

  it('without a member "确认充值" does nothing; with one and no tier it asks for an amount', async () => {
    const say = vi.spyOn(toast, 'showMsgCenter').mockImplementation(() => {});
    const { open, screen } = entry([member('VIP00003', '王五', 120)]);
    // A tier is chosen first, so the missing member is the only thing that can stop confirm.
    screen.chooseTier(RECHARGE_TIERS[5]);
    screen.confirm();
    expect([open.mock.calls.length, say.mock.calls.length]).toEqual([0, 0]);
    // No method clears a tier, so the field is set back to its unchosen value directly.
    screen.chosenMoney = -1;
    await screen.chooseMember();
    screen.confirm();
    expect(say).toHaveBeenCalledWith('请选择充值金额');
    // The single call is the picker; confirm opened nothing.
    expect(open).toHaveBeenCalledTimes(1);
    say.mockRestore();
  });

  it('back from the picker keeps the member; another member keeps the tier; the confirmation gets id and amount', async () => {
    const { open, screen } = entry([member('VIP00003', '王五', 120), undefined, member('VIP00004', '赵六', 12.5)]);
    await screen.chooseMember();
    screen.chooseTier(RECHARGE_TIERS[16]);
    await screen.chooseMember();
    expect([screen.memberId, screen.memberName]).toEqual(['VIP00003', '王五']);
    await screen.chooseMember();
    expect([screen.memberId, screen.memberBalance, screen.chosenMoney]).toEqual(['VIP00004', 12.5, 1700]);
    // Not awaited: confirm calls open synchronously, so the call is already recorded below.
    screen.confirm();
    expect(open.mock.calls.map((c) => c as unknown[])).toEqual([
      ['/vipList', { VIP_WC_LIST_TYPE_KEY: '1' }],
      ['/vipList', { VIP_WC_LIST_TYPE_KEY: '1' }],
      ['/vipList', { VIP_WC_LIST_TYPE_KEY: '1' }],
      ['/vipConfirmRecharge', { vipID: 'VIP00004', money: '1700' }],
    ]);
  });

  it('the entry shows its spinner first, then the screen', async () => {
    // A wait of 5 ms replaces the default second.
    const states = await collectStates(new VipRechargeBloc(), new LoadVipRechargeEvent(5));
    expect(states.map((s) => s.constructor)).toEqual([UnVipRechargeState, InVipRechargeState]);
  });
});
