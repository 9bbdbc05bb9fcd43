import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { ImgUploadBloc } from './img_upload_bloc';
import { ErrorImgUploadState, InImgUploadState, UnImgUploadState } from './img_upload_state';

/** The ImgUpload screen. Visual values only from src/res/ (its CSS variables and classes). */
export function ImgUploadScreen({ bloc }: { bloc: ImgUploadBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InImgUploadState)?.rows ?? [];
  return (
    <div className="kv-column">
      <PubAppBar title="图片配置" />
      {state instanceof UnImgUploadState ? (
        <div className="kv-centred-loading" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorImgUploadState ? (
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
