import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { EditGoodDataBloc } from './edit_good_data_bloc';
import { ErrorEditGoodDataState, InEditGoodDataState, UnEditGoodDataState } from './edit_good_data_state';

/** The EditGoodData screen. Visual values only from src/res/ (its CSS variables and classes). */
export function EditGoodDataScreen({ bloc }: { bloc: EditGoodDataBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InEditGoodDataState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="修改信息" />
      {state instanceof UnEditGoodDataState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorEditGoodDataState ? (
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
