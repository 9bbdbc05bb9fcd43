import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { ArbitrageCreatBloc } from './arbitrage_creat_bloc';
import { ErrorArbitrageCreatState, InArbitrageCreatState, UnArbitrageCreatState } from './arbitrage_creat_state';

/** The ArbitrageCreat screen. Visual values only from src/res/ (its CSS variables and classes). */
export function ArbitrageCreatScreen({ bloc }: { bloc: ArbitrageCreatBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InArbitrageCreatState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="ArbitrageCreatPage" />
      {state instanceof UnArbitrageCreatState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorArbitrageCreatState ? (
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
