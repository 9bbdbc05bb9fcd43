/*
 * Checks the member form's helpers and events, first as plain functions, then through a
 * VipCreateBloc against simulated back ends. Most flows load the form, patch its controls, build
 * the record with buildMyVIP and run a save, then compare the last state, the toasts and the
 * members the simulation holds. The kept row VIM.vi is shared module state, so the edit tests set
 * it before loading. The largest group covers a create whose answer is lost, where the bloc must
 * remember the member between two saves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLSVipApi, VIM } from '../../../data/api/vipInfoApi';
import { collectStates, fakeBackEnd, rpcOk, useSim } from '../../../test/backend';
import type { FakeAnswer } from '../../../utils/net/test_adapter';
import { Toast } from '../../../utils/toast';
import { VipCreateBloc } from './vip_create_bloc';
import {
  birthdayFromRecord,
  buildMyVIP,
  buildVipForm,
  DeleteVipItemEvent,
  LoadVipCreateEvent,
  lostVipMessage,
  ObtainMemberNoEvent,
  SaveVipEvent,
  splitBirthday,
} from './vip_create_event';
import {
  DeleteFailedState,
  InInitInfoState,
  ObtainFailedState,
  ObtainMemberNoState,
  SaveFailedState,
  VipDoneState,
  type VipFormValues,
} from './vip_create_state';

// Puts Toast.show back after each test, so that the call counts of one spy do not run into the
// next.
afterEach(() => vi.restoreAllMocks());

describe('member form values', () => {
  // Month and day are joined as written, without padding, so "1990-3-15" gives "315". An empty
  // part, as in "1990--15", empties both results and not just the one part.
  it.each<[string, string, string]>([
    ['1990-03-15', '1990', '0315'],
    ['1990-3-15', '1990', '315'],
    ['', '', ''],
    ['1990--15', '', ''],
  ])('the birthday %j is sent as %j and %j', (day, bornyear, bdate) => {
    expect(splitBirthday(day)).toEqual({ bornyear, bdate });
  });

  // Stored birthdays are month/day/year. "1990-03-15" has no slash, so it splits into one part and
  // shows as empty.
  it.each<[unknown, string]>([
    ['3/15/1990', '1990-3-15'],
    ['', ''],
    [undefined, ''],
    ['1990-03-15', ''],
  ])('a stored birthday %j shows %j', (stored, shown) => expect(birthdayFromRecord(stored)).toBe(shown));

  // Null means the phone passes. "1391234567" fails because only nine digits follow its leading 1
  // where ten are needed; "23912345678" has the length but not the leading 1.
  it.each<[string, string | null]>([
    ['13912345678', null],
    ['+8613912345678', null],
    ['008613912345678', null],
    ['1391234567', 'pattern'],
    ['23912345678', 'pattern'],
    ['', 'required'],
  ])('the phone %j fails %s', (phone, error) => {
    // Built as an edit on purpose: with creating set to true the phone control would start blank,
    // whatever the record holds.
    const form = buildVipForm({ vipno: 'V1', vipname: '甲', phone }, false);
    const errors = form.control('vipPhone').errors;
    expect(errors ? Object.keys(errors)[0] : null).toBe(error);
  });
});

/**
 * Runs the load and picks out the state with the form and its values. A load that failed has no
 * such state, so the result is undefined and the caller's destructuring throws.
 */
async function loaded(bloc: VipCreateBloc, pageType: string) {
  const states = await collectStates(bloc, new LoadVipCreateEvent(pageType));
  return states.find((s) => s instanceof InInitInfoState) as InInitInfoState;
}

/** Creates a member through the form's events with a number fetched from the server; gives the number. */
async function createWithFetchedNumber(phone: string): Promise<string> {
  const bloc = new VipCreateBloc();
  const { form, values } = await loaded(bloc, 'create');
  const [no] = await collectStates(bloc, new ObtainMemberNoEvent());
  expect(no).toBeInstanceOf(ObtainMemberNoState);
  const vipNo = (no as ObtainMemberNoState).vipNo;
  expect(vipNo).toMatch(/^VIP\d{8}\d{3}$/);
  // buildMyVIP takes the number from the form, so the fetched one has to be patched in before the
  // record is built.
  form.patchValue({ vipNo, vipName: '新会员', vipPhone: phone });
  const v: VipFormValues = { ...values, gradeId: '2', gradeName: '银卡会员', birthday: '1990-03-15' };
  const myVIP = buildMyVIP(form, v, null);
  // The grade id "2" has become the number 2, and sex 1 is the create default "1" as a number. The
  // shop id stays text and comes from the loaded values.
  expect(myVIP).toMatchObject({ bornyear: '1990', bdate: '0315', Cr_cangkuid: '1', grade: 2, sex: 1 });
  const states = await collectStates(bloc, new SaveVipEvent(myVIP, 'create', '', v));
  // A save first yields a neutral state, so its outcome is the last one collected.
  expect(states[states.length - 1]).toEqual(new VipDoneState('新增成功'));
  return vipNo;
}

describe('a new member number the server does not give', () => {
  // The form tells it in its one dialog ("获取会员号失败"); the call itself says nothing.
  it.each<[string, () => FakeAnswer]>([
    ['an unreadable answer', () => rpcOk('<html>')],
    ['an empty answer', () => rpcOk('', '无数据')],
    ['an answer without a number', () => rpcOk('{"result":""}')],
    ['a refusal', () => ({ body: { result: { MessageID: -1, MessageStr: '无权获取会员号', ResultData: '' } } })],
    [
      'no answer',
      () => {
        throw new Error('socket hang up');
      },
    ],
  ])('%s', async (_n, answer) => {
    fakeBackEnd('0', answer);
    // Clears toasts left by earlier cases; otherwise the check for an empty list below could fail
    // for a reason outside this one.
    Toast.clear();
    const states = await collectStates(new VipCreateBloc(), new ObtainMemberNoEvent());
    expect(states).toEqual([new ObtainFailedState()]);
    expect(Toast.current).toEqual([]);
  });
});

describe('member form against the LS simulation', () => {
  const sim = useSim({ kind: 'ls' });
  // The card numbers starting with VIP2, which leaves out members the simulation starts with, such
  // as VIP00004.
  const sent = () =>
    sim.sim
      .state()
      .members.map((m) => m.cardNo)
      .filter((n) => n.startsWith('VIP2'));

  it('creates a member with a fetched number', async () => {
    const vipNo = await createWithFetchedNumber('13911112222');
    expect(sent()).toContain(vipNo);
  });

  it('an edit keeps the member figures and sends the old number', async () => {
    const member = sim.sim.state().members[6];
    // The edit load takes no member argument, so the row is put here first. Its figures are texts,
    // as buildMyVIP expects to convert them.
    VIM.vi = {
      id: member.cardNo,
      name: member.name,
      mphone: member.phone,
      total: String(member.total),
      cardBalance: String(member.balance),
      bonus: String(member.points),
      grade: '1',
      GradeName: '普通会员',
      Bdate: '3/15/1990',
    };
    const bloc = new VipCreateBloc();
    const { form, values } = await loaded(bloc, 'edit');
    expect(values.birthday).toBe('1990-3-15');
    form.patchValue({ vipName: '改名会员' });
    const myVIP = buildMyVIP(form, values, VIM.vi);
    // The total and the balance come from the row and turn into numbers, while the points go
    // through the form and stay text. The birthday "3/15/1990" was loaded as "1990-3-15", hence
    // "315" without a leading zero.
    expect(myVIP).toMatchObject({
      id: member.cardNo,
      total: member.total,
      cardbalance: member.balance,
      bonus: String(member.points),
      bdate: '315',
    });
    const states = await collectStates(bloc, new SaveVipEvent(myVIP, 'edit', '', values));
    expect(states[states.length - 1]).toEqual(new VipDoneState('修改成功'));
    const saved = sim.sim.state().members.find((m) => m.cardNo === member.cardNo);
    expect(saved).toMatchObject({
      name: '改名会员',
      total: member.total,
      balance: member.balance,
      points: member.points,
    });
    // A saved edit also rewrites the kept row, so a later read of it shows the new name.
    expect(VIM.vi.name).toBe('改名会员');
  });

  it('a refused save keeps the form and shows the server message', async () => {
    const bloc = new VipCreateBloc();
    const { form, values } = await loaded(bloc, 'create');
    // The number already belongs to a member of the simulation, which is what makes the server
    // refuse this create.
    form.patchValue({ vipNo: 'VIP00001', vipName: '重复', vipPhone: '13911112222' });
    const v = { ...values, gradeId: '1', gradeName: '普通会员' };
    const show = vi.spyOn(Toast, 'show');
    const states = await collectStates(bloc, new SaveVipEvent(buildMyVIP(form, v, null), 'create', '', v));
    expect(states[states.length - 1]).toEqual(new SaveFailedState('会员编号VIP00001已存在'));
    // Told once, by the form.
    expect(show.mock.calls.map((c) => c[0])).toEqual(['会员编号VIP00001已存在']);
  });

  describe('a create whose answer never came', () => {
    const created = (name: string) => sim.sim.state().members.filter((m) => m.name === name);
    // Breaks the connection for one matching call only, so the next call of the same kind gets
    // through.
    const lose = (match: string) => sim.sim.faults.set({ service: 'ls', match, kind: 'reset', times: 1 });

    it.each<[string, 'stored' | 'not stored' | 'other member', string, number, string]>([
      // what became of the lost create → what the user saves next, members of the name in the end, last message
      ['stored: the next save, under a new number, ends as saved', 'stored', 'VIP20991231999', 1, '新增成功'],
      ['stored: the same save again ends as saved', 'stored', 'VIP20991231001', 1, '新增成功'],
      ['not stored: the next save stores it once', 'not stored', 'VIP20991231001', 1, '新增成功'],
      [
        'the number was another member’s: the save is refused as before',
        'other member',
        'VIP00004',
        0,
        '会员编号VIP00004已存在',
      ],
    ])('%s', async (_name, became, nextNo, members, last) => {
      // One bloc serves both saves of a case: the lost member is remembered in it, and a new bloc
      // would send the second save without looking anything up.
      const bloc = new VipCreateBloc();
      const { form, values } = await loaded(bloc, 'create');
      const v = { ...values, gradeId: '1', gradeName: '普通会员' };
      // VIP00004 is already taken, so the look-up by number finds somebody other than the member
      // that was sent.
      const firstNo = became === 'other member' ? 'VIP00004' : 'VIP20991231001';
      form.patchValue({ vipNo: firstNo, vipName: '失联会员', vipPhone: '13911119999' });
      const first = buildMyVIP(form, v, null);
      lose('JXCService.VIP_InsUP_2022');
      const states = await collectStates(bloc, new SaveVipEvent(first, 'create', '', v));
      expect(states[states.length - 1]).toEqual(new SaveFailedState(lostVipMessage(first)));
      // What the lost request would have stored, had it reached the server before the line broke.
      if (became === 'stored') await createLSVipApi(0, first, '');
      // The broken call itself stores nothing. The count is 1 only where the direct call above has
      // stood in for a request that arrived before the break.
      expect(created('失联会员')).toHaveLength(became === 'stored' ? 1 : 0);

      form.patchValue({ vipNo: nextNo });
      // The look-up uses the number of the first save, not the one now in the form. In the first
      // case it finds VIP20991231001 stored, so VIP20991231999 is not sent and the count stays at
      // 1.
      const next = await collectStates(bloc, new SaveVipEvent(buildMyVIP(form, v, null), 'create', '', v));
      expect(next[next.length - 1]).toEqual(last === '新增成功' ? new VipDoneState(last) : new SaveFailedState(last));
      expect(created('失联会员')).toHaveLength(members);
      // Each case settles the doubt: a member found or a number taken clears it after the look-up,
      // and a member not stored clears it once the second save succeeds.
      expect(bloc.lostVip).toBeNull();
    });

    it('a look-up without answer sends nothing and keeps the create unsure', async () => {
      const bloc = new VipCreateBloc();
      const { form, values } = await loaded(bloc, 'create');
      const v = { ...values, gradeId: '1', gradeName: '普通会员' };
      form.patchValue({ vipNo: 'VIP20991231002', vipName: '失联会员', vipPhone: '13911119999' });
      const first = buildMyVIP(form, v, null);
      lose('JXCService.VIP_InsUP_2022');
      await collectStates(bloc, new SaveVipEvent(first, 'create', '', v));
      // This time the look-up is the call that breaks, so the save cannot learn whether the first
      // create was stored.
      lose('Report2021_VIP_Select');
      const next = await collectStates(bloc, new SaveVipEvent(first, 'create', '', v));
      expect(next[next.length - 1]).toEqual(new SaveFailedState(lostVipMessage(first)));
      expect(created('失联会员')).toHaveLength(0);
      // The very same record is still held, so the next save looks up the same number again.
      expect(bloc.lostVip).toBe(first);
      // Once the look-up answers, the save goes on.
      const last = await collectStates(bloc, new SaveVipEvent(first, 'create', '', v));
      expect(last[last.length - 1]).toEqual(new VipDoneState('新增成功'));
      expect(created('失联会员')).toHaveLength(1);
    });
  });

  it.each(["VIP'1", 'VIP\\1'])('an old number %j is refused before sending', async (id) => {
    VIM.vi = { id, name: '甲' };
    const bloc = new VipCreateBloc();
    const { form, values } = await loaded(bloc, 'edit');
    const states = await collectStates(bloc, new SaveVipEvent(buildMyVIP(form, values, VIM.vi), 'edit', '', values));
    expect(states[states.length - 1]).toBeInstanceOf(SaveFailedState);
  });

  it('a second save or delete while one runs is ignored, so each is sent once', async () => {
    const bloc = new VipCreateBloc();
    const before = sim.sim.state().members.length;
    expect(bloc.addOnce(new DeleteVipItemEvent('VIP00004'))).toBe(true);
    // Refused at once, because the first delete has set the busy flag and has not finished.
    expect(bloc.addOnce(new DeleteVipItemEvent('VIP00005'))).toBe(false);
    await bloc.idle();
    expect(sim.sim.state().members.length).toBe(before - 1);
    // Accepted now: the first delete cleared the flag when it ended. The count above, down by one,
    // shows that the refused delete was dropped and not queued.
    expect(bloc.addOnce(new DeleteVipItemEvent('VIP00005'))).toBe(true);
    await bloc.idle();
    expect(sim.sim.state().members.length).toBe(before - 2);
  });

  it.each<[string, unknown]>([
    ['VIP00003', new VipDoneState('删除成功')],
    ['NOPE', new DeleteFailedState('会员不存在')],
  ])('deleting %s', async (no, last) => {
    // The spy counts the toasts, so a message told twice would fail the test as surely as a
    // missing one.
    const show = vi.spyOn(Toast, 'show');
    const states = await collectStates(new VipCreateBloc(), new DeleteVipItemEvent(no));
    expect(states[states.length - 1]).toEqual(last);
    // A refusal is the screen's dialog alone; a delete done says so once.
    expect(show.mock.calls.map((c) => c[0])).toEqual(last instanceof VipDoneState ? ['删除成功'] : []);
  });
});

describe('member form against the cloud simulation', () => {
  const sim = useSim({ kind: 'cloud' });

  it("numbers and saves a member on the tenant's own server, where the cloud list finds it", async () => {
    const vipNo = await createWithFetchedNumber('13911113333');
    const member = sim.sim.state().members.find((m) => m.phone === '13911113333');
    expect(member).toMatchObject({ cardNo: vipNo, name: '新会员', gradeId: 2, storeId: 1 });
    const rpc = sim.requests.filter((r) => r.url.endsWith('/RPC')).map((r) => r.url);
    // Says that every RPC request went to one address, and that there was at least one: with none,
    // an empty set would be compared with a set holding undefined.
    expect(new Set(rpc)).toEqual(new Set([rpc[0]]));
    expect(rpc[0]).toMatch(/^\/gw\/tenant\/[^/]+\/RPC$/);
  });
});
