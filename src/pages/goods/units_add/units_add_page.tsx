import { usePage } from '../../../utils/screen_kit';
import { UnitsAddBloc } from './units_add_bloc';
import { LoadUnitsAddEvent } from './units_add_event';
import { UnitsAddScreen } from './units_add_screen';

/** "/unitsAdd": adds a value ("isAdd" "1") or renames the one under "unitsItem"; pops true when saved. */
export function UnitsAddPage({ pageType = '', isAdd = '' }: { pageType?: string; isAdd?: string }) {
  const bloc = usePage(
    () => new UnitsAddBloc(),
    () => new LoadUnitsAddEvent(isAdd),
  );
  return <UnitsAddScreen bloc={bloc} pageType={pageType} isAdd={isAdd} />;
}
