import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { InventoryTempBloc } from './inventory_temp_bloc';
import { ErrorInventoryTempState, InInventoryTempState, UnInventoryTempState } from './inventory_temp_state';

/** The InventoryTemp screen. Visual values only from src/res/ (its CSS variables and classes). */
export function InventoryTempScreen({ bloc }: { bloc: InventoryTempBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InInventoryTempState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="未提交盘点列表" />
      {state instanceof UnInventoryTempState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorInventoryTempState ? (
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
