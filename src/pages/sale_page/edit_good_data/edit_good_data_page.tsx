import { usePage } from '../../../utils/screen_kit';
import { EditGoodDataBloc } from './edit_good_data_bloc';
import { LoadEditGoodDataEvent } from './edit_good_data_event';
import { EditGoodDataScreen } from './edit_good_data_screen';

/** "/editGoodData": the route's parameters arrive as props (src/router/route_defs/). */
export function EditGoodDataPage() {
  const bloc = usePage(
    () => new EditGoodDataBloc(),
    () => new LoadEditGoodDataEvent(),
  );
  return <EditGoodDataScreen bloc={bloc} />;
}
