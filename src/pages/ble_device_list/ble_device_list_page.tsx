import { useEffect } from 'react';
import { installPrintAutomation } from '../../utils/common/print_automation';
import { usePage } from '../../utils/screen_kit';
import { BleDeviceListBloc } from './ble_device_list_bloc';
import { BleDeviceListScreen } from './ble_device_list_screen';
import { UnBleDeviceListState } from './ble_device_list_state';

/** "/bleDeviceList": scan for Bluetooth printers and connect one; no parameters. */
export function BleDeviceListPage() {
  // The screen state adds the load event when it starts, together with the first scan.
  const bloc = usePage(() => new BleDeviceListBloc(new UnBleDeviceListState()), null);
  useEffect(installPrintAutomation, []);
  return <BleDeviceListScreen bloc={bloc} />;
}

export default BleDeviceListPage;
