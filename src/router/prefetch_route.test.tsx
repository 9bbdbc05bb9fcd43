/*
 * Renders menu tiles against a fresh router and a hand-driven idle queue, and counts when the page
 * loaders run. A tile or `Routes.prefetch` puts work into the stubbed `requestIdleCallback`,
 * `runIdle` releases it, and the spy returned by `page` records the load. Loaders have to be
 * registered before the tiles render or the path is prefetched, since the spies stand in for the
 * real page modules.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HorMenuItem, VerMenuItem } from '../pages/homeBars/wdigets/menu_items';
import { buildPage, registerPage } from './page_registry';
import { AppRouter } from './router';
import { Routes } from './routes';
import { registerRouteTable } from './routes_table';

/** Idle callbacks run only when the test lets them. */
let idle: (() => void)[] = [];
/**
 * The queue is swapped out before it is run, so a task that a running task schedules waits for the
 * next call. This keeps one call equal to one idle moment.
 */
const runIdle = async () => {
  const due = idle;
  idle = [];
  for (const task of due) task();
  // The page module's promise settles.
  await act(async () => {});
};

beforeEach(() => {
  idle = [];
  // The arrow reads `idle` at call time, so it follows the array that `runIdle` swaps in.
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
  vi.stubGlobal('cancelIdleCallback', () => {});
  const router = new AppRouter();
  registerRouteTable(router);
  Routes.router = router;
});
afterEach(() => vi.unstubAllGlobals());

function page(name: string) {
  const load = vi.fn(async () => ({ default: () => <p>{`page ${name}`}</p> }));
  registerPage(name, load);
  return load;
}

describe('a menu tile fetches its page while the menu is idle', () => {
  it('loads nothing before an idle moment, then one page per idle moment in the order of the tiles', async () => {
    // Pages of the route table: the member list and the member creation.
    const list = page('MembersListPage');
    const create = page('VipCreatePage');
    render(
      <>
        <HorMenuItem imgName="tabhome/sale/hygl" title="会员管理" showAdd={false} route="/vipList" />
        <HorMenuItem imgName="tabhome/sale/hygl" title="新增会员" showAdd={false} route="/vipCreate" />
        <HorMenuItem imgName="tabhome/sale/hygl" title="会员管理" showAdd={false} route="/vipList" />
      </>,
    );
    expect(list).not.toHaveBeenCalled();
    await runIdle();
    expect(list).toHaveBeenCalledTimes(1);
    expect(create).not.toHaveBeenCalled();
    await runIdle();
    expect(create).toHaveBeenCalledTimes(1);
    // The third tile repeats `/vipList`, so another idle moment must leave its count at 1.
    await runIdle();
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('a fetched page is built at once, without a loading frame', async () => {
    page('VipDetailPage');
    Routes.prefetch('/vipDetail');
    await runIdle();
    render(buildPage('VipDetailPage'));
    // `getByText` does not wait: it throws unless the first render already holds the page.
    expect(screen.getByText('page VipDetailPage')).toBeTruthy();
  });

  it('a finger down on a tile fetches its page at once, ahead of the idle queue', async () => {
    // A page of the route table no other case loads; the tile's turn comes after the member list's.
    page('MembersListPage');
    const recharges = page('VipRechargeListPage');
    render(
      <>
        <HorMenuItem imgName="tabhome/sale/hygl" title="会员管理" showAdd={false} route="/vipList" />
        <VerMenuItem imgName="tabhome/sale/hygl" title="充值记录" route="/vipRechargeList" />
      </>,
    );
    fireEvent.pointerDown(screen.getByText('充值记录'));
    expect(recharges).toHaveBeenCalledTimes(1);
    await act(async () => {});
    render(buildPage('VipRechargeListPage'));
    expect(screen.getByText('page VipRechargeListPage')).toBeTruthy();
    // Its turn in the idle queue finds it in.
    await runIdle();
    // Two tiles are queued, so two idle moments give the recharge tile its turn.
    await runIdle();
    expect(recharges).toHaveBeenCalledTimes(1);
  });

  it('a path of no page, or of a tile without a route, fetches nothing', async () => {
    Routes.prefetch('/noSuchPath');
    render(<HorMenuItem imgName="tabhome/sale/hygl" title="上图" showAdd={false} />);
    expect(idle).toHaveLength(0);
  });
});
