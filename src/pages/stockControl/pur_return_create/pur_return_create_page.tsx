/*
 * Opens the purchase return editor with a bloc created through usePage and passes the page type
 * on; without one, a new return is started.
 */
import { usePage } from '../../../utils/screen_kit';
import { PurReturnCreateBloc } from './pur_return_create_bloc';
import { PurReturnCreateScreen } from './pur_return_create_screen';

/** "/purReturnCreate": a new ("1"), edited ("2") or copied ("3") purchase return. */
export function PurReturnCreatePage({ pageType = '1' }: { pageType?: string }) {
  const bloc = usePage(() => new PurReturnCreateBloc());
  return <PurReturnCreateScreen bloc={bloc} pageType={pageType} />;
}
