import { usePage } from '../../../utils/screen_kit';
import { WholesalePickingBloc } from './wholesale_picking_bloc';
import { WholesalePickingScreen } from './wholesale_picking_screen';

/** "/wholesalePicking": one pick bill, its head handed in as JSON text (`billInfo`). */
export function WholesalePickingPage({ billInfo = '{}' }: { billInfo?: string }) {
  const bloc = usePage(() => new WholesalePickingBloc());
  return <WholesalePickingScreen bloc={bloc} billInfo={billInfo} />;
}
