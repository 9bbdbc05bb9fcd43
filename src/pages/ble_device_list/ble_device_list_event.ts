/*
 * Takes the printer list from not ready to ready, or to an error state with a readable message
 * when the work between them throws.
 */
import type { BlocEvent } from '../../utils/bloc';
import { Log } from '../../utils/log';
import { describeError } from '../../utils/net/error_handle';
import type { BleDeviceListBloc } from './ble_device_list_bloc';
import {
  type BleDeviceListState,
  ErrorBleDeviceListState,
  InBleDeviceListState,
  UnBleDeviceListState,
} from './ble_device_list_state';

export interface BleDeviceListEvent extends BlocEvent<BleDeviceListState, BleDeviceListBloc> {
  applyAsync(
    currentState: BleDeviceListState,
    bloc: BleDeviceListBloc,
  ): AsyncGenerator<BleDeviceListState, void, unknown>;
}

/** Makes the screen ready; the scan itself belongs to the screen. */
export class LoadBleDeviceListEvent implements BleDeviceListEvent {
  /** Tests only: makes the load fail. */
  constructor(private readonly work: () => void = () => {}) {}

  async *applyAsync(): AsyncGenerator<BleDeviceListState> {
    try {
      yield new UnBleDeviceListState();
      // Runs inside the `try` and before the ready state, so a throw here means that state is
      // never given.
      this.work();
      yield new InBleDeviceListState();
    } catch (err) {
      // The log gets the message and the stack, while the state gets the text of `describeError`.
      // A thrown value that is not an Error is logged as a string.
      Log.e(`LoadBleDeviceListEvent: ${err instanceof Error ? `${err.message}\n${err.stack ?? ''}` : String(err)}`);
      yield new ErrorBleDeviceListState(describeError(err));
    }
  }
}
