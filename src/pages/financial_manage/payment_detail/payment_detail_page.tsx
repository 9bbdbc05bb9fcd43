import { usePage } from '../../../utils/screen_kit';
import { PaymentDetailBloc } from './payment_detail_bloc';
import { LoadPaymentDetailEvent } from './payment_detail_event';
import { PaymentDetailScreen } from './payment_detail_screen';

export function PaymentDetailPage({ modelType = '1' }: { modelType?: string }) {
  const bloc = usePage(
    () => new PaymentDetailBloc(),
    () => new LoadPaymentDetailEvent(),
  );
  return <PaymentDetailScreen bloc={bloc} modelType={modelType} />;
}
