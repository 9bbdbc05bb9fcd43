/**
 * Bill lines of the stock-bill editors: the goods tree and every operation that builds, converts or
 * totals it. All operations are asynchronous and keep no state; an operation that meets a value it
 * cannot read rejects with a `FormatGoodsError` (whose message the caller shows) and leaves what it
 * was given unchanged.
 */
export * from './format_goods_fun_types';
export {
  lsFormatGoodsToSP,
  lsFormatScanGoods,
  lsFormatSelectedGoods,
  updateSelectedGoodsList,
  LS_PRICE_KIND,
} from './format_goods_fun_picker';
export { lsFormatBillLineList, erpFormatBillLineList, LS_LINE_TYPE } from './format_goods_fun_lines';
export type { LsBillLineOptions, ErpBillLineOptions } from './format_goods_fun_lines';
export { calculateGoods } from './format_goods_fun_totals';
export { lsFormatGoodsParams, LS_SAVE_KIND } from './format_goods_fun_save';
export type {
  LsSaveRow,
  LsPurchaseSaveRow,
  LsStockChangeSaveRow,
  LsRequisitionSaveRow,
  LsTransferSaveRow,
  LsSaveOptions,
  SaveOptype,
} from './format_goods_fun_save';
export { lsOrErpFormatBillMain, BILL_HEADER_KIND } from './format_goods_fun_header';
export type {
  BillHeader,
  BillDateGroup,
  BillMainResult,
  BillMainOptions,
  PurchaseHeader,
  TransferHeader,
  StockChangeHeader,
  RequisitionHeader,
  SalesOrderHeader,
} from './format_goods_fun_header';
export {
  SELECTED_GOODS_KEY,
  BILL_GOODS_KEY,
  readSelectedGoods,
  writeSelectedGoods,
  clearSelectedGoods,
  readBillGoods,
  writeBillGoods,
} from './format_goods_fun_store';
