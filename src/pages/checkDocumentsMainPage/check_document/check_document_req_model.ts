/*
 * Holds the filter of the document list: number, status, dates, paging and the store on one side
 * of the movement. The constructor sets both dates to one day; the two setters then fill in type
 * and side from the menu kind, and the screen edits the object afterwards.
 */
import { SpKeys } from '../../../common/sp_keys';
import { StoreModel } from '../../inventory/model/store_model';
import { LoginModel } from '../../login/model/login_model';

/**
 * The whole text must be an integer: "12a" gives the fallback, where parseInt alone would give 12.
 */
const intOr = (text: string, none: number) => (/^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : none);

/** The query of the documents to check. */
export class CheckDocumentReqModel {
  DocNum = '';
  DocStatus = 0;
  startDate: string;
  endDate: string;
  tenantID: number = SpKeys.tenantID.get();
  loginID: number = intOr(LoginModel.tryOLM()?.result?.LoginID ?? '', 0);
  curPage = 0;
  pageSize = 50;
  DocType: string | null = null;
  TargetStoreID = 0;
  SourceStoreID = 0;

  constructor(today: string) {
    this.startDate = today;
    this.endDate = today;
  }

  setDocumentTypeName(type: number): void {
    if (type === 2 || type === 7) this.DocType = '自营门店调拨';
  }

  /** Transfers in ask for the store as target, transfers out as source. */
  setStoreID(type: number): void {
    // A store id that is not a whole number becomes -1; kinds in none of the branches below leave
    // both ids at 0.
    const store = intOr(String(StoreModel.oSM().storeID), -1);
    if ([0, 1, 3, 4, 5, 11, 12].includes(type)) this.TargetStoreID = store;
    else if (type === 2) {
      this.TargetStoreID = store;
      this.DocType = '自营门店调拨';
    } else if ([6, 8, 9, 10].includes(type)) this.SourceStoreID = store;
    else if (type === 7) {
      this.SourceStoreID = store;
      this.DocType = '自营门店调拨';
    }
  }
}
