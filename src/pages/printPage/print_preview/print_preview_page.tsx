import { usePage } from '../../../utils/screen_kit';
import { PrintPreviewBloc } from './print_preview_bloc';
import { LoadPrintPreviewEvent } from './print_preview_event';
import { PrintPreviewScreen } from './print_preview_screen';

/** "/printPreviewPage": the route's parameters arrive as props (src/router/route_defs/). */
export function PrintPreviewPage() {
  const bloc = usePage(
    () => new PrintPreviewBloc(),
    () => new LoadPrintPreviewEvent(),
  );
  return <PrintPreviewScreen bloc={bloc} />;
}
