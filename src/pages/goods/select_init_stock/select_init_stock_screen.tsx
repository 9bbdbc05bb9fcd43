import { PubAppBar } from '../../../components/pub_app_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { useBloc } from '../../../utils/bloc';
import type { SelectInitStockBloc } from './select_init_stock_bloc';
import { UnSelectInitStockState } from './select_init_stock_state';

/** A spinner, then the titled empty page (also after a failure, which only the log tells). */
export function SelectInitStockScreen({ bloc }: { bloc: SelectInitStockBloc }) {
  const state = useBloc(bloc);
  if (state instanceof UnSelectInitStockState) {
    return (
      <div className="kv-screen">
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      </div>
    );
  }
  return (
    <div className="kv-screen">
      <PubAppBar title="期初库存" />
      <div className="kv-fill" />
    </div>
  );
}
