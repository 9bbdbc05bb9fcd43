import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { PurOrderDetailBloc } from './pur_order_detail_bloc';
import { ErrorPurOrderDetailState, InPurOrderDetailState, UnPurOrderDetailState } from './pur_order_detail_state';

/** The PurOrderDetail screen. Visual values only from src/res/ (its CSS variables and classes). */
export function PurOrderDetailScreen({ bloc }: { bloc: PurOrderDetailBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InPurOrderDetailState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="详情" />
      {state instanceof UnPurOrderDetailState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorPurOrderDetailState ? (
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
