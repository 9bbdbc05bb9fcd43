import { usePage } from '../../../utils/screen_kit';
import { SupplierBloc } from './supplier_bloc';
import { LoadSupplierEvent } from './supplier_event';
import { SupplierScreen } from './supplier_screen';

/** The supplier list ("/supplierList"); with "isSelect" a tap pops the supplier map. */
export function SupplierPage({ isSelect = false }: { isSelect?: boolean }) {
  const bloc = usePage(
    () => new SupplierBloc(),
    () => new LoadSupplierEvent(),
  );
  return <SupplierScreen bloc={bloc} isSelect={isSelect} />;
}
