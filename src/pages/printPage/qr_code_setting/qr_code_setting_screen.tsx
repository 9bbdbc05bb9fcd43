import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { QrCodeSettingBloc } from './qr_code_setting_bloc';
import { ErrorQrCodeSettingState, InQrCodeSettingState, UnQrCodeSettingState } from './qr_code_setting_state';

/** The QrCodeSetting screen. Visual values only from src/res/ (its CSS variables and classes). */
export function QrCodeSettingScreen({ bloc }: { bloc: QrCodeSettingBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InQrCodeSettingState)?.rows ?? [];
  return (
    <div className="kv-column">
      <PubAppBar title="二维码设置" />
      {state instanceof UnQrCodeSettingState ? (
        <div className="kv-centred-loading" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorQrCodeSettingState ? (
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
