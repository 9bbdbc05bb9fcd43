import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { SizeBloc } from './size_bloc';
import { ErrorSizeState, InSizeState, UnSizeState } from './size_state';

/** The Size screen. Visual values only from src/res/ (its CSS variables and classes). */
export function SizeScreen({ bloc }: { bloc: SizeBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InSizeState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="设置尺码" />
      {state instanceof UnSizeState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorSizeState ? (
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
