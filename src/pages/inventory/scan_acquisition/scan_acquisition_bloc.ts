import { Bloc } from '../../../utils/bloc';
import type { PartialCountUi } from '../model/partial_count_ui';
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import type { ScanAcquisitionEvent } from './scan_acquisition_event';
import { ScanAcquisitionInitial, type ScanAcquisitionState } from './scan_acquisition_state';

/** Scan collection of a partial count, all in the local store; one per opening. */
export class ScanAcquisitionBloc extends Bloc<ScanAcquisitionEvent, ScanAcquisitionState> {
  inventoryDataHandler: InventoryDataHandler = InventoryDataHandler.getInstance();

  constructor(
    readonly ui: PartialCountUi,
    initialState: ScanAcquisitionState = new ScanAcquisitionInitial(),
  ) {
    super('ScanAcquisitionBloc', initialState);
  }
}
