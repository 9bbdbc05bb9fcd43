/**
 * Bill lines of the stock-bill editors: the goods tree and every operation that builds, converts or
 * totals it. All operations are asynchronous and keep no state; an operation that meets a value it
 * cannot read rejects with a `FormatGoodsError` (whose message the caller shows) and leaves what it
 * was given unchanged.
 */

export type {
  BillDateGroup,
  BillHeader,
  BillMainOptions,
  BillMainResult,
  PurchaseHeader,
  RequisitionHeader,
  SalesOrderHeader,
  StockChangeHeader,
  TransferHeader,
} from './format_goods_fun_header';
export { BILL_HEADER_KIND, lsOrErpFormatBillMain } from './format_goods_fun_header';
export type { ErpBillLineOptions, LsBillLineOptions } from './format_goods_fun_lines';
export {
  cloudFormatBillLineList,
  erpFormatBillLineList,
  LS_LINE_TYPE,
  lsFormatBillLineList,
} from './format_goods_fun_lines';
export {
  LS_PRICE_KIND,
  lsFormatGoodsToSP,
  lsFormatScanGoods,
  lsFormatSelectedGoods,
  updateSelectedGoodsList,
} from './format_goods_fun_picker';
export type {
  LsPurchaseSaveRow,
  LsRequisitionSaveRow,
  LsSaveOptions,
  LsSaveRow,
  LsStockChangeSaveRow,
  LsTransferSaveRow,
  SaveOptype,
} from './format_goods_fun_save';
export { LS_SAVE_KIND, lsFormatGoodsParams } from './format_goods_fun_save';
export {
  BILL_GOODS_KEY,
  clearSelectedGoods,
  readBillGoods,
  readSelectedGoods,
  SELECTED_GOODS_KEY,
  writeBillGoods,
  writeSelectedGoods,
} from './format_goods_fun_store';
export { calculateGoods, totalsFailed } from './format_goods_fun_totals';
export * from './format_goods_fun_types';
