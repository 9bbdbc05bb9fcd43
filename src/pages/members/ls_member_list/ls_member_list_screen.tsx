import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { LsMemberListBloc } from './ls_member_list_bloc';
import { ErrorLsMemberListState, InLsMemberListState, UnLsMemberListState } from './ls_member_list_state';

/** The LsMemberList screen. Visual values only from src/res/ (its CSS variables and classes). */
export function LsMemberListScreen({ bloc }: { bloc: LsMemberListBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InLsMemberListState)?.rows ?? [];
  return (
    <div className="kv-column">
      <PubAppBar title="选择会员" />
      {state instanceof UnLsMemberListState ? (
        <div className="kv-centred-loading" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorLsMemberListState ? (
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
