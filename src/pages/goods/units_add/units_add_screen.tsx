import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { UnitsAddBloc } from './units_add_bloc';
import { ErrorUnitsAddState, InUnitsAddState, UnUnitsAddState } from './units_add_state';

/** The UnitsAdd screen. Visual values only from src/res/ (its CSS variables and classes). */
export function UnitsAddScreen({ bloc }: { bloc: UnitsAddBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InUnitsAddState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="新增" />
      {state instanceof UnUnitsAddState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorUnitsAddState ? (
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
