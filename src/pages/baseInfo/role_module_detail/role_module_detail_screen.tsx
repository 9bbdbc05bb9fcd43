import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { RoleModuleDetailBloc } from './role_module_detail_bloc';
import { ErrorRoleModuleDetailState, InRoleModuleDetailState, UnRoleModuleDetailState } from './role_module_detail_state';

/** The RoleModuleDetail screen. Visual values only from src/res/ (its CSS variables and classes). */
export function RoleModuleDetailScreen({ bloc }: { bloc: RoleModuleDetailBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InRoleModuleDetailState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="权限" />
      {state instanceof UnRoleModuleDetailState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorRoleModuleDetailState ? (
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
