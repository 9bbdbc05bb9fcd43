import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { VipTagsBloc } from './vip_tags_bloc';
import { ErrorVipTagsState, InVipTagsState, UnVipTagsState } from './vip_tags_state';

/** The VipTags screen. Visual values only from src/res/ (its CSS variables and classes). */
export function VipTagsScreen({ bloc }: { bloc: VipTagsBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InVipTagsState)?.rows ?? [];
  return (
    <div className="kv-column">
      <PubAppBar title="会员标签" />
      {state instanceof UnVipTagsState ? (
        <div className="kv-centred-loading" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorVipTagsState ? (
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
