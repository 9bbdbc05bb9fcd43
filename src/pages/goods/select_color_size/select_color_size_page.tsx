import { usePage } from '../../../utils/screen_kit';
import { type ColorSizeKeys, colorSizeKeys } from '../specs_set/specs_data';
import { SelectColorSizeBloc } from './select_color_size_bloc';
import { SelectColorSizeScreen } from './select_color_size_screen';

/**
 * "/moreColorSizeSet": the first step of a style's colours and sizes. It never closes itself
 * with a result: the SKU grid's "保存" closes it with the colour-and-size hand-back.
 */
export function SelectColorSize(props: Partial<ColorSizeKeys>) {
  const bloc = usePage(() => new SelectColorSizeBloc());
  return <SelectColorSizeScreen bloc={bloc} keys={colorSizeKeys(props, '')} />;
}
