import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { XzBusinessScaleBloc } from './xz_business_scale_bloc';
import { ErrorXzBusinessScaleState, InXzBusinessScaleState, UnXzBusinessScaleState } from './xz_business_scale_state';

/** The XzBusinessScale screen. Visual values only from src/res/ (its CSS variables and classes). */
export function XzBusinessScaleScreen({ bloc }: { bloc: XzBusinessScaleBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InXzBusinessScaleState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="XzBusinessScalePage" />
      {state instanceof UnXzBusinessScaleState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorXzBusinessScaleState ? (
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
