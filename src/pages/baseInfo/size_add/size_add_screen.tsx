import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { SizeAddBloc } from './size_add_bloc';
import { ErrorSizeAddState, InSizeAddState, UnSizeAddState } from './size_add_state';

/** The SizeAdd screen. Visual values only from src/res/ (its CSS variables and classes). */
export function SizeAddScreen({ bloc }: { bloc: SizeAddBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InSizeAddState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="尺码新增" />
      {state instanceof UnSizeAddState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorSizeAddState ? (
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
