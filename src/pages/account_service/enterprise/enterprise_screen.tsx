import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { EnterpriseBloc } from './enterprise_bloc';
import { ErrorEnterpriseState, InEnterpriseState, UnEnterpriseState } from './enterprise_state';

/** The Enterprise screen. Visual values only from src/res/ (its CSS variables and classes). */
export function EnterpriseScreen({ bloc }: { bloc: EnterpriseBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InEnterpriseState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="EnterpriseMainPage" />
      {state instanceof UnEnterpriseState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorEnterpriseState ? (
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
