import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { StoGoodsDetailBloc } from './sto_goods_detail_bloc';
import { ErrorStoGoodsDetailState, InStoGoodsDetailState, UnStoGoodsDetailState } from './sto_goods_detail_state';

/** The StoGoodsDetail screen. Visual values only from src/res/ (its CSS variables and classes). */
export function StoGoodsDetailScreen({ bloc }: { bloc: StoGoodsDetailBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InStoGoodsDetailState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="StoGoodsDetailPage" />
      {state instanceof UnStoGoodsDetailState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorStoGoodsDetailState ? (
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
