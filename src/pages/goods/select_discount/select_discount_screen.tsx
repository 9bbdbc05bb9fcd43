import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { SelectDiscountBloc } from './select_discount_bloc';
import { ErrorSelectDiscountState, InSelectDiscountState, UnSelectDiscountState } from './select_discount_state';

/** The SelectDiscount screen. Visual values only from src/res/ (its CSS variables and classes). */
export function SelectDiscountScreen({ bloc }: { bloc: SelectDiscountBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InSelectDiscountState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="SelectDiscountPage" />
      {state instanceof UnSelectDiscountState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorSelectDiscountState ? (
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
