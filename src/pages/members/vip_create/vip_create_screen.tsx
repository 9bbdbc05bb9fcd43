import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { VipCreateBloc } from './vip_create_bloc';
import { ErrorVipCreateState, InVipCreateState, UnVipCreateState } from './vip_create_state';

/** The VipCreate screen. Visual values only from src/res/ (its CSS variables and classes). */
export function VipCreateScreen({ bloc }: { bloc: VipCreateBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InVipCreateState)?.rows ?? [];
  return (
    <div className="kv-column">
      <PubAppBar title="VipCreatePage" />
      {state instanceof UnVipCreateState ? (
        <div className="kv-centred-loading" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorVipCreateState ? (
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
