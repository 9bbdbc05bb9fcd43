/*
 * Keeps the state of the printer list and starts as not ready, so the screen first shows its
 * spinner.
 */
import { Bloc } from '../../utils/bloc';
import type { BleDeviceListEvent } from './ble_device_list_event';
import { type BleDeviceListState, UnBleDeviceListState } from './ble_device_list_state';

/** The printer list's controller. */
export class BleDeviceListBloc extends Bloc<BleDeviceListEvent, BleDeviceListState> {
  constructor(initialState: BleDeviceListState = new UnBleDeviceListState()) {
    super('BleDeviceListBloc', initialState);
  }
}
