/*
 * Draws a title bar and, under it, one body picked by the class of the bloc's current state:
 * spinner, error alert, empty notice or list. It sends no events itself; what it shows follows
 * from the states the bloc yields.
 */
import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { StoreResultDetailBloc } from './store_result_detail_bloc';
import { ErrorStoreResultDetailState, InStoreResultDetailState, UnStoreResultDetailState } from './store_result_detail_state';

/** The StoreResultDetail screen. Visual values only from src/res/ (its CSS variables and classes). */
export function StoreResultDetailScreen({ bloc }: { bloc: StoreResultDetailBloc }) {
  const state = useBloc(bloc);
  // The fallback to an empty list lets the branches below read the length without a null check.
  const rows = useLastState(state, InStoreResultDetailState)?.rows ?? [];
  // A state of neither tested class, such as InLoadState, falls through to the rows.
  return (
    <div className="kv-screen">
      <PubAppBar title="门店销售业绩情况" />
      {state instanceof UnStoreResultDetailState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorStoreResultDetailState ? (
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
