/*
 * Chooses between the LS and the cloud variant of the page and binds a bloc to the chosen screen.
 * The choice and the LS start values are fixed at mount, so the queued load and the drawn screen
 * agree.
 */
import { useState } from 'react';
import { BI } from '../../../utils/bi';
import { usePage } from '../../../utils/screen_kit';
import { StoreResultDetailScreen } from './cloud_store_result_detail_screen';
import { LsStoreResultDetailScreen, lsDetailStart } from './ls_store_result_detail_screen';
import { StoreResultDetailBloc } from './store_result_detail_bloc';
import { LoadStoreResultDetailEvent, LsUpdateInfoEvent, UpdateInfoEvent } from './store_result_detail_event';

/** "/storeResultDetail": one store's performance, the LS screen on an LS login, the cloud one otherwise. */
export function StoreResultDetailPage({ storeID = '' }: { storeID?: string }) {
  // A change of the value while the page stays open does not swap the screen under a running load.
  const [ls] = useState(() => BI._cv === 0);
  const [start] = useState(() => lsDetailStart(storeID));
  const bloc = usePage(
    () => new StoreResultDetailBloc(),
    () => [
      new LoadStoreResultDetailEvent(),
      ls ? new LsUpdateInfoEvent(start.ckid, start.timeStr) : new UpdateInfoEvent(storeID),
    ],
  );
  // The LS screen gets the same start the first load was built from.
  return ls ? (
    <LsStoreResultDetailScreen controller={bloc} start={start} />
  ) : (
    <StoreResultDetailScreen controller={bloc} />
  );
}
