import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { ColorAddBloc } from './color_add_bloc';
import { ErrorColorAddState, InColorAddState, UnColorAddState } from './color_add_state';

/** The ColorAdd screen. Visual values only from src/res/ (its CSS variables and classes). */
export function ColorAddScreen({ bloc }: { bloc: ColorAddBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InColorAddState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="颜色新增" />
      {state instanceof UnColorAddState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorColorAddState ? (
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
