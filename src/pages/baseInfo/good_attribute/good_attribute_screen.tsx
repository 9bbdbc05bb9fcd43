import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { GoodAttributeBloc } from './good_attribute_bloc';
import { ErrorGoodAttributeState, InGoodAttributeState, UnGoodAttributeState } from './good_attribute_state';

/** The GoodAttribute screen. Visual values only from src/res/ (its CSS variables and classes). */
export function GoodAttributeScreen({ bloc }: { bloc: GoodAttributeBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InGoodAttributeState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="商品属性定义" />
      {state instanceof UnGoodAttributeState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorGoodAttributeState ? (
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
