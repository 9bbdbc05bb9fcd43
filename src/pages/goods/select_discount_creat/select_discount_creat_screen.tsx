import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { SelectDiscountCreatBloc } from './select_discount_creat_bloc';
import { ErrorSelectDiscountCreatState, InSelectDiscountCreatState, UnSelectDiscountCreatState } from './select_discount_creat_state';

/** The SelectDiscountCreat screen. Visual values only from src/res/ (its CSS variables and classes). */
export function SelectDiscountCreatScreen({ bloc }: { bloc: SelectDiscountCreatBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InSelectDiscountCreatState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="SelectDiscountCreatPage" />
      {state instanceof UnSelectDiscountCreatState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorSelectDiscountCreatState ? (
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
