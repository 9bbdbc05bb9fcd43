import type { AxiosAdapter } from 'axios';
import { describe, expect, it } from 'vitest';
import { staffRow, staffUsers } from '../../../../sim/data/staff';
import { SpKeys } from '../../../common/sp_keys';
import { useSim } from '../../../test/backend';
import { DioUtils } from '../../../utils/net/dio_utils';
import { Toast } from '../../../utils/toast';
import { CarriedPassword } from './model/carried_password';
import { UserAddBloc } from './user_add_bloc';
import { buildUserForm, LoadUserAddEvent } from './user_add_event';
import { UserAddScreenState } from './user_add_screen_state';
import { ErrorUserAddState, InUserAddState } from './user_add_state';

const harness = useSim({ kind: 'cloud', seed: { skus: 20 } });

/** The cloud tenant's staff users as its service holds them: each record with the password it keeps. */
const staff = () => {
  const state = harness.sim.state();
  return staffUsers(state, 'cloud').map((u) => ({ ...staffRow(state, 'cloud', u), PassWord: u.password }));
};
const plainStorage = () => Object.values(localStorage).join('\n');

/** The form's screen state, attached and loaded. */
async function open(pageType: string) {
  const bloc = new UserAddBloc();
  const s = new UserAddScreenState(pageType, bloc, () => {});
  s.initState();
  bloc.add(new LoadUserAddEvent(pageType));
  await bloc.idle();
  expect(bloc.state).toBeInstanceOf(InUserAddState);
  let closed: string[] = [];
  const done = async () => {
    closed = [];
    s.done((op) => closed.push(op));
    await bloc.idle();
    return closed;
  };
  return { s, bloc, form: s.form ?? buildUserForm('1', null), done };
}

describe('user form checks', () => {
  it.each([
    ['13800000000', null],
    ['008613800000000', null],
    ['+8613800000000', null],
    ['1380000000', 'pattern'],
    ['23800000000', 'pattern'],
    ['', 'required'],
  ])('the mobile number %j: %s', (text, error) => {
    const control = buildUserForm('1', null).control('userAccount');
    control.setValue(text);
    expect(control.firstErrorKey).toBe(error);
  });

  it('"完成" checks the fields, then the range, then the roles, and sends nothing until they pass', async () => {
    await harness.signIn();
    const { s, form, done } = await open('1');
    expect(s.level).toBe('门店级');
    form.control('userName').setValue('   ');
    expect(await done()).toEqual([]);
    expect(form.control('userName').showErrors).toBe(true);
    form.control('userName').setValue('王小明');
    form.control('userAccount').setValue('13912345678');
    Toast.clear();
    await done();
    expect(Toast.current).toEqual(['请选择具体的门店']);
    s.chooseLevel('仓库组');
    await done();
    expect(Toast.current).toEqual(['请选择具体的仓库组']);
    s.chooseLevel('门店级');
    s.setRanges([{ id: '2', name: '演示一分店' }]);
    await done();
    expect(Toast.current).toEqual(['请选择用户角色']);
    expect(staff().filter((u) => u.Name === '王小明')).toEqual([]);
  });

  it('level chips: leaving "门店级" drops the stores, tapping the chosen level again keeps its choice', async () => {
    await harness.signIn();
    const { s, form } = await open('1');
    s.setRanges([{ id: '2', name: '演示一分店' }]);
    s.chooseLevel('门店级');
    expect(s.ranges).toHaveLength(1);
    s.chooseLevel('仓库组');
    form.control('ckGroup').setValue('1');
    s.chooseLevel('仓库组');
    expect([s.ranges, s.groupId]).toEqual([[], '1']);
    s.chooseLevel('所有门店');
    s.chooseLevel('门店级');
    expect([s.ranges, s.groupId, s.level]).toEqual([[], '', '门店级']);
  });

  it('"仓库组" without store groups answers "当前无仓库组" and keeps the level', async () => {
    await harness.signIn();
    harness.sim.faults.set({
      service: 'cloud',
      match: '/MasterDataManagement/StoreGroupList',
      kind: 'refuse',
      times: 1,
    });
    const { s } = await open('1');
    Toast.clear();
    s.chooseLevel('仓库组');
    expect([s.level, Toast.current]).toEqual(['门店级', ['当前无仓库组']]);
  });
});

/** The bodies the REST client sends from now on. */
function bodies(): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  const relay = DioUtils.adapter as AxiosAdapter;
  DioUtils.adapter = (config) => {
    if (typeof config.data === 'string') seen.push(JSON.parse(config.data) as Record<string, unknown>);
    return relay(config);
  };
  DioUtils.init();
  return seen;
}

describe('user saves and the password', () => {
  it.each([
    ['门店级', '12,15'],
    ['所有门店', ''],
    ['所有加盟店', ''],
    ['仓库组', '1'],
  ])('at %s the create sends "RangeOfStore" %j', async (level, range) => {
    await harness.signIn();
    const { s, form, done } = await open('1');
    form.control('userName').setValue('王小明');
    form.control('userAccount').setValue('13912345678');
    s.chooseLevel(level);
    if (level === '门店级')
      s.setRanges([
        { id: 12, name: '甲' },
        { id: '15', name: '乙' },
      ]);
    if (level === '仓库组') form.control('ckGroup').setValue('1');
    s.setRoles([{ ID: 2, Name: '导购' }]);
    const sent = bodies();
    await done();
    expect(sent).toEqual([
      {
        tenantID: SpKeys.tenantID.get(),
        loginID: '3001',
        content: {
          Name: '王小明',
          UserNo: '13912345678',
          PassWord: '730521',
          Telephone: '13912345678',
          OrganizationLevel: level,
          RangeOfStore: range,
          Roles: '2',
          Remark: '',
          IsActive: '1',
        },
      },
    ]);
  });

  it('create: the default password and the exact range; no password in plain storage', async () => {
    await harness.signIn();
    const { s, form, done } = await open('1');
    form.control('userName').setValue('王小明');
    form.control('userAccount').setValue('13912345678');
    s.chooseLevel('仓库组');
    form.control('ckGroup').setValue('1');
    s.setRoles([{ ID: 2, Name: '导购', isSelect: true }]);
    expect(await done()).toEqual(['1']);
    expect(staff().find((u) => u.Name === '王小明')).toMatchObject({
      PassWord: '730521',
      OrganizationLevel: '仓库组',
      RangeOfStore: JSON.stringify([{ ID: '1', Name: '华东区' }]),
    });
    expect(SpKeys.isChange.get()).toBe(true);
    expect(plainStorage()).not.toContain('730521');
  });

  it('edit from a list row: empty lists, an empty password sent; the saved record stored without it', async () => {
    await harness.signIn();
    SpKeys.userItem.put({ Name: '云管理员', ID: '3001' });
    SpKeys.userItemID.put('3001');
    const { s, form, done } = await open('2');
    expect([s.ranges, s.roles, form.control('userPassword').value]).toEqual([[], [], '']);
    form.control('userAccount').setValue('13800000000');
    s.chooseLevel('所有门店');
    s.setRoles([{ ID: 1, Name: '店长' }]);

    // A refused modify changes no entry.
    harness.sim.faults.set({ service: 'cloud', match: '/TenantDeployment/UserModify', kind: 'refuse', times: 1 });
    expect(await done()).toEqual([]);
    expect(SpKeys.userItem.get()).toEqual({ Name: '云管理员', ID: '3001' });

    form.control('userName').setValue('云管理员甲');
    expect(await done()).toEqual(['2']);
    expect(staff().find((u) => u.ID === 3001)).toMatchObject({ Name: '云管理员甲', PassWord: 'admin123' });
    expect(SpKeys.userItem.get()).toMatchObject({ ID: 3001, Name: '云管理员甲', UserNo: '13800000000' });
    expect(SpKeys.userItem.get()).not.toHaveProperty('PassWord');
    // The signed-in user edited himself.
    expect(SpKeys.loginName.get()).toBe('云管理员甲');
    expect(plainStorage()).not.toContain('admin123');

    // The saved record the service gives back carries no password: the next edit sends none, and the
    // service keeps the stored one.
    expect(CarriedPassword.of('3001')).toBe('');
    const next = await open('2');
    expect(next.form.control('userPassword').value).toBe('');
    expect(next.s.roles).toEqual([{ ID: '1', Name: '店长' }]);
  });

  it('a stored range that is no list fails the load', async () => {
    await harness.signIn();
    SpKeys.userItem.put({ Name: 'x', ID: '9', RangeOfStore: '{"id":1}', Roles: '[]' });
    const bloc = new UserAddBloc();
    bloc.add(new LoadUserAddEvent('3'));
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(ErrorUserAddState);
  });
});
