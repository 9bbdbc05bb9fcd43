import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { VipDetailBloc } from './vip_detail_bloc';
import { ErrorVipDetailState, InVipDetailState, UnVipDetailState } from './vip_detail_state';

/** The VipDetail screen. Visual values only from src/res/ (its CSS variables and classes). */
export function VipDetailScreen({ bloc }: { bloc: VipDetailBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InVipDetailState)?.rows ?? [];
  return (
    <div className="kv-column">
      <PubAppBar title="会员详情" />
      {state instanceof UnVipDetailState ? (
        <div className="kv-centred-loading" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorVipDetailState ? (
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
