/*
 * Checks that pages still refresh properly when the server answers after the user has already gone
 * back. A fake back end holds the booking or delete request open, the test closes pages on a real
 * navigator, and only then releases the answer. Reloads are counted before and after that moment,
 * so a reload that comes too early fails as clearly as one that never comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { MyToast } from '../../../components/my_toast';
import { type BuildContext, PageRoute } from '../../../router/navigator/navigator';
import { RouteObserver } from '../../../router/navigator/route_observer';
import { cloudFail, cloudOk, type FakeAnswer, fakeBackEnd } from '../../../test/backend';
import { openedPage } from '../../../test/opened_page';
import { BI } from '../../../utils/bi';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { PurOrderDetailBloc } from '../pur_order_detail/pur_order_detail_bloc';
import { ConfirmPurStockInEvent, LoadPurOrderDetailEvent } from '../pur_order_detail/pur_order_detail_event';
import { PurOrderDetailScreenState } from '../pur_order_detail/pur_order_detail_screen_state';
import { PurOrderCreateBloc } from '../pur_order_create/pur_order_create_bloc';
import { PurOrderCreateScreenState } from '../pur_order_create/pur_order_create_screen_state';
import { PurReturnDetailBloc } from '../pur_return_detail/pur_return_detail_bloc';
import { ConfirmPurStockOutEvent, LoadPurReturnDetailEvent } from '../pur_return_detail/pur_return_detail_event';
import { PurReturnDetailScreenState } from '../pur_return_detail/pur_return_detail_screen_state';

/**
 * A cloud booking from a bill's detail: the detail opens the bill-goods picker, the picker the
 * confirmation, whose save is answered only after the user's presses. The detail must end showing
 * what the server booked however many of the pages between the user closed meanwhile.
 */

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Toast.clear();
});
afterEach(() => vi.restoreAllMocks());

const BOOKING = '/InventoryManagement/PurchaseOrderDelivery';

/** Runs `event` on `bloc` to its end. */
async function ran<E>(bloc: { add(e: E): void; idle(): Promise<void>; close(): void }, event: E): Promise<void> {
  // Closing must wait for `idle()`, since the booking stays pending until the test releases its
  // answer.
  bloc.add(event);
  await bloc.idle();
  bloc.close();
}

interface Detail {
  /** What the detail's button does: it opens the picker and waits for it. */
  tap(context: BuildContext): Promise<void>;
  /** The confirmation's booking, sent from the page of `context`. */
  book(context: BuildContext): Promise<void>;
  /** How many times the detail has been reloaded (its bill read again). */
  reloads(): number;
}

/**
 * Its ID matches the `orderID` given to the detail screens below.
 */
const bill: JsonMap = { ID: '31', DocNum: 'B31', DocStatus: 1, DeliveryStatus: 0, LockDown: 0 };

function purReturn(): Detail {
  const bloc = new PurReturnDetailBloc();
  // The spy lets events through and records them, so `reloads` can count the load events this
  // detail's bloc was given.
  const added = vi.spyOn(bloc, 'add');
  return {
    async tap(context) {
      const s = new PurReturnDetailScreenState({ readyStockOut: false, orderID: '31', orderNum: '' }, bloc, () => {});
      s.context = context;
      // The bill is set by hand because the screen state is never started here. No initial load
      // happens, so any load event counted later is a real reload.
      s.orderItem = bill;
      await s._stockOutOpe();
    },
    // The booking runs on a bloc of its own, as the confirmation is a separate page; the detail's
    // bloc sees none of its events.
    book: (context) => ran(new PurReturnDetailBloc(), new ConfirmPurStockOutEvent(context, bill, [], 'T1')),
    reloads: () => added.mock.calls.filter(([e]) => e instanceof LoadPurReturnDetailEvent).length,
  };
}

function purchase(): Detail {
  const bloc = new PurOrderDetailBloc();
  const added = vi.spyOn(bloc, 'add');
  return {
    async tap(context) {
      const props = { modelType: '1', readyStockIn: false, orderID: '31', orderNum: '', isOnlyView: '0' };
      const s = new PurOrderDetailScreenState(props, bloc, () => {});
      s.context = context;
      s.orderItem = bill;
      await s._stockInOpe();
    },
    book: (context) => ran(new PurOrderDetailBloc(), new ConfirmPurStockInEvent(context, bill, [], 'T1')),
    reloads: () => added.mock.calls.filter(([e]) => e instanceof LoadPurOrderDetailEvent).length,
  };
}

/**
 * Plays one booking: open the picker from the detail, put the confirmation on top, send the
 * booking, go back `presses` times, then let the server answer. Returns the pages left open and
 * the reloads on either side of the answer.
 */
async function run(detail: Detail, presses: number, booked: boolean) {
  BI._cv = -1;
  let answer: (() => void) | undefined;
  fakeBackEnd('cloud', (r) =>
    r.url.includes(BOOKING)
      ? new Promise<FakeAnswer>((ok) => {
          // Keeps the request pending and hands its release to the test; a refusal is also an
          // answer here, not a rejected promise.
          answer = () => ok(booked ? cloudOk(null) : cloudFail('库存不足'));
        })
      : cloudOk([]),
  );
  const { context, navigator, names } = openedPage('detail');
  // Not awaited yet, because the tap ends only after the picker has closed. Awaiting it here would
  // hang the test.
  const tapped = detail.tap(context);
  await vi.waitFor(() => expect(names().at(-1)).toBe('billGoods'));
  const confirm = new PageRoute({ name: 'confirm', path: '/confirm', params: {} }, () => null);
  void navigator.push(confirm);
  const booking = detail.book({ navigator, route: confirm });
  // The request must have reached the back end before any page closes, otherwise the presses would
  // not fall between sending and answering.
  await vi.waitFor(() => expect(answer).toBeDefined());
  // One press closes the confirmation, two also close the picker, and none leaves both for the
  // booking to close.
  for (let i = 0; i < presses; i++) await navigator.maybePop();
  // Taken just before the answer is released, so the two counts separate early reloads from those
  // the answer caused.
  const before = detail.reloads();
  answer?.();
  await booking;
  await tapped;
  return { names: names(), reloadsBefore: before, reloads: detail.reloads() - before };
}

describe.each<[string, () => Detail]>([
  ['purchase return 出库', purReturn],
  ['purchase receipt 入库', purchase],
])('%s from a detail, the save answered after the presses', (_name, detail) => {
  // Columns are the case name, the number of presses, whether the server books, and the reloads
  // expected after the answer.
  it.each<[string, number, boolean, number]>([
    ['nothing pressed, booked: the pages close and the detail reloads', 0, true, 1],
    ['the confirmation closed by the user, booked', 1, true, 1],
    ['the confirmation and the picker closed by the user, booked', 2, true, 1],
    ['both closed by the user, refused: the detail stays as it was', 2, false, 0],
  ])('%s', async (_what, presses, booked, reloads) => {
    const r = await run(detail(), presses, booked);
    // The same two pages remain in every case, so the booking must not close the detail when the
    // user has already closed those above it.
    expect(r.names).toEqual(['opener', 'detail']);
    expect(r.reloadsBefore).toBe(0);
    expect(r.reloads).toBe(reloads);
  });

  // Guards the other direction: closing the picker is not in itself a reason to reload.
  it('a plain back from the picker, nothing sent: the detail is not reloaded', async () => {
    BI._cv = -1;
    fakeBackEnd('cloud', () => cloudOk([]));
    const d = detail();
    const { context, navigator, names } = openedPage('detail');
    const tapped = d.tap(context);
    await vi.waitFor(() => expect(names().at(-1)).toBe('billGoods'));
    await navigator.maybePop();
    await tapped;
    expect(d.reloads()).toBe(0);
  });
});

describe('a cloud draft deleted while the user leaves', () => {
  const PATH = '/InventoryManagement/PurchaseOrderDel';
  // The second column lists the pages beneath the form from the bottom up; the last one sends the
  // delete and returns the bloc to close.
  it.each<[string, string[], (context: BuildContext) => Promise<{ close(): void }>]>([
    [
      'from the purchase return detail',
      ['list'],
      async (context) => {
        const bloc = new PurReturnDetailBloc();
        const s = new PurReturnDetailScreenState({ readyStockOut: false, orderID: '31', orderNum: '' }, bloc, () => {});
        s.context = context;
        await s.deleteDraft();
        return bloc;
      },
    ],
    [
      "from the draft's editor over its detail, both left",
      ['list', 'detail'],
      async (context) => {
        const bloc = new PurOrderCreateBloc();
        const s = new PurOrderCreateScreenState('1', '2', '0', bloc, () => {});
        s.context = context;
        await s.draftTapped();
        return bloc;
      },
    ],
  ])('%s: the list reloads once the delete has ended, not at the backs before', async (_name, under, send) => {
    BI._cv = -1;
    // Answers the confirmation dialog with yes, so the delete request goes out at once.
    vi.spyOn(MyToast, 'confirmDeleteDialog').mockResolvedValue(true);
    let answer: (() => void) | undefined;
    fakeBackEnd('cloud', (r) =>
      r.url.includes(PATH)
        ? new Promise<FakeAnswer>((ok) => {
            answer = () => ok(cloudOk(null));
          })
        : cloudOk([]),
    );
    const page = openedPage('form', under);
    const observer = new RouteObserver();
    page.navigator.observers.push(observer);
    let reloads = 0;
    observer.subscribe(
      {
        // Stands in for the list page: it reloads only if the change flag is set, and clears the
        // flag so that one change gives one reload.
        didPopNext() {
          if (!SpKeys.isChange.get()) return;
          SpKeys.isChange.put(false);
          reloads += 1;
        },
      },
      page.navigator.routes[0],
    );
    // Cleared after setup so a flag left by an earlier case cannot count as a change.
    SpKeys.isChange.put(false);
    SpKeys.purOrderItem.put(bill);
    const bloc = await send(page.context);
    await vi.waitFor(() => expect(answer).toBeDefined());
    // The form's bloc closes with its page, as on screen.
    page.navigator.pop();
    // The bloc is closed while its delete is still pending, so the later reload has to work
    // without an open bloc.
    bloc.close();
    // Leaves whatever lies between the form and the list: no further pop for `['list']`, one for
    // `['list', 'detail']`.
    for (let i = 1; i < under.length; i++) page.navigator.pop();
    // The list is on top again, but the server has not answered, so reading it now could still
    // show the draft.
    expect(reloads).toBe(0);
    answer?.();
    await vi.waitFor(() => expect(reloads).toBe(1));
    expect(page.names()).toEqual(['list']);
  });
});
