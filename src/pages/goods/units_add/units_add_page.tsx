import { usePage } from '../../../utils/screen_kit';
import { UnitsAddBloc } from './units_add_bloc';
import { LoadUnitsAddEvent } from './units_add_event';
import { UnitsAddScreen } from './units_add_screen';

/** "/unitsAdd": the route's parameters arrive as props (src/router/route_defs/). */
export function UnitsAddPage() {
  const bloc = usePage(
    () => new UnitsAddBloc(),
    () => new LoadUnitsAddEvent(),
  );
  return <UnitsAddScreen bloc={bloc} />;
}
