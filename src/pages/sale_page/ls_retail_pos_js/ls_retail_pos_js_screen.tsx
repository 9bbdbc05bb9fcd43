import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { LsRetailPosJsBloc } from './ls_retail_pos_js_bloc';
import { ErrorLsRetailPosJsState, InLsRetailPosJsState, UnLsRetailPosJsState } from './ls_retail_pos_js_state';

/** The LsRetailPosJs screen. Visual values only from src/res/ (its CSS variables and classes). */
export function LsRetailPosJsScreen({ bloc }: { bloc: LsRetailPosJsBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InLsRetailPosJsState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="收银结算" />
      {state instanceof UnLsRetailPosJsState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorLsRetailPosJsState ? (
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
