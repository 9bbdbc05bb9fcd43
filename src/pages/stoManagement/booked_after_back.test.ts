import { describe, expect, it, vi } from 'vitest';
import { shelvesOf } from '../../../sim/tenant/common/shelves';
import type { BuildContext } from '../../router/navigator/navigator';
import { useSim } from '../../test/backend';
import { leftDuringHeldSave, openedPage } from '../../test/opened_page';
import { StoItemModel } from './model/sto_item_model';
import { StoGoodsDetailBloc } from './sto_goods_detail/sto_goods_detail_bloc';
import { LoadStoGoodsDetailEvent } from './sto_goods_detail/sto_goods_detail_event';
import { StoGoodsDetailScreenState } from './sto_goods_detail/sto_goods_detail_screen_state';
import { StoMoveBloc } from './sto_move/sto_move_bloc';
import { LoadStoMoveEvent } from './sto_move/sto_move_event';
import { StoMoveScreenState } from './sto_move/sto_move_screen_state';

// The confirmation is answered "确定" at once: what is under test is what follows it.
vi.mock('../../components/show_tips_dialog', async (original) => ({
  ...(await original<typeof import('../../components/show_tips_dialog')>()),
  showTipsDialog: async (_c: unknown, _t: unknown, _m: unknown, options?: { onRightClick?: () => void }) => {
    options?.onRightClick?.();
    return 'right';
  },
}));

/**
 * A shelf booking sent from a real page over the screen that opened it (which reloads once the page
 * closes), answered only after the user pressed back: that screen must hear of it once booked.
 */

const harness = useSim({ kind: 'erp' });
const source = new StoItemModel({ did: '9011', d_stoname: 'A区1号架' });
const goodsOn = (no: string) => shelvesOf(harness.sim.state('')).find((s) => s.no === no)?.goods.size;

interface Booking {
  /** The request's RPC method, held until the user has pressed back. */
  match: string;
  /** Opens the page's screen state on `context` and confirms its booking; gives its bloc. */
  book(context: BuildContext): Promise<{ close(): void }>;
}

const move: Booking = {
  match: 'SVR_Cloud.Cloud_WorkHJ2022',
  async book(context) {
    const bloc = new StoMoveBloc();
    const s = new StoMoveScreenState(bloc, () => {}, source.toStr());
    s.context = context;
    bloc.add(new LoadStoMoveEvent(context, source.toStr()));
    await bloc.idle();
    s.source = source;
    s.target = new StoItemModel({ did: '9022', d_stoname: 'B区2号架' });
    void s.confirm();
    return bloc;
  },
};

const clear: Booking = {
  match: 'SVR_Cloud.Cloud_WorkHJ2022',
  async book(context) {
    const bloc = new StoGoodsDetailBloc();
    const s = new StoGoodsDetailScreenState(bloc, () => {}, source.toStr());
    s.context = context;
    bloc.add(new LoadStoGoodsDetailEvent(source.toStr(), context));
    await bloc.idle();
    s.shelf = source;
    void s.menu('清空');
    return bloc;
  },
};

describe.each<[string, Booking, unknown]>([
  ['a shelf moved to another', move, undefined],
  ['a shelf cleared from its goods page', clear, -1],
])('%s while the user leaves the page', (_name, booking, result) => {
  it('the screen under hears it once the server booked it, not at the back before', async () => {
    const page = openedPage('shelf');
    expect(goodsOn('A-01')).toBeGreaterThan(0);
    const sent = (r: { body: unknown }) => JSON.stringify(r.body).includes(booking.match);
    await leftDuringHeldSave(
      harness,
      page,
      { service: 'erp', match: booking.match, sent },
      () => booking.book(page.context),
      { meanwhile: () => expect(page.heard()).toBe('open') },
    );
    await expect.poll(() => page.heard()).toBe(result);
    expect(goodsOn('A-01')).toBe(0);
    expect(page.names()).toEqual(['opener']);
  });
});
