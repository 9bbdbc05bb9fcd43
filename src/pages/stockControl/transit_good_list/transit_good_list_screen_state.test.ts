/*
 * Checks the transit list's screen state with its real bloc and events against a fake back end,
 * without drawing anything. The cases that open the list set the administrator flag first, because
 * it is read at the start, and wait for the bloc to go idle before they look at the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import { fakeBackEnd, rpcOk, type SeenRequest } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { TransitGoodListBloc } from './transit_good_list_bloc';
import { TransitGoodListScreenState, transitStoreChoices } from './transit_good_list_screen_state';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  // Clears earlier messages, as one case expects the toast list to be empty.
  Toast.clear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Digs the store id out of the request's parameter list, or gives undefined when no ckid was sent.
 */
const ckid = (r: SeenRequest) =>
  (r.body as { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } }).params.ParamList.find(
    (p) => p.ParamKey === 'ckid',
  )?.ParamValue;

async function opened() {
  const bloc = new TransitGoodListBloc();
  const s = new TransitGoodListScreenState(bloc, () => {});
  s.initState();
  // Starting queues the load event, whose last state sets off the fetch; the rows are there once
  // both are done.
  await bloc.idle();
  return { s, bloc };
}

describe('goods in transit', () => {
  it('an administrator asks for every store ("-1"); another store replaces the rows', async () => {
    vi.spyOn(Constant, 'isLSAdmin', 'get').mockReturnValue(true);
    const seen = fakeBackEnd('0', (req) =>
      rpcOk(
        JSON.stringify({ Data0: ckid(req) === '-1' ? [{ goodname: 'A' }, { goodname: 'B' }] : [{ goodname: 'C' }] }),
      ),
    );
    const { s, bloc } = await opened();
    expect(ckid(seen[0])).toBe('-1');
    expect([s.storeID, s.storeName]).toEqual(['-1', '所有门店']);
    expect(s.rows.map((r) => r.goodname)).toEqual(['A', 'B']);
    // Store 7 is added by hand because chooseStore takes the name from this list.
    s.storeList = [...s.storeList, { id: '7', name: '西湖店' }];
    s.chooseStore('7');
    await bloc.idle();
    expect([ckid(seen[1]), s.storeName]).toEqual(['7', '西湖店']);
    expect(s.rows.map((r) => r.goodname)).toEqual(['C']);
  });

  it('an empty answer shows an empty list without a toast', async () => {
    vi.spyOn(Constant, 'isLSAdmin', 'get').mockReturnValue(false);
    fakeBackEnd('0', () => rpcOk(JSON.stringify({ Data0: [] })));
    const { s } = await opened();
    expect(s.rows).toEqual([]);
    expect(Toast.current).toEqual([]);
  });

  it('only an administrator is offered "所有门店"', () => {
    const own = [{ id: '1', name: '演示总店' }];
    expect(transitStoreChoices(true, own).map((c) => c.id)).toEqual(['-1', '1']);
    expect(transitStoreChoices(false, own).map((c) => c.id)).toEqual(['1']);
  });
});
