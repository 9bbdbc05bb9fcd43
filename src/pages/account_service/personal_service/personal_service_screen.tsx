import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { PersonalServiceBloc } from './personal_service_bloc';
import { ErrorPersonalServiceState, InPersonalServiceState, UnPersonalServiceState } from './personal_service_state';

/** The PersonalService screen. Visual values only from src/res/ (its CSS variables and classes). */
export function PersonalServiceScreen({ bloc }: { bloc: PersonalServiceBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InPersonalServiceState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="PersonalServicePage" />
      {state instanceof UnPersonalServiceState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorPersonalServiceState ? (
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
