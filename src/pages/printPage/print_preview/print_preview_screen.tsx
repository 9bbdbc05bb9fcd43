import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import type { PrintPreviewBloc } from './print_preview_bloc';
import { InPrintPreviewState } from './print_preview_state';

/** The preview page: the app bar with the type's title over an empty body. */
export function PrintPreviewScreen({ bloc }: { bloc: PrintPreviewBloc }) {
  const state = useBloc(bloc);
  return (
    <div className="kv-screen">
      <PubAppBar title={state instanceof InPrintPreviewState ? state.title : ''} />
    </div>
  );
}
