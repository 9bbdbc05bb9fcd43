import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { StockWarnBloc } from './stock_warn_bloc';
import { ErrorStockWarnState, InStockWarnState, UnStockWarnState } from './stock_warn_state';

/** The StockWarn screen. Visual values only from src/res/ (its CSS variables and classes). */
export function StockWarnScreen({ bloc }: { bloc: StockWarnBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InStockWarnState)?.rows ?? [];
  return (
    <div className="kv-column">
      <PubAppBar title="库存预警" />
      {state instanceof UnStockWarnState ? (
        <div className="kv-centred-loading" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorStockWarnState ? (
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
