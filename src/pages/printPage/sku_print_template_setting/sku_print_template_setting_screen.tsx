import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { SkuPrintTemplateSettingBloc } from './sku_print_template_setting_bloc';
import {
  ErrorSkuPrintTemplateSettingState,
  InSkuPrintTemplateSettingState,
  UnSkuPrintTemplateSettingState,
} from './sku_print_template_setting_state';

/** The SkuPrintTemplateSetting screen. Visual values only from src/res/ (its CSS variables and classes). */
export function SkuPrintTemplateSettingScreen({ bloc }: { bloc: SkuPrintTemplateSettingBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InSkuPrintTemplateSettingState)?.rows ?? [];
  return (
    <div className="kv-column">
      <PubAppBar title="条码打印模板设计" />
      {state instanceof UnSkuPrintTemplateSettingState ? (
        <div className="kv-centred-loading" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorSkuPrintTemplateSettingState ? (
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
