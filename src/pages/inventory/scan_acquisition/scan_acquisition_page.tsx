/*
 * Wires the partial count together: a bloc whose dialogs and navigation go through this page's
 * context, the event that loads the task, and the scan head, all handed to the screen that draws
 * them.
 */
import { useMemo } from 'react';
import { pageScanHead } from '../../../platform/br_scanner_channel';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { usePage } from '../../../utils/screen_kit';
import type { BillInfo } from '../model/bill_info';
import { partialCountUi } from '../model/partial_count_ui';
import { useWriteWhenHidden } from '../rfidInventory/write_when_hidden';
import { ScanAcquisitionBloc } from './scan_acquisition_bloc';
import { LoadScanAcquisitionEvent } from './scan_acquisition_event';
import { ScanAcquisitionScreen } from './scan_acquisition_screen';

/** "/scanAcquisitionPage": counting a partial count by scan head or camera. */
export function ScanAcquisitionPage({ TITTLE = '', BILL_INFO }: { TITTLE?: string; BILL_INFO: BillInfo }) {
  const context = useBuildContext();
  const bloc = usePage(
    () => new ScanAcquisitionBloc(partialCountUi(context)),
    () => new LoadScanAcquisitionEvent(),
  );
  // Kept for as long as the context is the same: the screen starts the head once on mount and must
  // stop that same object later.
  const scanHead = useMemo(() => pageScanHead(context), [context]);
  useWriteWhenHidden(bloc);
  return <ScanAcquisitionScreen bloc={bloc} tittle={TITTLE} billInfo={BILL_INFO} scanHead={scanHead} />;
}
