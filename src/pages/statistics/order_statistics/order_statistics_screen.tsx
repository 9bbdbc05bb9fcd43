import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { OrderStatisticsBloc } from './order_statistics_bloc';
import { ErrorOrderStatisticsState, InOrderStatisticsState, UnOrderStatisticsState } from './order_statistics_state';

/** The OrderStatistics screen. Visual values only from src/res/ (its CSS variables and classes). */
export function OrderStatisticsScreen({ bloc }: { bloc: OrderStatisticsBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InOrderStatisticsState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="订单统计" />
      {state instanceof UnOrderStatisticsState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorOrderStatisticsState ? (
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
