import { usePage } from '../../../utils/screen_kit';
import { ReviewInventoryDocumentsBloc } from './review_inventory_documents_bloc';
import { LoadReviewInventoryDocumentsEvent } from './review_inventory_documents_event';
import { ReviewInventoryDocumentsScreen } from './review_inventory_documents_screen';

/** "reviewInventoryDocumentsPage": the route's parameters arrive as props (src/router/route_defs/). */
export function ReviewInventoryDocumentsPage() {
  const bloc = usePage(() => new ReviewInventoryDocumentsBloc(), () => new LoadReviewInventoryDocumentsEvent());
  return <ReviewInventoryDocumentsScreen bloc={bloc} />;
}
