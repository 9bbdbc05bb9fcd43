import { Bloc } from '../../../utils/bloc';
import type { PartialCountUi } from '../model/partial_count_ui';
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import { RefreshScanResultEvent, type ScanAcquisitionEvent } from './scan_acquisition_event';
import { ScanAcquisitionInitial, type ScanAcquisitionState } from './scan_acquisition_state';

/** Scan collection of a partial count, all in the local store; one per opening. */
export class ScanAcquisitionBloc extends Bloc<ScanAcquisitionEvent, ScanAcquisitionState> {
  inventoryDataHandler: InventoryDataHandler = InventoryDataHandler.getInstance();
  /** Refreshes added and not yet run: of a run of them only the last (and one every `REFRESH_GAP_MS`) reads the tables. */
  pendingRefreshes = 0;
  /** When a refresh last read the tables. */
  lastRefreshAt = Number.NEGATIVE_INFINITY;

  /** Queues a refresh of the totals and lines. */
  refresh(): void {
    this.pendingRefreshes++;
    this.add(new RefreshScanResultEvent());
  }

  constructor(
    readonly ui: PartialCountUi,
    initialState: ScanAcquisitionState = new ScanAcquisitionInitial(),
  ) {
    super('ScanAcquisitionBloc', initialState);
  }
}
