import { usePage } from '../../../utils/screen_kit';
import { StoMoveBloc } from './sto_move_bloc';
import { StoMoveScreen } from './sto_move_screen';

/** "/stoMovePage": moves every goods of the given shelf to another. */
export function StoMovePage({ STO_ITEM_MODEL_KEY = '' }: { STO_ITEM_MODEL_KEY?: string }) {
  const bloc = usePage(() => new StoMoveBloc());
  return <StoMoveScreen bloc={bloc} shelfText={STO_ITEM_MODEL_KEY} />;
}
