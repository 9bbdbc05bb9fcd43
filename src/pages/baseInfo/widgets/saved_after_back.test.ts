/*
 * Drives the saves of five forms through a request that is held back. A `Form` names the request
 * to hold, sends the save from a given page and tells whether the server took it.
 * `leftDuringHeldSave` receives the hold and the send, with a `meanwhile` check of what must not
 * have happened yet. Two tables run the forms: one looks at the result the opener hears, the other
 * at the reload of a list lying under the form.
 */
import { describe, expect, it } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import type { BuildContext } from '../../../router/navigator/navigator';
import { addSave, finishPage } from '../../../router/navigator/navigator';
import { RouteObserver } from '../../../router/navigator/route_observer';
import { useSim } from '../../../test/backend';
import { leftDuringHeldSave, openedPage } from '../../../test/opened_page';
import { UnitsAddBloc } from '../../goods/units_add/units_add_bloc';
import { AddGroupEvent, LoadUnitsAddEvent } from '../../goods/units_add/units_add_event';
import type { InUnitsAddState } from '../../goods/units_add/units_add_state';
import { GradeBloc } from '../../members/grade_create/grade_create_bloc';
import { GradeScreenState } from '../../members/grade_create/grade_create_screen_state';
import { SupplierAddBloc } from '../supplier_add/supplier_add_bloc';
import { buildSupplierForm, SaveSupplierEvent } from '../supplier_add/supplier_add_event';
import { UserAddBloc } from '../user_add/user_add_bloc';
import { LoadUserAddEvent } from '../user_add/user_add_event';
import { UserAddScreenState } from '../user_add/user_add_screen_state';
import { recordFormClose, sendRecordSave } from './form_parts';

/**
 * A form's save whose answer its opener waits for (a list or detail reloads on it), sent from a real
 * page over an opener and answered only after the user pressed back: the opener must still hear
 * what the server took, and not before the save ended.
 */

const harness = useSim({ kind: 'cloud', seed: { skus: 20 } });

/**
 * `save` awaits at most the loading of the form, not the save itself, since that request is held
 * and would block the test. The bloc it gives back lets the caller wait for the save and close the
 * bloc afterwards.
 */
interface Form {
  /** The path of the save's request, held until the user has pressed back. */
  match: string;
  /** Opens the form's bloc and sends its save from the page of `context`; gives the bloc. */
  save(context: BuildContext): Promise<{ idle(): Promise<void>; close(): void }>;
  /** What the server holds once the save went through. */
  saved(): boolean;
}

/**
 * Asked again on each call, so a check made after the save does not look at data read before it.
 */
const state = () => harness.sim.state();
const held = (form: Form) => ({
  service: 'cloud' as const,
  match: form.match,
  // Compares the end of the URL, so whatever host or prefix stands before the path does not
  // matter.
  sent: (r: { url: string }) => r.url.endsWith(form.match),
});

const supplier: Form = {
  match: '/MasterDataManagement/supplierNew',
  async save(context) {
    const bloc = new SupplierAddBloc();
    const form = buildSupplierForm('1', null);
    form.control('gysName').setValue('退出后保存的供应商');
    // `recordFormClose` runs here, while the form is still open, so the close knows its pages
    // before the user goes back.
    sendRecordSave(context, bloc, new SaveSupplierEvent(form, '', '1', recordFormClose(context)), '1');
    return bloc;
  },
  saved: () => state().suppliers.some((s) => s.name === '退出后保存的供应商'),
};

const supplierEdit: Form = {
  match: '/MasterDataManagement/supplierModif',
  async save(context) {
    const { id, name } = state().suppliers[0];
    // The record must be stored before the form is built, because the edit form below takes its
    // values from `SpKeys.supplierItem`.
    SpKeys.supplierItemID.put(String(id));
    SpKeys.supplierItem.put({ id: String(id), name });
    const bloc = new SupplierAddBloc();
    const form = buildSupplierForm('2', SpKeys.supplierItem.get());
    form.control('gysName').setValue('退出后改名的供应商');
    sendRecordSave(context, bloc, new SaveSupplierEvent(form, '', '2', recordFormClose(context)), '2');
    return bloc;
  },
  // Looks for the new name, which the seeded supplier gets only through this save.
  saved: () => state().suppliers.some((s) => s.name === '退出后改名的供应商'),
};

const supplierGroup: Form = {
  match: '/MasterDataManagement/supplierClassNew',
  async save(context) {
    const bloc = new UnitsAddBloc();
    bloc.add(new LoadUnitsAddEvent('1'));
    // The form is part of the loaded state, so the cast below holds only once the load event has
    // ended.
    await bloc.idle();
    const { form } = bloc.state as InUnitsAddState;
    form.control('name').setValue('退出后保存的分组');
    // Sends through `addSave` directly, as there is no detail page to close with the form. The
    // callback closes with true on success and leaves the page alone otherwise.
    void addSave(context, bloc, new AddGroupEvent(form, 'supplier', '1', (ok) => ok && finishPage(context, true)));
    return bloc;
  },
  // The evidence here is the recorded exchange, not the server's state: an answer to the group
  // request whose body holds the new name.
  saved: () =>
    harness.answers.some((a) => a.request.url.endsWith('supplierClassNew') && a.body.includes('退出后保存的分组')),
};

const grade: Form = {
  match: '/MemberManagement/VIPLevelAdd',
  async save(context) {
    const bloc = new GradeBloc();
    // The screen state picks the result it hands to `pop`, which is why the table below expects ''
    // for a grade where the other forms give true.
    const s = new GradeScreenState(bloc, () => {}, 'create', '', {
      pop: (result) => void finishPage(context, result),
      confirmDelete: async () => {},
    });
    // No component mounts this screen state, so the test sets its context and starts it by hand,
    // then waits for the load that provides `form`.
    s.context = context;
    s.initState();
    await bloc.idle();
    // If the form were missing, the optional call would skip the name without an error, and
    // `saved` would fail at the end, as no grade has that name.
    s.form?.control('name').setValue('退出后保存的等级');
    s.saveInfo();
    return bloc;
  },
  saved: () => state().memberGrades.some((g) => g.name === '退出后保存的等级'),
};

const user: Form = {
  match: '/TenantDeployment/UserNew',
  async save(context) {
    const bloc = new UserAddBloc();
    const s = new UserAddScreenState('1', bloc, () => {});
    s.context = context;
    s.initState();
    // The load is added by the test itself, and the fields are filled only after it has ended.
    bloc.add(new LoadUserAddEvent('1'));
    await bloc.idle();
    const form = s.form;
    form?.control('userName').setValue('退出后保存的用户');
    form?.control('userAccount').setValue('13800009999');
    s.setRanges([{ id: '2', name: '演示一分店' }]);
    s.setRoles([{ ID: 2, Name: '导购' }]);
    // The screen state sends this save; the test only supplies the close, taken before the back.
    s.done(recordFormClose(context));
    return bloc;
  },
  // Searches the whole state as text, so the check does not depend on where the server keeps its
  // users.
  saved: () => JSON.stringify(state()).includes('退出后保存的用户'),
};

// The third column is the result the opener must hear once the save has ended.
describe.each<[string, Form, unknown]>([
  ['a supplier (a record form)', supplier, true],
  ['a supplier edited from its detail', supplierEdit, true],
  ['a supplier group (the option editor)', supplierGroup, true],
  ['a member grade', grade, ''],
  ['a user (its screen state sends the save)', user, true],
])('%s saved while the user leaves the form', (_name, form, result) => {
  it('the opener hears the save once the server took it, not the back before it', async () => {
    const page = openedPage('form');
    // While the request is held the opener must still read 'open': the user's back has taken the
    // form away but has not answered the opener.
    await leftDuringHeldSave(harness, page, held(form), () => form.save(page.context), {
      meanwhile: () => expect(page.heard()).toBe('open'),
    });
    // Polled, because the answer reaches the opener some time after the request is let go.
    await expect.poll(() => page.heard()).toBe(result);
    expect(form.saved()).toBe(true);
    expect(page.names()).toEqual(['opener']);
  });
});

// The third column lists the pages under the form, lowest first. Its length is also the number of
// backs: with ['list', 'detail'], two backs remove the form and the detail and leave the list,
// with ['list'] one back is enough.
describe.each<[string, Form, string[]]>([
  ['a list under the form', supplier, ['list']],
  // The detail's back tells the list nothing of the save still under way over it.
  ['a list under a detail and the form opened from it, both left', supplierEdit, ['list', 'detail']],
])('%s, left while the save is held', (_name, form, under) => {
  it('reloads once the save has ended, not at the backs that came first', async () => {
    const page = openedPage('form', under);
    const observer = new RouteObserver();
    page.navigator.observers.push(observer);
    // The lowest page is the list, and the observer is subscribed for that route alone.
    const list = page.navigator.routes[0];
    let reloads = 0;
    observer.subscribe(
      {
        // Acts as a list does when it is shown again: it reloads only if something was marked as
        // changed, and lowers the mark first, so one change gives one reload however often the
        // callback runs.
        didPopNext() {
          if (!SpKeys.isChange.get()) return;
          SpKeys.isChange.put(false);
          reloads += 1;
        },
      },
      list,
    );
    // A mark left over from earlier would count as a reload at the first back, so it is lowered
    // before the save is sent.
    SpKeys.isChange.put(false);
    await leftDuringHeldSave(harness, page, held(form), () => form.save(page.context), {
      backs: under.length,
      // The backs alone must not reload the list, as the server has not yet taken the save and a
      // reload would show old data.
      meanwhile: () => expect(reloads).toBe(0),
    });
    await expect.poll(() => reloads).toBe(1);
    expect(form.saved()).toBe(true);
    expect(page.names()).toEqual(['list']);
  });
});
