import { describe, expect, it } from 'vitest';
import type { SimState } from '../data/state';
import { runningSim } from '../sim_at';
import { asCaller, rpc } from '../test_client';
import { boxesOf } from './common/packing_lists';
import { partialCounts } from './common/partial_counts';
import { pdBills } from './common/stocktaking';

const sim = runningSim({ tokenSecret: 'test-secret', smsCode: '123456', seed: { skus: 120, members: 10 } });

/** Each server's administrator, whom the gateway names as the caller. */
const ADMIN = { ls: '1001', erp: '2001', cloud: '3001' } as const;
/** A user id that is not the caller's. */
const OTHER = { ls: '1002', erp: '1002', cloud: '1002' } as const;

type Kind = keyof typeof ADMIN;

/** A new record whose body names `named` as its maker (or none), and who its server says made it. */
interface Made {
  method: string;
  params: (s: SimState, kind: Kind, named: string | undefined) => Record<string, unknown>;
  maker: (s: SimState, kind: Kind) => string;
}

const MADE: Record<string, Made> = {
  // The member form names no clerk: the member is the signed-in user's.
  member: {
    method: 'JXCService.VIP_InsUP_2022',
    params: (_s, _kind, named) => ({
      InsOrUP: 0,
      ...(named === undefined ? {} : { LoginID: named }),
      myVIP: { id: 'VIP990001', name: '新会员', mphone: '13900000031', grade: 1, Cr_cangkuid: '1', Cr_loginid: '-1' },
    }),
    maker: (s) => s.members.find((m) => m.cardNo === 'VIP990001')?.createdBy ?? '',
  },
  box: {
    method: 'SVR_Cloud.CL_TBL_BoxMain_ADD',
    params: (s, _kind, named) => ({
      aMember: {
        F_BoxNo: 'ZX990',
        F_Type: '0',
        F_BillID: -1,
        F_BillNo: '',
        F_Note: '',
        F_CangkuiD: '1',
        ...(named === undefined ? {} : { F_ZDUser: named }),
        TBL_BoxDetailArray: [{ F_SPXXID: String(s.skus[2].id), F_Qty: 1, F_MID: null, F_MXID: '', F_BatchID: null }],
      },
    }),
    maker: (s) => boxesOf(s).find((b) => b.boxNo === 'ZX990')?.user ?? '',
  },
  'partial count': {
    method: 'AnService.An_Erp_Function',
    params: (s, kind, named) => ({
      amethod: 'PD_FL_DetailUp',
      inParam1: JSON.stringify({
        pdmid: pdBills(s, kind).find((b) => b.docstatus === 1)?.docnum,
        pdlist: [{ syscode: s.skus[3].barcode, pdqty: 1 }],
        id: '-1',
        ckid: '1',
        ...(named === undefined ? {} : { userid: named }),
      }),
    }),
    maker: (s, kind) => partialCounts(s, kind).at(-1)?.createId ?? '',
  },
};

/** The kinds whose servers make each record, and how the maker is told: the user id, or its name. */
const CASES: [string, Kind, 'id' | 'name', (string | undefined)[]][] = [
  // A member call naming another user is refused outright ("请求中的用户不是当前登录用户").
  ['member', 'ls', 'id', [undefined]],
  ['member', 'cloud', 'id', [undefined]],
  ['box', 'erp', 'name', [undefined, 'other']],
  ['box', 'cloud', 'name', [undefined, 'other']],
  ['partial count', 'erp', 'id', [undefined, 'other']],
  ['partial count', 'cloud', 'id', [undefined, 'other']],
];

describe("a record a tenant server makes is its caller's, whatever user the call names or leaves out", () => {
  it.each(CASES.flatMap(([what, kind, by, names]) => names.map((named) => [what, kind, by, named] as const)))(
    '%s on %s (maker told by %s), the body naming %s',
    async (what, kind, by, named) => {
      const made = MADE[what];
      const s = sim.state();
      const body = made.params(s, kind, named === undefined ? undefined : OTHER[kind]);
      const reply = await rpc(
        `http://127.0.0.1:${sim.tenants[kind].port}/RPC`,
        made.method,
        body,
        asCaller(ADMIN[kind]),
      );
      const ok = (reply.json as { result?: { MessageID: number }; code?: number }) ?? {};
      expect([ok.result?.MessageID ?? ok.code, reply.text]).toEqual([1, expect.any(String)]);
      const caller = s.users.find((u) => u.tenant === kind && u.loginId === ADMIN[kind]);
      expect(made.maker(s, kind)).toBe(by === 'id' ? ADMIN[kind] : caller?.name);
    },
  );
});
