/*
 * Runs the member detail events through the bloc against a simulated back end, and checks the tab
 * text helpers with tables of inputs. Signing in comes first in each bloc test, since the kind of
 * back end decides where the record comes from. The collected states are then read by position:
 * the starting state at index 0 and the outcome at index 1.
 */
import { describe, expect, it } from 'vitest';
import { VIM } from '../../../data/api/vipInfoApi';
import { type BackEndKind, collectStates, useSim } from '../../../test/backend';
import { Toast } from '../../../utils/toast';
import { VipDetailBloc } from './vip_detail_bloc';
import { ElseInfoEditEvent, LoadVipDetailEvent } from './vip_detail_event';
import {
  ErrorVipDetailState,
  InEleseInfoEditState,
  type InInitInfoState,
  InVipDetailState,
  UnVipDetailState,
} from './vip_detail_state';
import { attributeBadges, footVisitText, fromTypeText, sexText } from './widget/vip_detail_tabs';

/**
 * Uses the list row's key names; the LS and ERP load must turn mphone into phone, bonus into score
 * and ckname into createCangkuName.
 */
const row = {
  id: 'VIP00007',
  name: '王芳',
  sex: '1',
  mphone: '13900000007',
  GradeName: '金卡会员',
  bonus: '120',
  ckname: '演示总店',
};

describe('member detail', () => {
  const sim = useSim();

  // The name column is blank for the cloud because that expectation is taken from the simulator's
  // own member 7.
  it.each<[BackEndKind, string, string, boolean]>([
    // kind, selectId, name shown, from the cloud
    ['cloud', '7', '', true],
    ['ls', 'VIP00007', '王芳', false],
    ['erp', 'VIP00007', '王芳', false],
  ])('%s loads member %s', async (kind, selectId, name, fromCloud) => {
    await sim.signIn(kind);
    // A copy, so that nothing done to the kept row can leak into the next case.
    VIM.vi = { ...row };
    const states = await collectStates(new VipDetailBloc(), new LoadVipDetailEvent(selectId));
    expect(states[0]).toBeInstanceOf(UnVipDetailState);
    const loaded = states[1] as InInitInfoState;
    expect(loaded.fromCloud).toBe(fromCloud);
    const expected = fromCloud ? sim.sim.state().members.find((m) => m.id === 7)?.name : name;
    expect(loaded.record.vipname).toBe(expected);
    if (!fromCloud)
      expect(loaded.record).toMatchObject({
        vipno: 'VIP00007',
        phone: '13900000007',
        score: '120',
        createCangkuName: '演示总店',
      });
  });

  // Both ids fail the event's integer pattern, which throws before the request is built.
  it.each(['', 'abc'])('a cloud selectId %j sends nothing and ends in the error state', async (id) => {
    await sim.signIn('cloud');
    const states = await collectStates(new VipDetailBloc(), new LoadVipDetailEvent(id));
    expect(states[1]).toBeInstanceOf(ErrorVipDetailState);
  });

  // The id is a valid integer, so the request goes out; an answer without a member falls back to
  // the empty record.
  it('an unknown cloud member shows the empty record', async () => {
    await sim.signIn('cloud');
    const states = await collectStates(new VipDetailBloc(), new LoadVipDetailEvent('99999'));
    expect((states[1] as InInitInfoState).record).toMatchObject({ vipname: '', balance: 0, otherInfo: [] });
  });

  it('a cloud attribute change is saved, toasted and survives a reload', async () => {
    await sim.signIn('cloud');
    const bloc = new VipDetailBloc();
    const [, first] = await collectStates(bloc, new LoadVipDetailEvent('7'));
    // A select attribute stores one JSON object with id and name, the shape written below.
    const select = ((first as InInitInfoState).record.otherInfo as { ID: string; type: string }[]).find(
      (r) => r.type === 'select',
    );
    const value = JSON.stringify({ id: 3, name: '运动' });
    const states = await collectStates(bloc, new ElseInfoEditEvent(Number(select?.ID), value));
    // Compares the whole list: a thrown request would end after InVipDetailState alone.
    expect(states.map((s) => s.constructor)).toEqual([InVipDetailState, InEleseInfoEditState]);
    expect(Toast.current).toContain('修改成功');
    // Loads again so that the value is read from the back end, not from the earlier record.
    const [, again] = await collectStates(bloc, new LoadVipDetailEvent('7'));
    const saved = ((again as InInitInfoState).record.otherInfo as { ID: string; attributeValue: string }[]).find(
      (r) => r.ID === select?.ID,
    );
    expect(saved?.attributeValue).toBe(value);
  });
});

describe('detail tab texts', () => {
  // The same code differs by source: "1" is 男 in the cloud but 女 elsewhere, and a missing cloud
  // value reads 女.
  it.each<[unknown, boolean, string]>([
    ['0', true, '默认'],
    ['1', true, '男'],
    ['2', true, '女'],
    [undefined, true, '女'],
    ['0', false, '男'],
    ['1', false, '女'],
  ])('sex %j (cloud %s) is %s', (sex, cloud, shown) => expect(sexText(sex, cloud)).toBe(shown));

  it.each<[unknown, string]>([
    [2, 'POS'],
    [0, '微信'],
    [7, ''],
    [undefined, ''],
  ])('source %j is %j', (code, shown) => expect(fromTypeText(code)).toBe(shown));

  // Zero and negative day counts both read as today.
  it.each<[unknown, string]>([
    [0, '今天浏览3次'],
    [-1, '今天浏览3次'],
    [5, '5天前浏览3次'],
  ])('a visit %j days ago reads %s', (d, shown) => expect(footVisitText(d, 3)).toBe(shown));

  // Checkbox values are a JSON array, select values one object and input values plain text; an
  // empty value gives no badges.
  it.each<[Record<string, unknown>, string[]]>([
    [{ type: 'checkbox', attributeValue: '' }, []],
    [{ type: 'checkbox', attributeValue: '[{"id":1,"name":"上衣"},{"id":2,"name":"裤装"}]' }, ['上衣', '裤装']],
    [{ type: 'select', attributeValue: '{"id":1,"name":"休闲"}' }, ['休闲']],
    [{ type: 'input', attributeValue: '教师' }, ['教师']],
    [{ type: 'input', attributeValue: '' }, []],
  ])('attribute %j shows %j', (row, badges) => expect(attributeBadges(row)).toEqual(badges));
});
