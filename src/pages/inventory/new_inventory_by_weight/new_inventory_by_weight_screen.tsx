/*
 * Shows four facts of a bill in a card, passing null for those the bill lacks, and leads on to the
 * download page with one button.
 */
import { useBloc } from '../../../utils/bloc';
import type { BillInfo } from '../model/bill_info';
import type { PartialCountUi } from '../model/partial_count_ui';
import { PartialCountCard } from '../widget/partial_count_card';
import type { NewInventoryByWeightBloc } from './new_inventory_by_weight_bloc';

/** "新增分量盘点": the new count's facts and "下一步" to its download; closes when the download closes. */
export function NewInventoryByWeightScreen({
  bloc,
  billInfo,
  ui,
}: {
  bloc: NewInventoryByWeightBloc;
  billInfo: BillInfo;
  ui: PartialCountUi;
}) {
  useBloc(bloc);
  const next = async () => {
    // The bill travels as JSON text because route parameters are strings. The wait ends when the
    // download page closes, or at once if this screen was no longer on top; either way the screen
    // then closes without a result.
    await ui.navigateTo('/downloadInventorySanInfosPage', {
      TITTLE: '新增分量盘点',
      BILL_INFO: JSON.stringify(billInfo.toJson()),
    });
    ui.close();
  };
  return (
    <PartialCountCard
      title="新增分量盘点"
      rows={[
        ['盘点门店', billInfo.mainBillItem?.ckname ?? null],
        ['盘点主单', billInfo.mainBillItem?.BillID ?? null],
        ['分量盘点', billInfo.allxx?.F_Serno ?? null],
        ['操作人', billInfo.allxx?.F_CreateName ?? null],
      ]}
      buttons={[{ text: '下一步', onTap: () => void next() }]}
    />
  );
}
