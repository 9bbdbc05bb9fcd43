/*
 * Checks that the tiles the menus can list resolve to a pictogram, and how a tile renders with and
 * without one. The tile list is gathered from the real menu builders under several values of the
 * shared `BI._cv`, so a new tile without an icon fails here.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { commonUseCatalogue } from '../pages/homeBars/home_page/model/common_use';
import { NOTIFICATION_ICONS } from '../pages/homeBars/notification/notification_event';
import { saleMenu } from '../pages/homeBars/saleHome/sale_home_page';
import { statisticsMenu } from '../pages/homeBars/statisticsHome/statistics_home';
import { cloudErpStoreMenu, lsStoreMenu } from '../pages/homeBars/storeHome/store_menu';
import { menuIconOf } from '../res/menu_icons';
import { BI } from '../utils/bi';
import { MenuIcon } from './menu_icon';

// `everyTile` leaves this shared static at -1, which would otherwise carry over into the following
// tests.
afterEach(() => {
  BI._cv = 0;
});

/** Every tile the menus draw, as [asset key, title]. */
function everyTile(): [string, string][] {
  const tiles: [string, string][] = [];
  // The builders are called inside the loop, after the assignment, so each pass collects the menus
  // as built under that value. Repeated tiles are harmless, since each is only looked up.
  for (const cv of [0, 1, -1]) {
    BI._cv = cv;
    for (const s of [...lsStoreMenu(), ...cloudErpStoreMenu(), ...saleMenu()]) {
      for (const t of s.tiles) tiles.push([t.img, t.title]);
    }
    for (const s of statisticsMenu()) {
      // A row may contain empty slots, which are skipped.
      for (const row of s.rows) for (const t of row) if (t) tiles.push([t.img, t.title]);
    }
  }
  for (const g of commonUseCatalogue()) for (const e of g.entries) tiles.push([`tabhome/main/${e.key}`, e.name]);
  // The table maps type to asset key, so the pair is swapped; the type stands in for the title.
  for (const [type, key] of Object.entries(NOTIFICATION_ICONS)) tiles.push([key, type]);
  return tiles;
}

describe('menu icons', () => {
  it('every tile of every menu has a pictogram', () => {
    // Collecting the failing pairs, rather than asserting inside a loop, makes one failure show
    // all the missing tiles.
    const missing = everyTile().filter(([key, title]) => menuIconOf(key, title) === null);
    expect(missing).toEqual([]);
  });

  // Pairs sharing a key show that the title decides: `tabhome/main/lwzcx` gives Shirt for one
  // title and NotebookTabs for another.
  it.each([
    ['tabhome/main/lwzcx', '商品新增', 'Shirt'],
    ['tabhome/main/lwzcx', '来往账查询', 'NotebookTabs'],
    ['tabhome/main/jxctj', '商品上图', 'ImagePlus'],
    ['tabhome/store/cgdd', '货架管理', 'ShelvingUnit'],
    ['tabhome/store/cgdd', '采购订单', 'FileText'],
    ['tabhome/sale/lsth', '零售开单', 'ShoppingCart'],
    ['tabhome/sale/lsth', '零售退换货', 'Undo2'],
  ])('%s as "%s" draws %s', (key, title, icon) => {
    expect(menuIconOf(key, title)?.icon.displayName).toBe(icon);
  });

  it('draws a pictogram on its colours, no letter; an unknown key falls back to the picture', () => {
    const { container } = render(
      <>
        <MenuIcon name="tabhome/store/kcpd" title="库存盘点" width={40} height={40} />
        <MenuIcon name="tabhome/sale/search_input" width={40} height={40} />
      </>,
    );
    // Only the first icon has this class; the second has no table entry and is drawn as an `img`,
    // whose asset path gains the `assets/images/` prefix and `.png`.
    const tile = container.querySelector('.kv-menu-icon') as HTMLElement;
    expect(tile.querySelector('svg')).not.toBeNull();
    expect(tile.querySelector('text')).toBeNull();
    expect(tile.textContent).toBe('');
    expect(tile.style.background).toContain('linear-gradient');
    expect(container.querySelector('img')?.dataset.asset).toBe('assets/images/tabhome/sale/search_input.png');
  });
});
