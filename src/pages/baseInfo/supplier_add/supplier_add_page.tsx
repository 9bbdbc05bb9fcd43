/*
 * Pairs a supplier bloc with the load event for the requested page type and renders the screen on
 * that bloc; with no page type the form opens as the detail.
 */
import { usePage } from '../../../utils/screen_kit';
import { SupplierAddBloc } from './supplier_add_bloc';
import { LoadSupplierAddEvent } from './supplier_add_event';
import { SupplierAddScreen } from './supplier_add_screen';

/** The supplier form ("/SupplierAdd"): "pageType" "1" create, "2" edit, "3" detail. */
export function SupplierAddPage({ pageType = '3' }: { pageType?: string }) {
  const bloc = usePage(
    () => new SupplierAddBloc(),
    () => new LoadSupplierAddEvent(pageType),
  );
  return <SupplierAddScreen bloc={bloc} pageType={pageType} />;
}
