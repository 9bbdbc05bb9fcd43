import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { AdvancedScreeningBloc } from './advanced_screening_bloc';
import {
  ErrorAdvancedScreeningState,
  InAdvancedScreeningState,
  UnAdvancedScreeningState,
} from './advanced_screening_state';

/** The AdvancedScreening screen. Visual values only from src/res/ (its CSS variables and classes). */
export function AdvancedScreeningScreen({ bloc }: { bloc: AdvancedScreeningBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InAdvancedScreeningState)?.rows ?? [];
  return (
    <div className="kv-column">
      <PubAppBar title="高级筛选" />
      {state instanceof UnAdvancedScreeningState ? (
        <div className="kv-centred-loading" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorAdvancedScreeningState ? (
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
