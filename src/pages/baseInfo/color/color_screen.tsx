import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { ColorBloc } from './color_bloc';
import { ErrorColorState, InColorState, UnColorState } from './color_state';

/** The Color screen. Visual values only from src/res/ (its CSS variables and classes). */
export function ColorScreen({ bloc }: { bloc: ColorBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InColorState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="设置颜色" />
      {state instanceof UnColorState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorColorState ? (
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
