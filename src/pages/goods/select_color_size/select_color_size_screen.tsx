import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { SelectColorSizeBloc } from './select_color_size_bloc';
import { ErrorSelectColorSizeState, InSelectColorSizeState, UnSelectColorSizeState } from './select_color_size_state';

/** The SelectColorSize screen. Visual values only from src/res/ (its CSS variables and classes). */
export function SelectColorSizeScreen({ bloc }: { bloc: SelectColorSizeBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InSelectColorSizeState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="SelectColorSize" />
      {state instanceof UnSelectColorSizeState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorSelectColorSizeState ? (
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
