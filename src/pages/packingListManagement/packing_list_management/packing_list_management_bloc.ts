import type { PackingListMainItem, PackingListManagementMainReq } from '../../../data/protocol/packing_list_main_item';
import { Bloc } from '../../../utils/bloc';
import { CST } from '../../../utils/device/cst';
import type { PackingListManagementEvent } from './packing_list_management_event';
import { PackingListManagementInitial, type PackingListManagementState } from './packing_list_management_state';

/** What the list's events show and open, given by the page. */
export interface PackingListManagementUi {
  toast(message: string): void;
  /** Opens "/addPackingListManagementPage" or "/packingListDetailPage" with a box; the page's result. */
  open(path: '/addPackingListManagementPage' | '/packingListDetailPage', box: PackingListMainItem): Promise<unknown>;
}

/** The list's controller: the bill number it was opened for and the query it sent last. */
export class PackingListManagementBloc extends Bloc<PackingListManagementEvent, PackingListManagementState> {
  billNo = '';
  lastReq: PackingListManagementMainReq | null = null;

  constructor(public ui: PackingListManagementUi) {
    super('PackingListManagementBloc', new PackingListManagementInitial());
  }

  later(event: PackingListManagementEvent, ms: number): void {
    new CST(ms, () => {
      if (!this.isClosed) this.add(event);
    });
  }
}
