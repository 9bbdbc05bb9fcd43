import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { VipRecordBloc } from './vip_record_bloc';
import { ErrorVipRecordState, InVipRecordState, UnVipRecordState } from './vip_record_state';

/** The VipRecord screen. Visual values only from src/res/ (its CSS variables and classes). */
export function VipRecordScreen({ bloc }: { bloc: VipRecordBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InVipRecordState)?.rows ?? [];
  return (
    <div className="kv-column">
      <PubAppBar title="VipRecordPage" />
      {state instanceof UnVipRecordState ? (
        <div className="kv-centred-loading" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorVipRecordState ? (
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
