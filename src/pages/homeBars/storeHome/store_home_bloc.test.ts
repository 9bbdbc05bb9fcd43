/*
 * Checks the refresh path of the business menu's bloc against a mocked `lsGeneralAPI`. Events go
 * in through `collectStates`, which returns the states emitted, so an empty list means nothing was
 * redrawn. `BI._cv` is shared static state, which each test sets for itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as saleStatisticsApi from '../../../data/api/saleStatisticsApi';
import { collectStates } from '../../../test/collect_states';
import { BI } from '../../../utils/bi';
import { StoreHomeBloc } from './store_home_bloc';
import { RefreshStoreHomeEvent } from './store_home_event';
import { InStoreHomeState } from './store_home_state';

afterEach(() => {
  vi.restoreAllMocks();
  BI._cv = 0;
});

describe('StoreHomeBloc', () => {
  it('retail chain: the first row of the answer becomes the figures; no row or a failure keeps them', async () => {
    BI._cv = 0;
    const api = vi.spyOn(saleStatisticsApi, 'lsGeneralAPI');
    api.mockResolvedValueOnce({ code: 1, data: { Data0: [{ inTransBillCount: 3, inTransQTY: 12 }] } });
    const bloc = new StoreHomeBloc();
    expect(await collectStates(bloc, new RefreshStoreHomeEvent())).toEqual([
      new InStoreHomeState({ inTransBillCount: 3, inTransQTY: 12 }),
    ]);
    // Queued answers are used in order: the first refresh gets a table without rows ('unchanged'),
    // the second a failed call (null). Neither yields a state, so 3 and 12 stay.
    api.mockResolvedValueOnce({ code: 1, data: { Data0: [] } });
    api.mockResolvedValueOnce({ code: -1 });
    expect(await collectStates(bloc, new RefreshStoreHomeEvent(), new RefreshStoreHomeEvent())).toEqual([]);
    expect((bloc.state as InStoreHomeState).figures).toEqual({ inTransBillCount: 3, inTransQTY: 12 });
  });

  it('other back ends ask nothing', async () => {
    BI._cv = 1;
    const api = vi.spyOn(saleStatisticsApi, 'lsGeneralAPI');
    expect(await collectStates(new StoreHomeBloc(), new RefreshStoreHomeEvent())).toEqual([]);
    expect(api).not.toHaveBeenCalled();
  });
});
