/*
 * Runs the role editor's events against a simulated back end and checks three things: the states
 * that come out, the entries left in SpKeys and the rows in the simulator's tables. A case signs
 * in, loads a role with `open`, changes the form or a stored entry, then sends a save or return
 * event. The events hand data to each other through SpKeys, so the order of puts and events within
 * a case matters.
 */
import type { AxiosAdapter } from 'axios';
import { describe, expect, it } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { collectStates, useSim } from '../../../test/backend';
import { DioUtils } from '../../../utils/net/dio_utils';
import type { JsonObject } from '../../../utils/sp_util';
import { grantAll, type RoleRecord } from './model/role_tree';
import { RoleCreateBloc } from './role_create_bloc';
import { BackPageRoleCreateEvent, LoadRoleCreateEvent, SaveRoleCreateEvent } from './role_create_event';
import type { InRoleCreateState, RoleRecordState } from './role_create_state';
import { RoleListBloc } from '../role_list/role_list_bloc';
import { LoadRoleListEvent } from '../role_list/role_list_event';
import type { InRoleListState } from '../role_list/role_list_state';

const harness = useSim({ kind: 'cloud', seed: { skus: 20 } });

/** The paths the REST client asks from now on. */
function paths(): string[] {
  // The returned array fills as requests go out, so a case takes it before acting and reads it
  // afterwards. The old adapter still answers each request.
  const seen: string[] = [];
  const relay = DioUtils.adapter as AxiosAdapter;
  DioUtils.adapter = (config) => {
    // Strips everything up to the service name, so ".../TenantDeployment/RoleNew" is recorded as
    // "RoleNew".
    seen.push(String(config.url).replace(/^.*\/TenantDeployment\//, ''));
    return relay(config);
  };
  DioUtils.init();
  return seen;
}

async function open(pageType: string) {
  const bloc = new RoleCreateBloc();
  await collectStates(bloc, new LoadRoleCreateEvent(pageType));
  const loaded = bloc.state as InRoleCreateState;
  // `record` is a function because later events replace the bloc's state. It has a value after a
  // load or a return, but not after a save, whose last state carries no record.
  return { bloc, form: loaded.form, record: () => (bloc.state as RoleRecordState).record };
}

/**
 * Returns all matches instead of the first, so that a role created twice shows up as a length of
 * 2.
 */
const roleNamed = async (name: string) =>
  (harness.sim.state().tables.get('cloudStaff') as { roles: { Name: string; ID: number }[] }[])[0].roles.filter(
    (r) => r.Name === name,
  );

describe('role screen', () => {
  it('create: the template is fetched once and kept for the next new role', async () => {
    await harness.signIn();
    const seen = paths();
    const first = await open('1');
    expect(first.record().mkgnList.map((m) => m.Name)).toEqual(['基础资料', '销售管理', '系统设置']);
    // The second load finds `newRolePowerList` filled and asks nothing, which leaves one
    // GetRolePermissions in the log.
    await open('1');
    expect(seen.filter((p) => p.startsWith('GetRolePermissions'))).toHaveLength(1);
  });

  it('a refused PutRolePermissions keeps the new id: the next save changes that role', async () => {
    await harness.signIn();
    const { bloc, form } = await open('1');
    form.control('name').setValue('夜班');
    let closed = 0;
    // Taken after `open`, so the template request stays out of the exact list compared below.
    const seen = paths();
    // Refuses one call only: the role itself is created, its permissions fail, and the retry goes
    // through.
    harness.sim.faults.set({
      service: 'cloud',
      match: '/TenantDeployment/PutRolePermissions',
      kind: 'refuse',
      times: 1,
    });
    await collectStates(bloc, new SaveRoleCreateEvent(form, () => closed++, '1'));
    expect(closed).toBe(0);
    // The record is stored before the permissions are sent, so it survives the refusal. The "1" is
    // the discount a new role's form starts with.
    expect(SpKeys.roleDetail.get()).toMatchObject({ Name: '夜班', MinSalesDiscount: '1' });
    await collectStates(bloc, new SaveRoleCreateEvent(form, () => closed++, '1'));
    expect(closed).toBe(1);
    // The first save sets `createdRoleId`, which turns the second into RoleModify even though the
    // page type is still "1".
    expect(seen).toEqual(['RoleNew', 'PutRolePermissions', 'RoleModify', 'PutRolePermissions']);
    expect(await roleNamed('夜班')).toHaveLength(1);
    expect(SpKeys.isChange.get()).toBe(true);
  });

  it('a discount that is no number stops the save before anything is sent', async () => {
    await harness.signIn();
    const { bloc, form } = await open('1');
    form.control('name').setValue('试用');
    // A name is needed first: it starts empty and is required, while the discount already holds
    // "1".
    expect(form.valid).toBe(true);
    form.control('salesDis').setValue('abc');
    expect(form.control('salesDis').errors).toEqual({ number: true });
    const seen = paths();
    // The event is sent without the screen's `form.valid` check and does not look at validity
    // itself, so this covers the path below the form.
    await collectStates(bloc, new SaveRoleCreateEvent(form, () => {}, '1'));
    expect(seen).toEqual([]);
  });

  it('the return merges a module only from the module detail, and only one of this tree', async () => {
    await harness.signIn();
    // No tree is stored here; page type "3" fetches it by the role's ID.
    SpKeys.roleDetail.put({ ID: 2, Name: '导购', Remark: '', MinSalesDiscount: '' });
    const { bloc, form, record } = await open('3');
    const sales = record().mkgnList[1];
    expect([sales.Name, sales.selectRole]).toEqual(['销售管理', 1]);

    form.control('name').setValue('typed');
    // ID 999 is not in the tree, so the node is not merged, yet the inputs are still reset from
    // the record and "typed" is lost.
    SpKeys.roleMkDetail.put({ ...grantAll(sales, false), ID: 999 } as unknown as JsonObject);
    await collectStates(bloc, new BackPageRoleCreateEvent(form, 'module'));
    expect(record().mkgnList[1].selectRole).toBe(1);
    expect(form.control('name').value).toBe('导购');

    SpKeys.roleMkDetail.put(grantAll(sales, false) as unknown as JsonObject);
    // The stored node now fits the tree, but a return from "edit" does not look at it.
    await collectStates(bloc, new BackPageRoleCreateEvent(form, 'edit'));
    expect(record().mkgnList[1].selectRole).toBe(1);
    await collectStates(bloc, new BackPageRoleCreateEvent(form, 'module'));
    expect(record().mkgnList[1]).toMatchObject({ selectRole: 0, Granted: '0' });
    // The stored copy must change too, since a save takes its tree from there and not from the
    // state.
    expect((SpKeys.roleDetail.get() as unknown as RoleRecord).mkgnList[1].selectRole).toBe(0);
  });

  it('an edit saves the discount as a number and copies it back into the record', async () => {
    await harness.signIn();
    SpKeys.roleDetail.put({ ID: 1, Name: '店长', Remark: '门店全部业务', MinSalesDiscount: 0.8 });
    // Page type "2" fetches no permissions; it reads the tree that this detail load stores under
    // `roleDetail`.
    await open('3');
    const { bloc, form } = await open('2');
    expect(form.control('salesDis').value).toBe('0.8');
    form.control('salesDis').setValue('0.75');
    await collectStates(bloc, new SaveRoleCreateEvent(form, () => {}, '2'));
    expect(SpKeys.roleDetail.get()).toMatchObject({ Name: '店长', MinSalesDiscount: '0.75' });
    expect((await roleNamed('店长'))[0]).toMatchObject({ MinSalesDiscount: 0.75 });
  });
});

describe('roles on the LS and ERP servers', () => {
  // A table that does not exist yet reads as no roles, so the check on the cloud table works in
  // either case.
  const staffRoles = (table: string) =>
    ((harness.sim.state().tables.get(table) as { roles: { Name: string }[] }[] | undefined)?.[0]?.roles ?? []).map(
      (r) => r.Name,
    );

  it.each([
    ['ls', 'lsStaff'],
    ['erp', 'erpStaff'],
  ] as const)('%s: the server lists its own roles; a role made there is listed with its permissions', async (kind, table) => {
    await harness.signIn(kind);
    const list = new RoleListBloc();
    await collectStates(list, new LoadRoleListEvent());
    expect((list.state as InRoleListState).list.map((r) => [r.Name, r.MinSalesDiscount])).toEqual([
      ['店长', 0.8],
      ['导购', ''],
    ]);

    const { bloc, form, record } = await open('1');
    expect(record().mkgnList.map((m) => m.Name)).toEqual(['基础资料', '销售管理', '系统设置']);
    form.control('name').setValue('收银');
    SpKeys.roleMkDetail.put(grantAll(record().mkgnList[1], true) as unknown as JsonObject);
    await collectStates(bloc, new BackPageRoleCreateEvent(form, 'module'));
    // The return reset the inputs from the stored record, whose name is still empty, so the name
    // has to be entered again before the save.
    form.control('name').setValue('收银');
    let closed = 0;
    await collectStates(bloc, new SaveRoleCreateEvent(form, () => closed++, '1'));
    expect(closed).toBe(1);

    await collectStates(list, new LoadRoleListEvent());
    const made = (list.state as InRoleListState).list.find((r) => r.Name === '收银');
    expect(made).toMatchObject({ MinSalesDiscount: 1 });
    expect(staffRoles(table)).toContain('收银');
    expect(staffRoles('cloudStaff')).not.toContain('收银');

    // The listed row stands in `roleDetail` as the list gave it; the load then fetches the
    // permissions by its ID. Only the module granted above counts 1.
    SpKeys.roleDetail.put(made as JsonObject);
    const detail = await open('3');
    expect(detail.record().mkgnList.map((m) => [m.Name, m.selectRole])).toEqual([
      ['基础资料', 0],
      ['销售管理', 1],
      ['系统设置', 0],
    ]);
  });
});
