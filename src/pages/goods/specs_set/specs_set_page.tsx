import { usePage } from '../../../utils/screen_kit';
import { type ColorSizeKeys, colorSizeKeys } from './specs_data';
import { SpecsSetBloc } from './specs_set_bloc';
import { SpecsSetScreen } from './specs_set_screen';

/** "/specsSet": the SKU grid of the chosen colours and sizes; "保存" hands the rows back through the page beneath. */
export function SpecsSetPage(props: Partial<ColorSizeKeys>) {
  // The screen state adds the load event once it listens.
  const bloc = usePage(() => new SpecsSetBloc());
  return <SpecsSetScreen bloc={bloc} keys={colorSizeKeys(props, '[]')} />;
}
