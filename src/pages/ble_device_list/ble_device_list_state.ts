import { BlocState } from '../../utils/bloc';

/** The states of the printer list. The rows come from the connection manager, not from a state. */
export abstract class BleDeviceListState extends BlocState {
  abstract get stateName(): string;
}

/** Not ready: the loading view. */
export class UnBleDeviceListState extends BleDeviceListState {
  get stateName() {
    return 'UnBleDeviceListState';
  }
}

export class InBleDeviceListState extends BleDeviceListState {
  get stateName() {
    return 'InBleDeviceListState';
  }
}

/** The load failed; drawn like `InBleDeviceListState`, its text is not shown. */
export class ErrorBleDeviceListState extends BleDeviceListState {
  constructor(readonly errorMessage: string) {
    super();
  }
  get stateName() {
    return 'ErrorBleDeviceListState';
  }
}
