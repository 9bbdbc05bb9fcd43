/*
 * Presses "创建单据" on a screen state with a real bloc and a recording ui, and checks that the detail
 * opens once with the right number and bill.
 */
import { describe, expect, it } from 'vitest';
import {
  AssociatedBillItem,
  newPackingListHeader,
  type PackingListMainItem,
} from '../../../data/protocol/packing_list_main_item';
import { toastsTold } from '../../../test/toasts_told';
import { BOX_NO_PLACEHOLDER } from '../packingListDetail/packing_list_detail_event';
import { AddPackingListManagementBloc } from './add_packing_list_management_bloc';
import { AddPackingListManagementScreenState } from './add_packing_list_management_screen_state';

describe('"创建单据" on a new box', () => {
  // The columns are the case name, the businessType, the chosen bill, the number on the header
  // beforehand and the number the detail should get.
  it.each<[string, 0 | 1, AssociatedBillItem | null, string, string]>([
    ['a box of no bill', 0, null, '', BOX_NO_PLACEHOLDER],
    ['a box for a bill, none chosen yet', 1, null, '', BOX_NO_PLACEHOLDER],
    ['a box for a bill, none chosen yet, numbered by hand', 1, null, 'ZXE2E009', 'ZXE2E009'],
    ['a box for a bill, the bill chosen', 1, new AssociatedBillItem(5901, 'CGRK90000001'), '', BOX_NO_PLACEHOLDER],
  ])(
    '%s: opens the detail, numbered or to be numbered by the server',
    async (_what, businessType, bill, typed, shown) => {
      const told = toastsTold();
      const opened: PackingListMainItem[] = [];
      const bloc = new AddPackingListManagementBloc({
        toast: () => {},
        openDetail: async (header) => {
          opened.push(header);
        },
        close: () => {},
      });
      const header = newPackingListHeader(businessType, '3', '采购订单', bill, {
        loginID: '2001',
        loginName: '管理员',
      });
      header.billNo = typed;
      const screen = new AddPackingListManagementScreenState(header, bloc, () => {});
      screen.create();
      // The create call only queues an event, so the bloc has to finish before the opened headers
      // are read.
      await bloc.idle();
      // A header without a chosen bill carries the bill id -1, which is why a null bill is
      // compared as -1.
      expect(opened.map((h) => [h.billNo, h.associatedBillItem.associatedBillID])).toEqual([
        [shown, bill?.associatedBillID ?? -1],
      ]);
      expect(told()).toEqual([]);
    },
  );
});
