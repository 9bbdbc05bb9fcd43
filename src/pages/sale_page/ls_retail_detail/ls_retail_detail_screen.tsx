import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { LsRetailDetailBloc } from './ls_retail_detail_bloc';
import { ErrorLsRetailDetailState, InLsRetailDetailState, UnLsRetailDetailState } from './ls_retail_detail_state';

/** The LsRetailDetail screen. Visual values only from src/res/ (its CSS variables and classes). */
export function LsRetailDetailScreen({ bloc }: { bloc: LsRetailDetailBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InLsRetailDetailState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="单据详情" />
      {state instanceof UnLsRetailDetailState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorLsRetailDetailState ? (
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
