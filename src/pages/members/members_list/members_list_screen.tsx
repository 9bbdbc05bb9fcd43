import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { MembersListBloc } from './members_list_bloc';
import { ErrorMembersListState, InMembersListState, UnMembersListState } from './members_list_state';

/** The MembersList screen. Visual values only from src/res/ (its CSS variables and classes). */
export function MembersListScreen({ bloc }: { bloc: MembersListBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InMembersListState)?.rows ?? [];
  return (
    <div className="kv-column">
      <PubAppBar title="会员管理" />
      {state instanceof UnMembersListState ? (
        <div className="kv-centred-loading" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorMembersListState ? (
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
