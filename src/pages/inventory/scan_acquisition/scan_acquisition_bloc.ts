import { Bloc } from '../../../utils/bloc';
import type { PartialCountUi } from '../model/partial_count_ui';
import type { CountingFigures, CountingSession } from '../rfidInventory/counting_session';
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import { RefreshScanResultEvent, type ScanAcquisitionEvent } from './scan_acquisition_event';
import { ScanAcquisitionInitial, type ScanAcquisitionState } from './scan_acquisition_state';

/**
 * Scan collection of a partial count; one per opening. Reads are counted in memory by the
 * session and written in batches, so a burst of reads does not queue behind the store.
 */
export class ScanAcquisitionBloc extends Bloc<ScanAcquisitionEvent, ScanAcquisitionState> {
  inventoryDataHandler: InventoryDataHandler = InventoryDataHandler.getInstance();
  session: CountingSession | null = null;
  /** The session's newest totals and "待保存", shown apart from the list (none before the load). */
  figures: CountingFigures | null = null;
  private readonly figureListeners = new Set<() => void>();

  /** The screen's totals follow `figures` through this; returns the unsubscription. */
  readonly onFigures = (listener: () => void): (() => void) => {
    this.figureListeners.add(listener);
    return () => this.figureListeners.delete(listener);
  };

  setFigures(figures: CountingFigures): void {
    this.figures = figures;
    for (const l of [...this.figureListeners]) l();
  }

  /** Writes what was counted, then reads the count back from the store (another page changed it). */
  refresh(): void {
    this.add(new RefreshScanResultEvent(true));
  }

  constructor(
    readonly ui: PartialCountUi,
    initialState: ScanAcquisitionState = new ScanAcquisitionInitial(),
  ) {
    super('ScanAcquisitionBloc', initialState);
  }

  override close(): void {
    const s = this.session;
    this.session = null;
    // What was counted is written before the controller goes.
    void s?.close();
    super.close();
  }
}
