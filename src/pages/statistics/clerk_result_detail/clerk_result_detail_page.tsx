/*
 * Opens the clerk detail by having usePage create the bloc and its first load, then passes the
 * bloc to the screen with the values from the route.
 */
import type { JsonMap } from '../../../data/protocol/json_read';
import { usePage } from '../../../utils/screen_kit';
import { ClerkResultDetailBloc } from './clerk_result_detail_bloc';
import { LoadClerkResultDetailEvent } from './clerk_result_detail_event';
import { ClerkResultDetailScreen } from './clerk_result_detail_screen';

/** "/clerkResultDetail": one clerk of the cloud ranking, with the ranking's row and time preset. */
export function ClerkResultDetailPage({
  clerkID = '',
  item = {},
  timeType = '',
}: {
  clerkID?: string;
  item?: JsonMap;
  timeType?: string;
}) {
  // The first load asks for measure 9, and true selects the spinner state.
  const bloc = usePage(
    () => new ClerkResultDetailBloc(),
    () => new LoadClerkResultDetailEvent(clerkID, 9, true),
  );
  return <ClerkResultDetailScreen controller={bloc} clerkID={clerkID} item={item} timeType={timeType} />;
}
