import { usePage } from '../../../utils/screen_kit';
import { UnitsSelectBloc } from './units_select_bloc';
import { LoadUnitsSelectEvent } from './units_select_event';
import { UnitsSelectScreen } from './units_select_screen';

/** The group picker ("/unitsSelect"); "pageType" "supplier" lists the supplier groups. */
export function UnitsSelectPage({ pageType = '' }: { pageType?: string }) {
  const bloc = usePage(
    () => new UnitsSelectBloc(),
    () => new LoadUnitsSelectEvent(pageType),
  );
  return <UnitsSelectScreen bloc={bloc} />;
}
