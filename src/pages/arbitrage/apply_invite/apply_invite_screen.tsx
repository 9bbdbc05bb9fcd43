import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { ApplyInviteBloc } from './apply_invite_bloc';
import { ErrorApplyInviteState, InApplyInviteState, UnApplyInviteState } from './apply_invite_state';

/** The ApplyInvite screen. Visual values only from src/res/ (its CSS variables and classes). */
export function ApplyInviteScreen({ bloc }: { bloc: ApplyInviteBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InApplyInviteState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="ApplyInvitePage" />
      {state instanceof UnApplyInviteState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorApplyInviteState ? (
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
