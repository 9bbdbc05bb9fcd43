import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { StoManagementBloc } from './sto_management_bloc';
import { ErrorStoManagementState, InStoManagementState, UnStoManagementState } from './sto_management_state';

/** The StoManagement screen. Visual values only from src/res/ (its CSS variables and classes). */
export function StoManagementScreen({ bloc }: { bloc: StoManagementBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InStoManagementState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="StoManagementPage" />
      {state instanceof UnStoManagementState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorStoManagementState ? (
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
