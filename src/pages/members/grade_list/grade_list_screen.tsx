import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { GradeListBloc } from './grade_list_bloc';
import { ErrorGradeListState, InGradeListState, UnGradeListState } from './grade_list_state';

/** The GradeList screen. Visual values only from src/res/ (its CSS variables and classes). */
export function GradeListScreen({ bloc }: { bloc: GradeListBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InGradeListState)?.rows ?? [];
  return (
    <div className="kv-column">
      <PubAppBar title="会员等级" />
      {state instanceof UnGradeListState ? (
        <div className="kv-centred-loading" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorGradeListState ? (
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
