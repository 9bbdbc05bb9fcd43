import { usePage } from '../../../utils/screen_kit';
import { EditGoodDataBloc } from './edit_good_data_bloc';
import { LoadEditGoodDataEvent } from './edit_good_data_event';
import { EditGoodDataScreen } from './edit_good_data_screen';

/** "/editGoodData": one cart line (or, with "isReturnGood", a return or wholesale line) edited on the device. */
export function EditGoodDataPage({ isReturnGood = false }: { isReturnGood?: boolean }) {
  const bloc = usePage(
    () => new EditGoodDataBloc(),
    () => new LoadEditGoodDataEvent(isReturnGood),
  );
  return <EditGoodDataScreen bloc={bloc} isReturnGood={isReturnGood} />;
}
