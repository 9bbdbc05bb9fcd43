/*
 * Drives the goods page's bloc with its events against a simulated back end and checks the states
 * that come out. Showing a shelf and reading its goods are two separate events, the second one
 * added from a timer, so the cases wait through settle before they look. The last case swaps in
 * its own answers to reach the empty list and the refused clear.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeBackEnd, rpcOk, useSim } from '../../../test/backend';
import { StoItemModel } from '../model/sto_item_model';
import { StoGoodsDetailBloc } from './sto_goods_detail_bloc';
import { ClearStoGoodsDetailEvent, LoadStoGoodsDetailEvent, ObtainStoGoodsDetailEvent } from './sto_goods_detail_event';
import {
  ListErrState,
  LoadStoGoodsDetailState,
  PageErrState,
  type RefreshStoGoodsDetailState,
} from './sto_goods_detail_state';

async function settle(bloc: StoGoodsDetailBloc) {
  // The order matters: the first idle lets the shelf event finish and start its timer, the 40 ms
  // outlast that timer's 20 ms, and the second idle waits for the goods event it added.
  await bloc.idle();
  // The goods follow the shelf 20 ms later.
  await new Promise((r) => setTimeout(r, 40));
  await bloc.idle();
}

describe('the goods on a shelf', () => {
  useSim({ kind: 'erp' });

  it('shows the shelf, then its goods; a scanned shelf number replaces both', async () => {
    const bloc = new StoGoodsDetailBloc();
    bloc.add(new LoadStoGoodsDetailEvent(new StoItemModel({ did: '9021', d_stono: 'B-01' }).toStr(), null));
    await settle(bloc);
    expect((bloc.state as RefreshStoGoodsDetailState).goods).toHaveLength(4);
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new ObtainStoGoodsDetailEvent('A-02'));
    await settle(bloc);
    // By the time settle returns, the goods states have replaced the shelf state, so it is looked
    // up among the states seen.
    expect(seen.find((s) => s instanceof LoadStoGoodsDetailState)).toMatchObject({ shelf: { d_stono: 'A-02' } });
    expect((bloc.state as RefreshStoGoodsDetailState).goods).toHaveLength(2);
  });

  it('without a readable shelf nothing is asked; a code that is no shelf leaves the page as it was', async () => {
    const bloc = new StoGoodsDetailBloc();
    bloc.add(new LoadStoGoodsDetailEvent('not json', null));
    await settle(bloc);
    // Text that cannot be parsed gives a null shelf and starts no goods request, so this state is
    // still the last one after the wait.
    expect(bloc.state).toEqual(new LoadStoGoodsDetailState(null));
    bloc.add(new ObtainStoGoodsDetailEvent('6900000000017'));
    await settle(bloc);
    expect(bloc.state).toBeInstanceOf(PageErrState);
  });

  it('an empty goods answer is an empty list; a refused clear keeps the page', async () => {
    fakeBackEnd('erp', () => rpcOk(JSON.stringify({ result: [] })));
    const bloc = new StoGoodsDetailBloc();
    bloc.add(new LoadStoGoodsDetailEvent(new StoItemModel({ did: '1' }).toStr(), null));
    await settle(bloc);
    // An empty list ends in the same state as a failed read.
    expect(bloc.state).toBeInstanceOf(ListErrState);
    fakeBackEnd('erp', () => ({ body: { result: { MessageID: -1, MessageStr: '不能清空' } } }));
    const context = { navigator: { removeRoute: vi.fn() }, route: {} } as never;
    bloc.context = context;
    bloc.add(new ClearStoGoodsDetailEvent(new StoItemModel({ did: '1' })));
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(PageErrState);
  });
});
