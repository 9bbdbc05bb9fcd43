import { Bloc } from '../../../utils/bloc';
import type { CkCreatEvent } from './ck_creat_event';
import { type CkCreatState, UnCkCreatState } from './ck_creat_state';

/** The store form's controller; `busy` while a save or delete runs (the buttons are off then). */
export class CkCreatBloc extends Bloc<CkCreatEvent, CkCreatState> {
  private _busy = false;
  private busyListeners = new Set<() => void>();

  constructor(initialState: CkCreatState = new UnCkCreatState()) {
    super(initialState);
  }

  override get name(): string {
    return 'CkCreatBloc';
  }

  get busy(): boolean {
    return this._busy;
  }

  /** Takes the busy mark for a save or delete; false when one already runs. */
  tryBusy(): boolean {
    if (this._busy) return false;
    this.setBusy(true);
    return true;
  }

  setBusy(on: boolean): void {
    this._busy = on;
    for (const l of [...this.busyListeners]) l();
  }

  onBusy(listener: () => void): () => void {
    this.busyListeners.add(listener);
    return () => {
      this.busyListeners.delete(listener);
    };
  }
}
