/**
 * An LS or ERP purchase return under the cloud header keys. The detail page's header and the
 * list's row differ in a few keys, and in the kind of "LineCount": the number 0 on the header,
 * the text "0" on a list row. Fields passed through as the tenant server sent them are `unknown`.
 */
export type PurReturnHeader = {
  ID: string;
  DocNum: string;
  DocType: '采购退货单';
  /** ERP: the return day ("2024-03-05"); LS: the stock date as sent. */
  OrderDate: unknown;
  CreatTime: unknown;
  /** The day the list groups the bill under: the first ten characters of "CreatTime". */
  date: string;
  /** "CreatTime" from its twelfth character on. */
  time: string;
  SupplierID: string;
  SupplierIDName: unknown;
  StoreID: string;
  StoreIDName: unknown;
  BuyerID: string;
  BuyerIDName: unknown;
  Remark: unknown;
  /** 0 for a draft ("草稿"), else 1. */
  DocStatus: 0 | 1;
  DocStatusName: unknown;
  SumQty: string;
  /** Two decimals, the others cut. */
  TotalAmount: string;
  PaymentStatus: 0;
  DeliveryStatus: 0;
  SourceHeaderID: 0;
  LockDown: 0;
  ReleasePurOrder: 0;
  LineCount: 0;
  SourceDocNum: '';
  SourceType: '';
};

/** A row of the LS and ERP purchase return list. */
export type PurReturnListRow = Omit<PurReturnHeader, 'LineCount'> & {
  RequiredDate: '';
  ExpectedShipmentDate: '';
  ExpectedArrivalDate: '';
  ApprovedTime: '';
  ApprovedBy: 0;
  IsAdvanceReceiving: 0;
  IsBooking: 0;
  IsReplenishment: 0;
  LineCount: '0';
};
