/*
 * Posts user deletions to the cloud service of one simulated server and checks that the ban on
 * deleting oneself follows the caller sent with the request, whatever "loginID" the body carries.
 * The cases share that server's state: the refused deletions leave user 3001 in place, and the
 * last case adds its own user 3009 before 3001 deletes it.
 */
import { describe, expect, it } from 'vitest';
import { staffUsers } from '../data/staff';
import { addUser } from '../data/state';
import { runningSim } from '../sim_at';
import { asCaller, postJson } from '../test_client';

const sim = runningSim({ tokenSecret: 'test-secret' });

describe('the cloud service: who deletes a staff user', () => {
  // The content is set after the spread, so a case's body can add fields beside it but can't
  // replace the ID to delete.
  const del = (id: number, body: Record<string, unknown>, caller?: string) =>
    postJson(
      `${sim.services.cloud}/TenantDeployment/UserDel`,
      { tenantID: sim.tenants.cloud.port, ...body, content: { ID: id } },
      caller === undefined ? {} : asCaller(caller),
    );
  // Read from the state at each call, so an expectation sees the list as the deletion left it.
  const staff = () => staffUsers(sim.state(), 'cloud').map((u) => Number(u.loginId));

  // The caller is the user the gateway names; the body's "loginID" is the browser's word.
  it.each([
    ['another user in the body', { loginID: '1001' }],
    ['no user in the body', {}],
    ['the caller in the body', { loginID: '3001' }],
  ])('the administrator the gateway names, with %s, is not deleted', async (_what, body) => {
    const r = await del(3001, body, '3001');
    expect(r.json).toMatchObject({ code: 0, detail: '不能删除当前登录用户' });
    expect(staff()).toContain(3001);
  });

  it('another user is deleted for the administrator, whatever user the body names', async () => {
    const [admin] = staffUsers(sim.state(), 'cloud');
    addUser(sim.state(), 'cloud', { ...admin, loginId: '3009', account: '13900000011', phone: '13900000011' });
    const r = await del(3009, { loginID: '3009' }, '3001');
    expect(r.json).toMatchObject({ code: 1, content: { ID: 3009 } });
    expect(staff()).not.toContain(3009);
  });
});
