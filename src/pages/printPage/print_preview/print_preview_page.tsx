/*
 * Creates the preview bloc and its load event through usePage and hands the bloc to the screen.
 * Opened without a key, the page previews the sale template.
 */
import { usePage } from '../../../utils/screen_kit';
import { PrintPreviewBloc } from './print_preview_bloc';
import { LoadPrintPreviewEvent } from './print_preview_event';
import { PrintPreviewScreen } from './print_preview_screen';

/** "/printPreviewPage": the preview of one template type. */
export function PrintPreviewPage({
  PRINT_TEMPLATE_SETTINGS_TYPE_KEY = 'SALE_PTINT_SETTING_TYPE',
}: {
  PRINT_TEMPLATE_SETTINGS_TYPE_KEY?: string;
}) {
  const bloc = usePage(
    () => new PrintPreviewBloc(),
    () => new LoadPrintPreviewEvent(PRINT_TEMPLATE_SETTINGS_TYPE_KEY),
  );
  return <PrintPreviewScreen bloc={bloc} />;
}
