import { usePage } from '../../../utils/screen_kit';
import { SizeAddBloc } from './size_add_bloc';
import { LoadSizeAddEvent } from './size_add_event';
import { SizeAddScreen } from './size_add_screen';

/** The size form ("/sizeAdd"): "isAdd" "1" a new size, "0" the size stored under "tagItem". */
export function SizeAddPage({ isAdd = '1' }: { isAdd?: string }) {
  const bloc = usePage(
    () => new SizeAddBloc(),
    () => new LoadSizeAddEvent(isAdd),
  );
  return <SizeAddScreen bloc={bloc} isAdd={isAdd} />;
}
