import { usePage } from '../../../utils/screen_kit';
import { UnitsSelectBloc } from './units_select_bloc';
import { UnitsSelectScreen } from './units_select_screen';

/**
 * "/unitsSelect": the option-value picker. "pageType" "supplier" lists the supplier groups,
 * "attribute" the values of the goods attribute stored under "attributeID"; "selectType"
 * "multiple" ticks rows and confirms, otherwise a tap pops [id, name].
 */
export function UnitsSelectPage({
  pageType = '',
  selectType = 'single',
  selectedList = '[]',
}: {
  pageType?: string;
  selectType?: string;
  selectedList?: string;
}) {
  // The screen state starts the load once it listens.
  const bloc = usePage(() => new UnitsSelectBloc());
  return <UnitsSelectScreen bloc={bloc} pageType={pageType} selectType={selectType} selectedList={selectedList} />;
}
