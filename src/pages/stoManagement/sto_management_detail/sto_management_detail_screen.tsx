import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { StoManagementDetailBloc } from './sto_management_detail_bloc';
import { ErrorStoManagementDetailState, InStoManagementDetailState, UnStoManagementDetailState } from './sto_management_detail_state';

/** The StoManagementDetail screen. Visual values only from src/res/ (its CSS variables and classes). */
export function StoManagementDetailScreen({ bloc }: { bloc: StoManagementDetailBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InStoManagementDetailState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="StoManagementDetailPage" />
      {state instanceof UnStoManagementDetailState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorStoManagementDetailState ? (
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
