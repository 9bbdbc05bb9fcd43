/*
 * Creates the bloc and its first load event through usePage, then passes the bloc to the screen,
 * which draws from its states.
 */
import { usePage } from '../../../utils/screen_kit';
import { ExpressCheckBloc } from './express_check_bloc';
import { LoadExpressCheckEvent } from './express_check_event';
import { ExpressCheckScreen } from './express_check_screen';

/** "/expressCheck": the route's parameters arrive as props (src/router/route_defs/). */
export function ExpressCheckPage() {
  const bloc = usePage(
    () => new ExpressCheckBloc(),
    () => new LoadExpressCheckEvent(),
  );
  return <ExpressCheckScreen bloc={bloc} />;
}
