import type { CSListItem } from '../../../components/show_cs_list_dialog';
import { SKUToGoodsInfoOrZSMInfoReq } from '../../../data/api/skuToGoodsInfoOrZSMInfo';
import type { BatchItem, PackingListDetailItem } from '../../../data/protocol/packing_list_detail_item';
import { PackingListDetailReq } from '../../../data/protocol/packing_list_detail_item';
import { PackingListMainItem } from '../../../data/protocol/packing_list_main_item';
import { Bloc } from '../../../utils/bloc';
import { CST } from '../../../utils/device/cst';
import type { GoodsInfoModel } from '../../inventory/model/goods_infos_model';
import type { PackingListDetailEvent } from './packing_list_detail_event';
import { PackingListDetailInitial, type PackingListDetailState } from './packing_list_detail_state';

/** What the box detail's events show and open, given by the screen (a fake in tests). */
export interface PackingListDetailUi {
  play(asset: string): void;
  toast(message: string): void;
  errorToast(message: string): void;
  /** A tip dialog; true when its right button was pressed. */
  tips(title: string, message: string, rightStr?: string): Promise<boolean>;
  /** The batch choice sheet; the entry tapped, or none. */
  chooseBatch(items: CSListItem<number, BatchItem>[]): Promise<CSListItem<number, BatchItem> | undefined>;
  /** Opens the camera scan screen in bill-map mode; its result. */
  openCamera(): Promise<unknown>;
  /** Closes the detail page with a result. */
  close(result: unknown): void;
}

/** Shows nothing: the controller before its screen is drawn, and in tests that do not look. */
export const QUIET_UI: PackingListDetailUi = {
  play: () => {},
  toast: () => {},
  errorToast: () => {},
  tips: async () => false,
  chooseBatch: async () => undefined,
  openCamera: async () => undefined,
  close: () => {},
};

type Lines = Map<string, PackingListDetailItem>;
type Goods = Map<string, GoodsInfoModel>;
type Batches = Map<string, Map<number, BatchItem>>;

/**
 * The box detail's controller and the box it works on: the header, the requests, and the goods,
 * lines and batches of the current source bill and of every bill of the box. One per opening of
 * the page; the load fills it.
 */
export class PackingListDetailBloc extends Bloc<PackingListDetailEvent, PackingListDetailState> {
  header = new PackingListMainItem();
  req = new PackingListDetailReq();
  lookupReq = new SKUToGoodsInfoOrZSMInfoReq('', '');
  isNewBill = false;
  isAssociationBill = false;
  goodsInfoModelMaps: Goods | undefined = new Map();
  packingListDetailItemMaps: Lines = new Map();
  skuBatchItemsMap: Batches | undefined = new Map();
  readonly billGoodsInfoMaps = new Map<number, Goods>();
  readonly billPackingListDetailMaps = new Map<number | null, Lines>();
  readonly billSkuBatchItemsMaps = new Map<number, Batches>();
  /** The number "取装箱单号" gave this box: a save tried again keeps it. */
  issuedBoxNo: string | null = null;
  /** When the recount of the lines that is waiting will run (ms since the epoch); none waits. */
  refreshDueAt: number | null = null;
  /** A save, update or delete is under way. */
  busy = false;

  constructor(
    /** The screen hands in its own once it is drawn. */
    public ui: PackingListDetailUi = QUIET_UI,
    initialState: PackingListDetailState = new PackingListDetailInitial(),
  ) {
    super('PackingListDetailBloc', initialState);
  }

  /** The current bill's goods (an empty map when the bill has none). */
  get goods(): Goods {
    if (!this.goodsInfoModelMaps) this.goodsInfoModelMaps = new Map();
    return this.goodsInfoModelMaps;
  }

  /** Adds an event a little later (after the current one), unless the page has closed by then. */
  later(event: PackingListDetailEvent, ms: number): void {
    new CST(ms, () => {
      if (!this.isClosed) this.add(event);
    });
  }
}
