import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { StoMoveBloc } from './sto_move_bloc';
import { ErrorStoMoveState, InStoMoveState, UnStoMoveState } from './sto_move_state';

/** The StoMove screen. Visual values only from src/res/ (its CSS variables and classes). */
export function StoMoveScreen({ bloc }: { bloc: StoMoveBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InStoMoveState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="StoMovePage" />
      {state instanceof UnStoMoveState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorStoMoveState ? (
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
