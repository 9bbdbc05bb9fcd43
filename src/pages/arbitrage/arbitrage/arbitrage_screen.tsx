import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { ArbitrageBloc } from './arbitrage_bloc';
import { ErrorArbitrageState, InArbitrageState, UnArbitrageState } from './arbitrage_state';

/** The Arbitrage screen. Visual values only from src/res/ (its CSS variables and classes). */
export function ArbitrageScreen({ bloc }: { bloc: ArbitrageBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InArbitrageState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="ArbitragePage" />
      {state instanceof UnArbitrageState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorArbitrageState ? (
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
