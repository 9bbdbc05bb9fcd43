import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { ArbitrageApplyBloc } from './arbitrage_apply_bloc';
import { ErrorArbitrageApplyState, InArbitrageApplyState, UnArbitrageApplyState } from './arbitrage_apply_state';

/** The ArbitrageApply screen. Visual values only from src/res/ (its CSS variables and classes). */
export function ArbitrageApplyScreen({ bloc }: { bloc: ArbitrageApplyBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InArbitrageApplyState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="ArbitrageApplyPage" />
      {state instanceof UnArbitrageApplyState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorArbitrageApplyState ? (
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
