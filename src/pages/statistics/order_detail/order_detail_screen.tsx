import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { OrderDetailBloc } from './order_detail_bloc';
import { ErrorOrderDetailState, InOrderDetailState, UnOrderDetailState } from './order_detail_state';

/** The OrderDetail screen. Visual values only from src/res/ (its CSS variables and classes). */
export function OrderDetailScreen({ bloc }: { bloc: OrderDetailBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InOrderDetailState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="订单详情" />
      {state instanceof UnOrderDetailState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorOrderDetailState ? (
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
