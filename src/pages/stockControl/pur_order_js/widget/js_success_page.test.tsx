/*
 * Checks that the third button of the success view rebuilds the page stack for both bill kinds.
 * Navigation is spied on, so what is compared is the order of the opened paths and the parameters
 * of the last one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../../common/sp_keys';
import { renderInPage } from '../../../../components/list_test_utils';
import { Routes } from '../../../../router/routes';
import { JsSuccessPage } from './js_success_page';

afterEach(() => vi.restoreAllMocks());

describe('the settlement success view', () => {
  it.each([
    ['采购入库单', '去入库', Routes.pagePurOrderDetail, { pageType: '1', readyStockIn: '0' }],
    ['采购退货单', '去出库', Routes.pagePurReturnDetail, {}],
  ])(
    '%s: "%s" opens the saved bill by its id and its number (the LS and ERP details find it by the number)',
    (docType, button, detail, more) => {
      // The bill must be stored before rendering, since the page reads it once when it mounts.
      SpKeys.purOrderItem.put({ ID: 10007, DocNum: 'CG00010007', DocType: docType });
      vi.spyOn(Routes, 'resetToHomeTab').mockResolvedValue(undefined);
      const open = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
      renderInPage(<JsSuccessPage pageType="1" />);
      fireEvent.click(screen.getByRole('button', { name: button }));
      // The bill list of its kind over the home tabs, then the bill above it.
      expect(open.mock.calls.map(([, path]) => path)).toEqual([
        docType === '采购入库单' ? Routes.pagePurOrderList : Routes.pagePurReturnList,
        detail,
      ]);
      // Index 1 is the detail, opened after the list. The numeric ID 10007 is expected as text,
      // and only the receipt adds pageType and readyStockIn.
      expect(open.mock.calls[1][2]?.params).toEqual({ ...more, orderID: '10007', orderNum: 'CG00010007' });
    },
  );
});
