import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { LsRetailPosBloc } from './ls_retail_pos_bloc';
import { ErrorLsRetailPosState, InLsRetailPosState, UnLsRetailPosState } from './ls_retail_pos_state';

/** The LsRetailPos screen. Visual values only from src/res/ (its CSS variables and classes). */
export function LsRetailPosScreen({ bloc }: { bloc: LsRetailPosBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InLsRetailPosState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="新增零售" />
      {state instanceof UnLsRetailPosState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorLsRetailPosState ? (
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
