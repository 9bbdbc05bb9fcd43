/*
 * Checks that creating a supplier on a tenant server makes the next list load fetch fresh rows.
 * The list is read once before the save so that it has been loaded already; without that step a
 * stale list could not be noticed.
 */
import { describe, expect, it } from 'vitest';
import { collectStates, useSim } from '../../../test/backend';
import { BI } from '../../../utils/bi';
import { SupplierBloc } from '../supplier/supplier_bloc';
import { LoadSupplierEvent } from '../supplier/supplier_event';
import { InSupplierState } from '../supplier/supplier_state';
import { SupplierAddBloc } from './supplier_add_bloc';
import { LoadSupplierAddEvent, SaveSupplierEvent } from './supplier_add_event';
import { InSupplierAddState } from './supplier_add_state';

const harness = useSim();

/** The names of the supplier list as it loads now. */
async function listed(): Promise<string[]> {
  const states = await collectStates(new SupplierBloc(), new LoadSupplierEvent());
  // The last loaded state counts, since a load may yield several states.
  const list = states.filter((s) => s instanceof InSupplierState).at(-1) as InSupplierState;
  return list.list.map((m) => String(m.name));
}

describe('a supplier saved on a tenant server', () => {
  it.each(['ls', 'erp'] as const)(
    '%s: the list opened after the save reads the server again and shows it',
    async (kind) => {
      await harness.signIn(kind);
      // Both values differ from -1, the one case in which the save event leaves the session's list
      // alone.
      expect(BI._cv).toBe(kind === 'ls' ? 0 : 1);
      expect(await listed()).not.toContain('钱塘辅料');
      const bloc = new SupplierAddBloc();
      const [loaded] = (await collectStates(bloc, new LoadSupplierAddEvent('1'))).filter(
        (s) => s instanceof InSupplierAddState,
      ) as InSupplierAddState[];
      loaded.form.control('gysName').setValue('钱塘辅料');
      const closed: string[] = [];
      // The close callback records its code, proving that the save got past the "ok" check.
      await collectStates(bloc, new SaveSupplierEvent(loaded.form, loaded.groupId, '1', (c) => closed.push(c)));
      expect(closed).toEqual(['1']);
      expect(await listed()).toContain('钱塘辅料');
    },
  );
});
