import { useEffect } from 'react';
import { showErrorToast } from '../../../components/cs_toast';
import { MyToast } from '../../../components/my_toast';
import { pageScanHead } from '../../../platform/br_scanner_channel';
import { finishPage } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { usePage } from '../../../utils/screen_kit';
import { ReviewInventoryDocumentsBloc } from './review_inventory_documents_bloc';
import { ChangeFilterEvent, LoadReviewInventoryDocumentsEvent } from './review_inventory_documents_event';
import { ReviewInventoryDocumentsScreen } from './review_inventory_documents_screen';

/**
 * "reviewInventoryDocumentsPage": the review of the current task of the stocktaking store (the
 * route's task names it, and is taken up again when a reload opened the review anew). Closes with 1
 * after a submission or an approval.
 */
export function ReviewInventoryDocumentsPage({ task_id }: { task_id?: string | null }) {
  const context = useBuildContext();
  const bloc = usePage(
    () =>
      new ReviewInventoryDocumentsBloc({
        errorToast: (m) => showErrorToast(m),
        ask: (message) => MyToast.confirmDeleteDialog(context, null, { hintText: message }),
        close: (result) => void finishPage(context, result),
      }),
    () => new LoadReviewInventoryDocumentsEvent(task_id),
  );
  // A read of the scan head is a search, as if typed.
  useEffect(() => {
    const head = pageScanHead(context);
    head.start((code) => bloc.add(new ChangeFilterEvent(code)));
    return head.stop;
  }, [bloc, context]);
  return <ReviewInventoryDocumentsScreen bloc={bloc} />;
}
