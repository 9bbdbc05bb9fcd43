import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { InventoryPageBloc } from './inventory_page_bloc';
import { ErrorInventoryPageState, InInventoryPageState, UnInventoryPageState } from './inventory_page_state';

/** The InventoryPage screen. Visual values only from src/res/ (its CSS variables and classes). */
export function InventoryPageScreen({ bloc }: { bloc: InventoryPageBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InInventoryPageState)?.rows ?? [];
  return (
    <div className="kv-column">
      <PubAppBar title="盘点列表" />
      {state instanceof UnInventoryPageState ? (
        <div className="kv-centred-loading" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorInventoryPageState ? (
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
