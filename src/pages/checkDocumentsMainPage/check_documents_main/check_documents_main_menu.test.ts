import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../../router/routes';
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
    expect(menu[1].items[1].params.params).toEqual({ isTransit: '0', isSelect: '3', selectType: 'out', storeID: '7' });
  });

  it.each([
    ['nothing', undefined, 1],
    ['an empty map', {}, 1],
    ['a list', [1], 1],
    ['a chosen bill', { SELECT_BILL_NO_KEY: 'DB1' }, 2],
  ])('a bill list closing with %s opens the check only for a bill', async (_what, result, opened) => {
    StoreModel.setCache(new StoreModel('7', '七号店'));
    const nav = vi.spyOn(Routes, 'navigateTo').mockResolvedValueOnce(result).mockResolvedValue(undefined);
    const item = checkDocumentsMenu(() => {})[1].items[1];
    await onSecondPressed(null as never, item);
    expect(nav).toHaveBeenCalledTimes(opened);
    if (opened === 2) {
      const params = nav.mock.calls[1][2]?.params as Record<string, string>;
      expect(JSON.parse(params.CHECK_DOCUMENTS_TYPE_KEY)).toMatchObject({ dataType: 7, titleStr: '调拨出库' });
      expect(JSON.parse(params.CHECK_DOCUMENTS_INFO_KEY)).toEqual({ SELECT_BILL_NO_KEY: 'DB1' });
    }
  });
});
