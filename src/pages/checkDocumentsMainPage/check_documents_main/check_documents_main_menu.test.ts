/*
 * Pins down the menu's contents and the two steps from a tap to the check page. The bill list is
 * replaced by a mock that returns each closing result in turn, so the number of navigateTo calls
 * tells the outcome: 1 means it stopped after the list, 2 that the check opened. The chosen store
 * is a shared cache, so each test sets it and the cleanup empties it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../../router/routes';
import { openedPage } from '../../../test/opened_page';
import { StoreModel } from '../../inventory/model/store_model';
import { checkDocumentsMenu, onSecondPressed } from './check_documents_main_menu';

describe('the document checking menu', () => {
  afterEach(() => {
    StoreModel.setCache(null);
    vi.restoreAllMocks();
  });

  it('offers four kinds in two sections, each choosing from its bill list of the chosen store', () => {
    StoreModel.setCache(new StoreModel('7', '七号店'));
    const menu = checkDocumentsMenu(() => {});
    expect(menu.map((s) => [s.title, s.items.map((i) => [i.params.dataType, i.title, i.params.routeStr])])).toEqual([
      [
        '核对入库',
        [
          [0, '采购入库', '/purOrderList'],
          [2, '调拨入库', '/allocatOrderList'],
        ],
      ],
      [
        '核对出库',
        [
          [5, '采购退货', '/purReturnList'],
          [7, '调拨出库', '/allocatOrderList'],
        ],
      ],
    ]);
    // Both transfer kinds share one route, so selectType is what separates out from in.
    expect(menu[1].items[1].params.params).toEqual({ isTransit: '0', isSelect: '3', selectType: 'out', storeID: '7' });
  });

  it.each([
    ['nothing', undefined, 1, false],
    ['an empty map', {}, 1, false],
    ['a list', [1], 1, false],
    ['a chosen bill', { SELECT_BILL_NO_KEY: 'DB1' }, 2, false],
    // A dialog the user opened over the menu meanwhile: the choice opens nothing over it.
    ['a chosen bill while a dialog stands over the menu', { SELECT_BILL_NO_KEY: 'DB1' }, 1, true],
  ])('a bill list closing with %s opens the check only for a bill', async (_what, result, opened, covered) => {
    StoreModel.setCache(new StoreModel('7', '七号店'));
    const menu = openedPage('menu');
    // Stands for the bill list, once. The dialog opens inside it, so it already covers the menu
    // when the result comes back and isOnTop is asked.
    const nav = vi.spyOn(Routes, 'navigateTo').mockImplementationOnce(async () => {
      if (covered) void menu.navigator.showDialog(() => null);
      return result;
    });
    // Serves the calls after the first, keeping the check page from really being opened.
    nav.mockResolvedValue(undefined);
    const item = checkDocumentsMenu(() => {})[1].items[1];
    await onSecondPressed(menu.context, item);
    expect(nav).toHaveBeenCalledTimes(opened);
    if (opened === 2) {
      const params = nav.mock.calls[1][2]?.params as Record<string, string>;
      expect(JSON.parse(params.CHECK_DOCUMENTS_TYPE_KEY)).toMatchObject({ dataType: 7, titleStr: '调拨出库' });
      expect(JSON.parse(params.CHECK_DOCUMENTS_INFO_KEY)).toEqual({ SELECT_BILL_NO_KEY: 'DB1' });
    }
  });
});
