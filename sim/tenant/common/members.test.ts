/*
 * Checks that a member's list row carries its grade's discount, and that the row's "id" is enough
 * to save an edit. The edit test takes LS and cloud through the same steps: find the row by phone,
 * save with its id as both new and old number, then list again. Its two helpers absorb the
 * differences in endpoint and reply shape.
 */
import { describe, expect, it } from 'vitest';
import { createState } from '../../data/state';
import { runningSim } from '../../sim_at';
import { asCaller, resultData, rpc, send, tenantProc } from '../../test_client';
import { tenantMemberRow } from './members';

describe('tenantMemberRow', () => {
  it("gives each member its grade's discount, as the member list shows it", () => {
    const s = createState({ skus: 20 });
    // Members of one grade overwrite each other here, so the last one stands for its grade.
    const byGrade = new Map(s.members.map((m) => [m.gradeId, tenantMemberRow(s, m).myagio]));
    expect(Object.fromEntries(byGrade)).toEqual({ 1: '1', 2: '0.95', 3: '0.9' });
  });
});

describe('a member edited from the list row it was opened from', () => {
  const sim = runningSim({ tokenSecret: 'test-secret', smsCode: '123456' });
  type Row = Record<string, unknown>;

  /** The list row of the member with this phone, as each kind's member list gives it. */
  const listRow = async (kind: 'ls' | 'cloud', phone: string): Promise<Row> => {
    if (kind === 'ls') {
      const reply = await tenantProc(sim, 'ls', 'Report2021_VIP_QueryInfo', {
        pageid: '1',
        pagesize: '100',
        whereTJ: '2',
        WhereNR: phone,
      });
      return (resultData(reply) as { Data0: Row[] }).Data0[0];
    }
    const q = new URLSearchParams({
      tenantID: String(sim.tenants.cloud.port),
      curPage: '1',
      pageSize: '100',
      search: phone,
    });
    const reply = await send(`${sim.services.cloud}/MemberManagement/VIPSeniorList?${q}`);
    return (reply.json as { content: { result: Row[] } }).content.result[0];
  };

  /** The edit form's save: the row's "id" as the number and as the old number. */
  const saveEdit = async (kind: 'ls' | 'cloud', id: string, name: string) => {
    const admin = kind === 'ls' ? '1001' : '3001';
    const reply = await rpc(
      `http://127.0.0.1:${sim.tenants[kind].port}/RPC`,
      'JXCService.VIP_InsUP_2022',
      {
        InsOrUP: 1,
        myVIP: { id, name, mphone: '13900000007', grade: 1, sex: 1, total: 0 },
        LoginID: admin,
        ImgUrl: '',
        CKID: '',
        Src: 'MB',
        Jstr: `{'oldid':'${id}'}`,
      },
      asCaller(admin),
    );
    const j = reply.json as { code?: number; detail?: string; result?: { MessageID: number; MessageStr: string } };
    return kind === 'ls'
      ? { ok: j.result?.MessageID === 1, message: j.result?.MessageStr }
      : { ok: j.code === 1, message: j.detail };
  };

  it.each(['ls', 'cloud'] as const)(
    '%s: the save finds the member and keeps its number; an unknown row is refused',
    async (kind) => {
      const row = await listRow(kind, '13900000007');
      const member = sim.state().members.find((m) => m.phone === '13900000007');
      // Taken before the save, which changes this same member object in place; read afterwards,
      // the number would be compared with itself.
      const number = member?.cardNo;
      // The row's id is the card number for LS but the member's ID for cloud, so a cloud save that
      // stored it as the number would fail the cardNo check.
      expect(await saveEdit(kind, String(row.id), '改名会员')).toMatchObject({ ok: true });
      expect(member).toMatchObject({ name: '改名会员', cardNo: number });
      // The save overwrites the phone too; this lookup still matches because the form sends the
      // same one back.
      expect((await listRow(kind, '13900000007')).name).toBe('改名会员');
      expect(await saveEdit(kind, '999999', '无此会员')).toEqual({ ok: false, message: '会员不存在' });
    },
  );
});
