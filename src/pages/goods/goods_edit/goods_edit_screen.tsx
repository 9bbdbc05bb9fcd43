import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { GoodsEditBloc } from './goods_edit_bloc';
import { ErrorGoodsEditState, InGoodsEditState, UnGoodsEditState } from './goods_edit_state';

/** The GoodsEdit screen. Visual values only from src/res/ (its CSS variables and classes). */
export function GoodsEditScreen({ bloc }: { bloc: GoodsEditBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InGoodsEditState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="新增商品" />
      {state instanceof UnGoodsEditState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorGoodsEditState ? (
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
