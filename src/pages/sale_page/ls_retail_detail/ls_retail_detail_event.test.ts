/*
 * Checks when the saved-sale load may contact the server. A fake back end of a given kind records
 * the requests it receives, so an empty record proves that nothing was asked.
 */
import { describe, expect, it } from 'vitest';
import { collectStates, fakeBackEnd, rpcOk } from '../../../test/backend';
import { LsRetailDetailBloc } from './ls_retail_detail_bloc';
import { LoadLsRetailDetailEvent, lsRetailDetailServed } from './ls_retail_detail_event';
import { NO_BILL_NAMED } from '../../stockControl/stock_bill/bill_detail';
import { ErrorLsRetailDetailState, InLsRetailDetailState } from './ls_retail_detail_state';

describe('the saved LS sale off an LS login', () => {
  it.each(['cloud', 'erp'] as const)('%s: asks nothing and shows an empty sale', async (kind) => {
    const seen = fakeBackEnd(kind, () => rpcOk(''));
    const states = await collectStates(new LsRetailDetailBloc(), new LoadLsRetailDetailEvent('XS20261230009814'));
    expect(lsRetailDetailServed()).toBe(false);
    expect(seen).toEqual([]);
    // The empty sale is the only state: this path ends before the spinner state is yielded.
    expect(states).toEqual([new InLsRetailDetailState({}, [], [])]);
  });

  it('LS: reads the sale by its bill number', async () => {
    const seen = fakeBackEnd('ls', () => rpcOk(''));
    await collectStates(new LsRetailDetailBloc(), new LoadLsRetailDetailEvent('XS1'));
    expect(lsRetailDetailServed()).toBe(true);
    expect(seen).toHaveLength(1);
  });

  // The blank case matters as much as the empty one, because the event trims the number before
  // testing it. The refusal also comes without a spinner state first.
  it.each(['', ' '])('LS: opened with the bill number %j, asks nothing and says none was named', async (orderNum) => {
    const seen = fakeBackEnd('ls', () => rpcOk(''));
    const states = await collectStates(new LsRetailDetailBloc(), new LoadLsRetailDetailEvent(orderNum));
    expect(seen).toEqual([]);
    expect(states).toEqual([new ErrorLsRetailDetailState(NO_BILL_NAMED)]);
  });
});
