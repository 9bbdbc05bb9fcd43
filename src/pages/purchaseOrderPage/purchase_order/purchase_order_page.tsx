import { showToast } from '../../../components/cs_toast';
import { usePage } from '../../../utils/screen_kit';
import { PurchaseOrderBloc } from './purchase_order_bloc';
import { PurchaseOrderScreen } from './purchase_order_screen';

/** "/purchaseOrderPage": pick a purchase order to pack ("isSelect" 1: hand it back instead). */
export function PurchaseOrderPage({ isSelect = false }: { isSelect?: boolean }) {
  const bloc = usePage(() => new PurchaseOrderBloc((m) => showToast(m)));
  return <PurchaseOrderScreen bloc={bloc} isSelect={isSelect} />;
}
