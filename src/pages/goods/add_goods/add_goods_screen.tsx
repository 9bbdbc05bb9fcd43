import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { AddGoodsBloc } from './add_goods_bloc';
import { ErrorAddGoodsState, InAddGoodsState, UnAddGoodsState } from './add_goods_state';

/** The AddGoods screen. Visual values only from src/res/ (its CSS variables and classes). */
export function AddGoodsScreen({ bloc }: { bloc: AddGoodsBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InAddGoodsState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="AddGoodsPage" />
      {state instanceof UnAddGoodsState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorAddGoodsState ? (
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
