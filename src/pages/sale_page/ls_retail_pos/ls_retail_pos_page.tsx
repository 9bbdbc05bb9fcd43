/*
 * Connects the route to its screen: usePage gets factories for the controller and its first event,
 * and businessType falls back to '4' when the route gives none.
 */
import { usePage } from '../../../utils/screen_kit';
import { LsRetailPosBloc } from './ls_retail_pos_bloc';
import { LoadLsRetailPosEvent } from './ls_retail_pos_event';
import { LsRetailPosScreen } from './ls_retail_pos_screen';

/** "/lsRetailPos": the cashier's sale of the store edition. */
export function LsRetailPosPage({ businessType = '4' }: { selectedSku?: string; businessType?: string }) {
  const bloc = usePage(
    () => new LsRetailPosBloc(),
    () => new LoadLsRetailPosEvent(),
  );
  return <LsRetailPosScreen bloc={bloc} businessType={businessType} />;
}
