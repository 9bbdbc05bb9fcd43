/*
 * Sets up the filter page: `usePage` takes one factory for the bloc and one for the event that
 * loads its draft, and the screen draws from that bloc.
 */
import { usePage } from '../../../utils/screen_kit';
import { AdvancedScreeningBloc } from './advanced_screening_bloc';
import { LoadAdvancedScreeningEvent } from './advanced_screening_event';
import { AdvancedScreeningScreen } from './advanced_screening_screen';

/** "/vipListScreen": the further filters of the open member list. */
export function AdvancedScreeningWidget() {
  const bloc = usePage(
    () => new AdvancedScreeningBloc(),
    () => new LoadAdvancedScreeningEvent(),
  );
  return <AdvancedScreeningScreen bloc={bloc} />;
}

export default AdvancedScreeningWidget;
