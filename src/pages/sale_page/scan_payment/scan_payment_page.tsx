/*
 * Turns the route's parameters into props, with defaults for absent ones, and gets the bloc
 * through usePage. An empty orderno is passed on as it is, and LoadScanPaymentEvent then makes a
 * number.
 */
import { usePage } from '../../../utils/screen_kit';
import { ScanPaymentBloc } from './scan_payment_bloc';
import { ScanPaymentScreen } from './scan_payment_screen';

/** "/scanPayment": the screen fetches the payment parameters itself when it starts. */
export function ScanPaymentPage({
  payType = '0',
  storeName = '无',
  money = '0.00',
  orderno = '',
}: {
  payType?: string;
  storeID?: string;
  storeName?: string;
  money?: string;
  orderno?: string;
}) {
  const bloc = usePage(() => new ScanPaymentBloc());
  return <ScanPaymentScreen bloc={bloc} payType={payType} storeName={storeName} money={money} orderno={orderno} />;
}
