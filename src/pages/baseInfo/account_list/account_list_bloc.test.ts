/*
 * Runs the list and save events against a simulated cloud back end and checks the states they
 * yield. The cases cover loading, searching the stored rows, an emptied and a refused reload, and
 * a new account that is read back through a fresh list bloc.
 */
import { describe, expect, it } from 'vitest';
import { payments } from '../../../../sim/cloud/master_data';
import { cloudFail, collectStates, fakeBackEnd, useSim } from '../../../test/backend';
import { AccountAddBloc } from '../account_add/account_add_bloc';
import { buildAccountForm, SaveAccountEvent } from '../account_add/account_add_event';
import { AccountListBloc } from './account_list_bloc';
import { LoadAccountListEvent, SearchAccountListEvent } from './account_list_event';
import { type InAccountListState, UpdateAccountListState } from './account_list_state';

const harness = useSim({ kind: 'cloud', seed: { skus: 20 } });

/**
 * Reads the last state by a cast, so it fits only runs that end with the rows.
 */
const names = (states: unknown[]) => (states.at(-1) as InAccountListState).list.map((a) => a.name);

describe('settlement accounts', () => {
  it('loads every account; a search filters the stored ones without a request', async () => {
    const bloc = new AccountListBloc();
    const states = await collectStates(bloc, new LoadAccountListEvent('0'));
    expect(states[0]).toBeInstanceOf(UpdateAccountListState);
    expect(names(states)).toEqual(['现金', '微信', '支付宝', '银行卡', '对公账户']);
    // Of the five names only 支付宝 contains 支, and the next search matches none.
    expect(names(await collectStates(bloc, new SearchAccountListEvent('支')))).toEqual(['支付宝']);
    expect(names(await collectStates(bloc, new SearchAccountListEvent('无')))).toEqual([]);
  });

  it('a reload after the last account was deleted shows none; a refused one leaves the rows shown', async () => {
    const bloc = new AccountListBloc();
    await collectStates(bloc, new LoadAccountListEvent('0'));
    // Emptying the simulator's array in place makes the next load answer ok with no accounts.
    payments(harness.sim.state()).length = 0;
    expect(names(await collectStates(bloc, new LoadAccountListEvent('0')))).toEqual([]);
    fakeBackEnd('cloud', () => cloudFail('服务忙'));
    const refused = await collectStates(bloc, new LoadAccountListEvent('0'));
    // With no InAccountListState after the refusal, the screen goes on showing its last rows.
    expect(refused.map((s) => s.constructor.name)).toEqual(['UpdateAccountListState']);
  });

  it('a new account with emptied fields is saved with the defaults and listed after a reload', async () => {
    const form = buildAccountForm('1', null);
    form.patchValue({ zhName: '备用金', zhQCBalance: '', zhOrder: '' });
    const closed: string[] = [];
    const add = new AccountAddBloc();
    // Takes the mark as the screen would, so the isHeld check below proves that the event released
    // it.
    add.busy.take();
    await collectStates(add, new SaveAccountEvent(form, '1', (a) => closed.push(a)));
    expect(closed).toEqual(['1']);
    expect(add.busy.isHeld).toBe(false);
    const rows = (await collectStates(new AccountListBloc(), new LoadAccountListEvent('0'))).at(
      -1,
    ) as InAccountListState;
    // The event passes the emptied fields on as '', so the '0.00' and '100' are filled in beyond
    // it.
    expect(rows.list.at(-1)).toMatchObject({ name: '备用金', beginningBalance: '0.00', order: '100' });
  });
});
