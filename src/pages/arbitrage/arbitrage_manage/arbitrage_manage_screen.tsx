import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { ArbitrageManageBloc } from './arbitrage_manage_bloc';
import { ErrorArbitrageManageState, InArbitrageManageState, UnArbitrageManageState } from './arbitrage_manage_state';

/** The ArbitrageManage screen. Visual values only from src/res/ (its CSS variables and classes). */
export function ArbitrageManageScreen({ bloc }: { bloc: ArbitrageManageBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InArbitrageManageState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="ManageArbitragePage" />
      {state instanceof UnArbitrageManageState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorArbitrageManageState ? (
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
