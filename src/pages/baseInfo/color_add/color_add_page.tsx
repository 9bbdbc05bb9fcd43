import { usePage } from '../../../utils/screen_kit';
import { ColorAddBloc } from './color_add_bloc';
import { LoadColorAddEvent } from './color_add_event';
import { ColorAddScreen } from './color_add_screen';

/** The colour form ("/colorAdd"): "isAdd" "1" a new colour, "0" the colour stored under "tagItem". */
export function ColorAddPage({ isAdd }: { isAdd?: string }) {
  const bloc = usePage(
    () => new ColorAddBloc(),
    () => new LoadColorAddEvent(isAdd),
  );
  return <ColorAddScreen bloc={bloc} isAdd={isAdd} />;
}
