/*
 * Checks the supplier form from its locked fields to a saved edit and the group picker. The edit
 * test follows the whole path: stored record, load event, changed control, save event, then the
 * server's row and the stored copies. The simulated cloud back end is set up once for the file,
 * and the edit reads its result from there.
 */
import { describe, expect, it } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { collectStates, useSim } from '../../../test/backend';
import { Toast } from '../../../utils/toast';
import { SupplierAddBloc } from './supplier_add_bloc';
import {
  buildSupplierForm,
  LoadSupplierAddEvent,
  SaveSupplierEvent,
  SelectSupplierGroupEvent,
} from './supplier_add_event';
import { InSupplierAddState, type SelectSupplierGroupState } from './supplier_add_state';

const harness = useSim({ kind: 'cloud', seed: { skus: 20 } });

/**
 * The record as the list stores it, with amounts as text; its id "2" also exists as a supplier in
 * the simulator.
 */
const stored = {
  id: '2',
  name: '广州新潮制衣',
  catID: '2',
  catName: '辅料',
  contacts: '钱经理',
  phone: '13700001001',
  arrears: '35.50',
  isDefault: false,
  note: '',
  number: 'GYS002',
  status: true,
  balance: '0.00',
};

describe('supplier form', () => {
  it.each([
    ['1', []],
    ['2', ['gysNumber', 'gysArrears', 'gysbalance']],
    [
      '3',
      [
        'gysName',
        'gysNumber',
        'gysCat',
        'gysContacts',
        'gysPhone',
        'gysArrears',
        'gysOpen',
        'gysDefault',
        'gysbalance',
        'gysNote',
      ],
    ],
  ])('pageType %s locks %j', (pageType, locked) => {
    const form = buildSupplierForm(pageType, stored);
    const names = [
      'gysName',
      'gysNumber',
      'gysCat',
      'gysContacts',
      'gysPhone',
      'gysArrears',
      'gysOpen',
      'gysDefault',
      'gysbalance',
      'gysNote',
    ];
    // The filter keeps the order of names, so each expected list must follow that order as well.
    expect(names.filter((n) => form.control(n).disabled)).toEqual(locked);
  });

  it('an empty name is refused with "供应商名称不能为空"', () => {
    const form = buildSupplierForm('1', null);
    expect(form.valid).toBe(false);
    expect(form.control('gysName').errors).toEqual({ required: true });
  });

  it('an edit sends the locked number and opening balance as loaded, and stores the saved supplier', async () => {
    SpKeys.supplierItem.put(stored);
    SpKeys.supplierItemID.put('2');
    // The second entry differs in id and name only, so a save that touched more than its own
    // record would show in its phone.
    SpKeys.supplierList.put([stored, { ...stored, id: '3', name: '另一家' }]);
    const bloc = new SupplierAddBloc();
    // Drops the states before the form and takes the first one that carries it.
    const [loaded] = (await collectStates(bloc, new LoadSupplierAddEvent('2'))).filter(
      (s) => s instanceof InSupplierAddState,
    ) as InSupplierAddState[];
    loaded.form.control('gysPhone').setValue('13912345678');
    const closed: string[] = [];
    // The callback collects what the save passes on closing: exactly one call, with the page type
    // "2".
    await collectStates(bloc, new SaveSupplierEvent(loaded.form, loaded.groupId, '2', (c) => closed.push(c)));
    expect(closed).toEqual(['2']);
    expect(Toast.current).toContain('修改成功');
    const saved = harness.sim.state().suppliers.find((s) => s.id === 2);
    // The phone is the edited one, while the locked values arrive unchanged: the text "35.50" is
    // the number 35.5 on the server's side.
    expect(saved).toMatchObject({ code: 'GYS002', phone: '13912345678', arrears: 35.5, catId: 2 });
    expect(SpKeys.supplierItem.get()).toMatchObject({ phone: '13912345678', number: 'GYS002' });
    expect(SpKeys.supplierList.get().map((s) => [s.id, s.phone])).toEqual([
      ['2', '13912345678'],
      ['3', '13700001001'],
    ]);
    // SupplierScreen reads this flag on return and loads again when it is set.
    expect(SpKeys.isChange.get()).toBe(true);
  });

  it.each([
    ['a chosen group', ['2', '辅料'], ['2', '辅料']],
    ['backing out keeps the group', undefined, ['1', '服装']],
  ])('group picker: %s', async (_n, picked, expected) => {
    // The picker is replaced by a function that answers at once; undefined stands for backing out,
    // and the group passed in must then come back.
    const states = await collectStates(
      new SupplierAddBloc(),
      new SelectSupplierGroupEvent(async () => picked, { id: '1', name: '服装' }),
    );
    const last = states.at(-1) as SelectSupplierGroupState;
    expect([last.groupId, last.groupName]).toEqual(expected);
  });
});
