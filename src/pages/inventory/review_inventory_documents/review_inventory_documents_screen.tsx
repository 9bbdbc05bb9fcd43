import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { ReviewInventoryDocumentsBloc } from './review_inventory_documents_bloc';
import { ErrorReviewInventoryDocumentsState, InReviewInventoryDocumentsState, UnReviewInventoryDocumentsState } from './review_inventory_documents_state';

/** The ReviewInventoryDocuments screen. Visual values only from src/res/ (its CSS variables and classes). */
export function ReviewInventoryDocumentsScreen({ bloc }: { bloc: ReviewInventoryDocumentsBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InReviewInventoryDocumentsState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="盘点详情" />
      {state instanceof UnReviewInventoryDocumentsState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorReviewInventoryDocumentsState ? (
        <div role="alert">{state.errorMessage}</div>
      ) : rows.length === 0 ? (
        <div className="kv-empty">暂无数据</div>
      ) : (
        <div role="list">
          {rows.map((row) => (
            <div key={row} role="listitem">
              {row}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
