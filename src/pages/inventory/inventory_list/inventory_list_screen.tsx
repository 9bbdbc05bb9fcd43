import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { InventoryListBloc } from './inventory_list_bloc';
import { ErrorInventoryListState, InInventoryListState, UnInventoryListState } from './inventory_list_state';

/** The InventoryList screen. Visual values only from src/res/ (its CSS variables and classes). */
export function InventoryListScreen({ bloc }: { bloc: InventoryListBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InInventoryListState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="盘点详情" />
      {state instanceof UnInventoryListState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorInventoryListState ? (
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
