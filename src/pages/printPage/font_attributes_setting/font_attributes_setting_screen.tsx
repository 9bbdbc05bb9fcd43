import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { FontAttributesSettingBloc } from './font_attributes_setting_bloc';
import {
  ErrorFontAttributesSettingState,
  InFontAttributesSettingState,
  UnFontAttributesSettingState,
} from './font_attributes_setting_state';

/** The FontAttributesSetting screen. Visual values only from src/res/ (its CSS variables and classes). */
export function FontAttributesSettingScreen({ bloc }: { bloc: FontAttributesSettingBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InFontAttributesSettingState)?.rows ?? [];
  return (
    <div className="kv-column">
      <PubAppBar title="属性设置" />
      {state instanceof UnFontAttributesSettingState ? (
        <div className="kv-centred-loading" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorFontAttributesSettingState ? (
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
