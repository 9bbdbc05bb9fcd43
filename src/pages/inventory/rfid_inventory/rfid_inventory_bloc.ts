import { Bloc } from '../../../utils/bloc';
import { Sounds } from '../../../utils/device/audio';

/** Milliseconds between two success sounds. */
export const BEEP_GAP_MS = 120;

import type { CountingFigures, CountingSession } from '../rfidInventory/counting_session';
import type { InventoryResultModel } from '../rfidInventory/model/inventory_result_model';
import type { RFIDInventoryEvent } from './rfid_inventory_event';
import { RFIDInventoryInitial, type RFIDInventoryState } from './rfid_inventory_state';

/** What the counting controller shows and opens. */
export interface RFIDInventoryUi {
  errorToast(message: string): void;
  play(asset: string): void;
  /** Closes the counting screen. */
  close(): void;
  /** Looks a code up on the server in a store; the first goods record, or none. */
  lookup(storeId: string, code: string): Promise<Record<string, unknown> | null>;
}

/** The counting screen's controller; one per opening of the page. */
export class RFIDInventoryBloc extends Bloc<RFIDInventoryEvent, RFIDInventoryState> {
  session: CountingSession | null = null;
  /** The row of the newest read, for the current-goods panel. */
  last: InventoryResultModel | null = null;
  /** Whether the last change was a read (the current-goods panel shows then). */
  lastFromRead = false;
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

  constructor(
    readonly ui: RFIDInventoryUi,
    initialState: RFIDInventoryState = new RFIDInventoryInitial(),
  ) {
    super('RFIDInventoryBloc', initialState);
  }

  private lastBeep = Number.NEGATIVE_INFINITY;

  /**
   * The success sound of a counted read. A reader delivering hundreds of reads a second gets one
   * beep per `BEEP_GAP_MS`: the player cannot sound them apart, and restarting it for every read
   * would hold up the counting.
   */
  beep(now = Date.now()): void {
    if (now - this.lastBeep < BEEP_GAP_MS) return;
    this.lastBeep = now;
    this.ui.play(Sounds.scanNew);
  }

  override close(): void {
    const s = this.session;
    this.session = null;
    // What was counted is written before the controller goes.
    void s?.close();
    super.close();
  }
}
