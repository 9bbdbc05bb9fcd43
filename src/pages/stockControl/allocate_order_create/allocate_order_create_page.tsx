import { usePage } from '../../../utils/screen_kit';
import { AllocateOrderCreateBloc } from './allocate_order_create_bloc';
import { AllocateOrderCreateScreen } from './allocate_order_create_screen';

/** "/allocatOrderCreate": "1" a new transfer bill, "2" the held bill edited, "3" it copied as new. */
export function AllocateOrderCreatePage({ pageType = '1' }: { pageType?: string; selectedSku?: string }) {
  // The screen state adds the load event when it starts (after emptying "selectedGoods").
  const bloc = usePage(() => new AllocateOrderCreateBloc());
  return <AllocateOrderCreateScreen bloc={bloc} pageType={pageType} />;
}
