import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { PrintPreviewBloc } from './print_preview_bloc';
import { ErrorPrintPreviewState, InPrintPreviewState, UnPrintPreviewState } from './print_preview_state';

/** The PrintPreview screen. Visual values only from src/res/ (its CSS variables and classes). */
export function PrintPreviewScreen({ bloc }: { bloc: PrintPreviewBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InPrintPreviewState)?.rows ?? [];
  return (
    <div className="kv-column">
      <PubAppBar title="销售单打印预览" />
      {state instanceof UnPrintPreviewState ? (
        <div className="kv-centred-loading" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorPrintPreviewState ? (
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
