import type { UniversalItemModel } from '../../../components/choice_widget';
import { Bloc } from '../../../utils/bloc';
import { CST } from '../../../utils/device/cst';
import type { BillInfo } from '../model/bill_info';
import type { PartialCountUi } from '../model/partial_count_ui';
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import type { DownloadInventorySanInfosEvent } from './download_inventory_san_infos_event';
import {
  DownloadInventorySanInfosInitial,
  type DownloadInventorySanInfosState,
} from './download_inventory_san_infos_state';

/** The download's views beyond the partial-count ones: the choosers of the ordinary entry. */
export interface DownloadUi extends PartialCountUi {
  choose(title: string, items: UniversalItemModel[]): Promise<UniversalItemModel | undefined>;
  chooseTree(items: UniversalItemModel[]): Promise<UniversalItemModel[] | undefined>;
}

/** The download of a count before scan collection; one per opening, kept while its steps run. */
export class DownloadInventorySanInfosBloc extends Bloc<
  DownloadInventorySanInfosEvent,
  DownloadInventorySanInfosState
> {
  tittle = '';
  billInfo: BillInfo | null = null;
  inventoryDataHandler: InventoryDataHandler = InventoryDataHandler.getInstance();
  /** The choice lists of the ordinary entry by kind (4 years, 5 seasons, 6 brands, 7 categories). */
  readonly baseInfos = new Map<number, UniversalItemModel[]>();
  lastModifyTimeStamp = '0';

  constructor(
    readonly ui: DownloadUi,
    initialState: DownloadInventorySanInfosState = new DownloadInventorySanInfosInitial(),
  ) {
    super('DownloadInventorySanInfosBloc', initialState);
  }

  /** Adds the next step a moment later, after the current one has ended. */
  later(event: DownloadInventorySanInfosEvent, ms = 20): void {
    new CST(ms, () => this.add(event));
  }
}
