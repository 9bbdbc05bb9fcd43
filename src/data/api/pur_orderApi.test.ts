import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import { useSim } from '../../test/backend';
import { erpFindAddedBill, erpPurOrderCreateApi, erpPurReturnCreateApi } from './pur_orderApi';

describe('the ERP look-up of a new bill whose save had no answer', () => {
  const harness = useSim({ kind: 'erp' });

  /** A new draft receipt ("1") or return of two pieces, as the editors send it, made at `made`. */
  function params(type: '1' | '2', made: string): JsonMap {
    const s = harness.sim.state();
    const day = { [type === '1' ? 'StockDate' : 'BackDate']: '2026-12-28' };
    return {
      [type === '1' ? 'AutoAudit' : 'aIsAudit']: '2',
      aOprUserID: SpKeys.loginID.get(),
      aMember: {
        ID: '-1',
        CangKuID: String(s.stores[0].id),
        ProviderID: String(s.suppliers[0].id),
        CreatTime: made,
        NOTE: '同日第二批',
        ...day,
      },
      aArray_OP: [{ ID: '-1', SpxxID: String(s.skus[0].id), Qty: 2, UnitPrice: 30, Total: 60, OPType: '0' }],
    };
  }
  const save = (type: '1' | '2', p: JsonMap) =>
    type === '1' ? erpPurOrderCreateApi(p, '1') : erpPurReturnCreateApi(p, '1');

  it.each(['1', '2'] as const)(
    'type %s: an identical bill made earlier is not the attempt’s; the one the attempt stored is',
    async (type) => {
      expect((await save(type, params(type, '2026-12-28 09:00:00'))).answer).toBe('saved');
      const attempt = params(type, '2026-12-28 15:20:00');
      // The request never reached the ERP: only the earlier delivery is listed.
      expect(await erpFindAddedBill(type, attempt)).toEqual({ found: 'absent' });
      // It did reach it: the bill the attempt stored is found, never the earlier one.
      expect((await save(type, attempt)).answer).toBe('saved');
      const found = await erpFindAddedBill(type, attempt);
      expect(found).toMatchObject({ found: 'found', made: '2026-12-28 15:20:00' });
      const numbers = harness.sim.state().tables.get('purchaseBills') as { docNum: string; createdAt?: string }[];
      expect(numbers.find((b) => b.createdAt === '2026-12-28 15:20:00')?.docNum).toBe(found.number);
    },
  );
});
