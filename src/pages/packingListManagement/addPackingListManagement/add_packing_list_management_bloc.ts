import type { CheckPackingListManagementNoReq } from '../../../data/api/packing_list_api';
import type { PackingListMainItem } from '../../../data/protocol/packing_list_main_item';
import { Bloc } from '../../../utils/bloc';
import type { AddPackingListManagementEvent } from './add_packing_list_management_event';
import {
  AddPackingListManagementInitial,
  type AddPackingListManagementState,
} from './add_packing_list_management_state';

/** What the new-box events show and open, given by the screen. */
export interface AddPackingListManagementUi {
  toast(message: string): void;
  /** Opens the box detail with the header; its result. */
  openDetail(header: PackingListMainItem): Promise<unknown>;
  close(result: unknown): void;
}

/** The new-box controller: the number check request, shared by every check. */
export class AddPackingListManagementBloc extends Bloc<AddPackingListManagementEvent, AddPackingListManagementState> {
  checkReq: CheckPackingListManagementNoReq = { boxNo: '', loginID: '', storeID: '', boxType: '-1' };

  constructor(public ui: AddPackingListManagementUi) {
    super('AddPackingListManagementBloc', new AddPackingListManagementInitial());
  }
}
