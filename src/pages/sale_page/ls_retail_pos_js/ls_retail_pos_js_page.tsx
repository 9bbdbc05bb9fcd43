import { usePage } from '../../../utils/screen_kit';
import { LsRetailPosJsBloc } from './ls_retail_pos_js_bloc';
import { LsRetailPosJsScreen } from './ls_retail_pos_js_screen';

/** "/lsRetailPosJs": the checkout of a cashier sale; the screen starts the load. */
export function LsRetailPosJsPage({ jsData = '{}' }: { jsData?: string; businessType?: string }) {
  const bloc = usePage(() => new LsRetailPosJsBloc());
  return <LsRetailPosJsScreen bloc={bloc} jsData={jsData} />;
}
