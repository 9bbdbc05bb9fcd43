import { useEffect, useState } from 'react';
import { installPrintAutomation } from '../../utils/common/print_automation';
import { BleDeviceListBloc } from './ble_device_list_bloc';
import { BleDeviceListScreen } from './ble_device_list_screen';
import { UnBleDeviceListState } from './ble_device_list_state';

/** "/bleDeviceList": scan for Bluetooth printers and connect one; no parameters. */
export function BleDeviceListPage() {
  const [bloc] = useState(() => new BleDeviceListBloc(new UnBleDeviceListState()));
  useEffect(() => () => bloc.close(), [bloc]);
  useEffect(installPrintAutomation, []);
  return <BleDeviceListScreen bloc={bloc} />;
}

export default BleDeviceListPage;
