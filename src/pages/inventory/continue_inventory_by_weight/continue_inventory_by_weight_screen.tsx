/*
 * Shows the facts of an existing partial count on a card, with buttons chosen by the count's
 * state. Both buttons take the same path: the bill is marked as view-only or not, passed as JSON
 * to the download page, and this page closes afterwards.
 */
import { useBloc } from '../../../utils/bloc';
import type { BillInfo } from '../model/bill_info';
import type { PartialCountUi } from '../model/partial_count_ui';
import { PartialCountCard } from '../widget/partial_count_card';
import type { ContinueInventoryByWeightBloc } from './continue_inventory_by_weight_bloc';

/** The buttons of an existing count: "继续盘点" only while it may still be counted ("F_State" "1"). */
export function continueButtons(billInfo: BillInfo): { text: string; isOnlyCheck: boolean }[] {
  const view = { text: '查看盘点', isOnlyCheck: true };
  // Compared as text: "1" gives both buttons, while another value or a missing `allxx` leaves only
  // the view button.
  return billInfo.allxx?.F_State === '1' ? [view, { text: '继续盘点', isOnlyCheck: false }] : [view];
}

/** "查看分量盘点": the count's facts; view it or go on counting it through its download. */
export function ContinueInventoryByWeightScreen({
  bloc,
  billInfo,
  ui,
}: {
  bloc: ContinueInventoryByWeightBloc;
  billInfo: BillInfo;
  ui: PartialCountUi;
}) {
  useBloc(bloc);
  // May be missing; the rows then get null, and the total shows its unit without a number.
  const a = billInfo.allxx;
  const open = async (isOnlyCheck: boolean) => {
    await ui.navigateTo('/downloadInventorySanInfosPage', {
      TITTLE: '继续分量盘点',
      BILL_INFO: JSON.stringify(billInfo.withOnlyCheck(isOnlyCheck).toJson()),
    });
    // Runs only after the navigation promise has resolved; if that rejects, this page stays open.
    ui.close();
  };
  return (
    <PartialCountCard
      title="查看分量盘点"
      rows={[
        ['盘点门店', a?.F_ckname ?? null],
        ['盘点主单', billInfo.mainBillItem?.BillID ?? null],
        ['分量盘点', a?.F_Serno ?? null],
        ['盘点总数', `${a?.pdqty ?? ''} 件`],
        ['操作人', a?.F_CreateName ?? null],
        ['盘点时间', a?.F_CreateTime ?? null],
      ]}
      buttons={continueButtons(billInfo).map((b) => ({ text: b.text, onTap: () => void open(b.isOnlyCheck) }))}
    />
  );
}
