import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { UploadGoodPicBloc } from './upload_good_pic_bloc';
import { ErrorUploadGoodPicState, InUploadGoodPicState, UnUploadGoodPicState } from './upload_good_pic_state';

/** The UploadGoodPic screen. Visual values only from src/res/ (its CSS variables and classes). */
export function UploadGoodPicScreen({ bloc }: { bloc: UploadGoodPicBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InUploadGoodPicState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="图片上传" />
      {state instanceof UnUploadGoodPicState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorUploadGoodPicState ? (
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
