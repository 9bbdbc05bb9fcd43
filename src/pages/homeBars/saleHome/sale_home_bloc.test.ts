/*
 * Runs three refreshes on one bloc and compares the states each one emits. Only the successful
 * answer of the current session may yield a state; the other two must yield nothing, which leaves
 * the earlier figures standing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionEpoch } from '../../../common/session_epoch';
import * as homeBarsApi from '../../../data/api/homeBarsApi';
import { collectStates } from '../../../test/collect_states';
import { SaleHomeBloc } from './sale_home_bloc';
import { RefreshSaleHomeEvent } from './sale_home_event';
import { InSaleHomeState } from './sale_home_state';

afterEach(() => vi.restoreAllMocks());

describe('SaleHomeBloc', () => {
  it("a pull shows today's pieces and takings; a failure or an earlier session's answer keeps them", async () => {
    const api = vi.spyOn(homeBarsApi, 'getHomeSumApi');
    // The quantity comes as a number and the money as text; both must end up as strings, so 7
    // becomes '7'.
    api.mockResolvedValueOnce({ code: 1, data: { SaleGoodsQty: 7, SaleMoney: '99.5' } });
    const bloc = new SaleHomeBloc(new InSaleHomeState('0', '0'));
    expect(await collectStates(bloc, new RefreshSaleHomeEvent())).toEqual([new InSaleHomeState('7', '99.5')]);
    api.mockResolvedValueOnce({ code: -1 });
    expect(await collectStates(bloc, new RefreshSaleHomeEvent())).toEqual([]);
    // Moving the epoch on inside the call imitates a session change while the request is under
    // way.
    api.mockImplementationOnce(async () => {
      SessionEpoch.next();
      return { code: 1, data: { SaleGoodsQty: 1, SaleMoney: '1' } };
    });
    expect(await collectStates(bloc, new RefreshSaleHomeEvent())).toEqual([]);
  });
});
