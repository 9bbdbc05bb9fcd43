/*
 * Exercises the list bloc and the new-box bloc against a simulated backend, without rendering a
 * page. Each bloc gets a stub UI that records toasts and, for the list, the pages it was asked to
 * open. States are sorted by class into arrays, so a test can count answers and errors. The list's
 * first load goes through a timer, so those tests poll for the state before they look at it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PackingListMainItem } from '../../../data/protocol/packing_list_main_item';
import { useSim } from '../../../test/backend';
import { AddPackingListManagementBloc } from '../addPackingListManagement/add_packing_list_management_bloc';
import {
  CheckPackingListManagementNoEvent,
  LoadAddPackingListManagementEvent,
} from '../addPackingListManagement/add_packing_list_management_event';
import { CheckPackingListManagementNoState } from '../addPackingListManagement/add_packing_list_management_state';
import { PackingListManagementBloc, type PackingListManagementUi } from './packing_list_management_bloc';
import {
  AddPackingListManagementEvent,
  ContinuePackingListManagementEvent,
  LoadPackingListManagementEvent,
} from './packing_list_management_event';
import { ListErrState, RefreshPackingListManagementListState } from './packing_list_management_state';

const harness = useSim({ kind: 'erp' });

/**
 * `result` is what an opened page hands back on closing. The stub resolves at once, so one call
 * covers both the opening and the closing of a page.
 */
function listBloc(result: unknown = undefined) {
  const toasts: string[] = [];
  const opened: [string, PackingListMainItem][] = [];
  const closing: Promise<unknown>[] = [];
  const ui: PackingListManagementUi = {
    toast: (m) => toasts.push(m),
    open: (path, box) => {
      opened.push([path, box]);
      const closed = Promise.resolve(result);
      // Kept so that `settle` can wait for it, because the bloc's events do not await the page
      // they open.
      closing.push(closed);
      return closed;
    },
  };
  const bloc = new PackingListManagementBloc(ui);
  const lists: RefreshPackingListManagementListState[] = [];
  const errors: ListErrState[] = [];
  bloc.subscribe((s) => {
    if (s instanceof RefreshPackingListManagementListState) lists.push(s);
    if (s instanceof ListErrState) errors.push(s);
  });
  return { bloc, toasts, opened, lists, errors, closing };
}

/** Waits for the bloc, then for every opened page to hand back its result and for the refresh it may cause. */
async function settle(t: { bloc: { idle(): Promise<void> }; closing: Promise<unknown>[] }) {
  await t.bloc.idle();
  await Promise.all(t.closing);
  await t.bloc.idle();
}

describe('packing-list list', () => {
  it('the one-bill list of a bill with boxes: one group; a box closed with 1 refreshes, without a result not', async () => {
    const t = listBloc(1);
    t.bloc.add(new LoadPackingListManagementEvent('CGRK90000002', '2', '采购入库'));
    // The load event merely schedules the query 20 ms later, so waiting for the bloc to be idle
    // could end before the request has even started.
    await vi.waitFor(() => expect(t.lists).toHaveLength(1));
    expect(t.lists[0].groups.map((g) => [g.billNo, g.boxes.length])).toEqual([['CGRK90000002', 2]]);
    t.bloc.add(new ContinuePackingListManagementEvent(t.lists[0].groups[0].boxes[0]));
    await settle(t);
    expect(t.opened[0][0]).toBe('/packingListDetailPage');
    // The result 1 made the bloc send its last query again, hence a second list.
    await vi.waitFor(() => expect(t.lists).toHaveLength(2));
    // A fresh bloc with its own arrays, so the count of lists starts from zero again.
    const quiet = listBloc(undefined);
    quiet.bloc.add(new LoadPackingListManagementEvent('CGRK90000002', '-1', '无关联单据'));
    await vi.waitFor(() => expect(quiet.lists).toHaveLength(1));
    quiet.bloc.add(new ContinuePackingListManagementEvent(quiet.lists[0].groups[0].boxes[0]));
    await settle(quiet);
    expect(quiet.lists).toHaveLength(1);
  });

  it('a refused list says "加载数据失败，请重试！"; the add action builds a box of the listed type', async () => {
    const t = listBloc();
    harness.sim.faults.set({ service: '*', match: 'MSP_BOX_Operate/查装箱列表', kind: 'refuse', times: 1 });
    t.bloc.add(new LoadPackingListManagementEvent('', '-1', '无关联单据'));
    await vi.waitFor(() => expect(t.errors).toHaveLength(1));
    // The toast is raised before the error state is yielded, so it is already recorded once the
    // error has been seen.
    expect(t.toasts).toEqual(['加载数据失败，请重试！']);
    expect(t.errors).toHaveLength(1);
    // The query is remembered before it is sent, so even after the refusal the new box takes its
    // type and type name from it.
    t.bloc.add(new AddPackingListManagementEvent(0));
    await settle(t);
    const [path, header] = t.opened[0];
    expect(path).toBe('/addPackingListManagementPage');
    expect([header.businessType, header.billType, header.billTypeName, header.stateName]).toEqual([
      0,
      '-1',
      '无关联单据',
      '草稿',
    ]);
  });
});

describe('new packing list', () => {
  // A free number comes back in a state and raises no toast; a taken one yields no such state and
  // raises exactly one toast.
  it.each([
    ['a free number', 'ZX-FREE-9', true],
    ['a taken number', 'ZX2612001', false],
  ])('the number check: %s', async (_n, no, free) => {
    const toasts: string[] = [];
    const bloc = new AddPackingListManagementBloc({
      toast: (m) => toasts.push(m),
      openDetail: async () => undefined,
      close: () => {},
    });
    const found: string[] = [];
    bloc.subscribe((s) => {
      if (s instanceof CheckPackingListManagementNoState) found.push(s.boxNo);
    });
    bloc.add(new LoadAddPackingListManagementEvent());
    bloc.add(new CheckPackingListManagementNoEvent(no));
    await bloc.idle();
    expect(found).toEqual(free ? [no] : []);
    expect(toasts).toEqual(free ? [] : ['对比箱号失败，请重试！']);
  });
});
