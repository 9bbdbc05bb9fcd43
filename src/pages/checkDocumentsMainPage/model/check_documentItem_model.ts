import { Log } from '../../../utils/log';

/** The kind code of a check whose lines the opening screen hands in. */
export const FIXED_CHECK_TYPE = -10010;

/** The first item of a confirmed caller-supplied check's pop result [CHECK_CONFIRMED, lines]. */
export const CHECK_CONFIRMED = 100001;

/** The sixteen written fields of a document record, in their order. */
export interface CheckDocumentItemJson {
  ID: number;
  documentType: string;
  documentTypeName: unknown;
  documentState: unknown;
  documentStateName: unknown;
  documentNo: string;
  inStoreID: unknown;
  inStoreName: string;
  outStoreID: unknown;
  outStoreName: string;
  createrID: unknown;
  createrName: string;
  styleQty: unknown;
  qty: unknown;
  dateTime: string;
  documentNote: unknown;
}

/** A stock document as the check and the list of documents to check show it. */
export class CheckDocumentItemModel {
  documentType = '';
  documentTypeName: unknown = null;
  documentState: unknown = null;
  documentStateName: unknown = null;
  documentNo = '';
  inStoreID: unknown = null;
  inStoreName = '';
  outStoreID: unknown = null;
  outStoreName = '';
  createrID: unknown = null;
  createrName = '';
  styleQty: unknown = null;
  qty: unknown = null;
  dateTime = '';
  documentNote: unknown = null;
  ID = 0;
  outStoreTipsName = '出库仓';
  inStoreTipsName = '入库仓';
  /** The stock word of the confirm button ("确认" + it). */
  inoutName = '单据';
  /** "0" into stock, "1" out of stock or return, "-1" other: chooses the submission code. */
  inoutType = '0';

  constructor(init: Partial<CheckDocumentItemModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): CheckDocumentItemJson {
    return {
      ID: this.ID,
      documentType: this.documentType,
      documentTypeName: this.documentTypeName,
      documentState: this.documentState,
      documentStateName: this.documentStateName,
      documentNo: this.documentNo,
      inStoreID: this.inStoreID,
      inStoreName: this.inStoreName,
      outStoreID: this.outStoreID,
      outStoreName: this.outStoreName,
      createrID: this.createrID,
      createrName: this.createrName,
      styleQty: this.styleQty,
      qty: this.qty,
      dateTime: this.dateTime,
      documentNote: this.documentNote,
    };
  }

  /** Whether this is a caller-supplied check. */
  isFCD(): boolean {
    Log.e(`isFixedCheckDocument:${this.documentType}`);
    return this.documentType === String(FIXED_CHECK_TYPE);
  }

  /** The two store captions of a document kind. */
  initDocumentTypeName(dataType: number): void {
    const captions = STORE_CAPTIONS[dataType];
    if (!captions) return;
    [this.outStoreTipsName, this.inStoreTipsName] = captions;
  }
}

const STORE_CAPTIONS: Record<number, [string, string]> = {
  0: ['供应商', '入库仓'],
  2: ['出库仓', '入库仓'],
  3: ['出库仓', '入库仓'],
  4: ['出库仓', '入库仓'],
  5: ['供应商', '出库仓'],
  7: ['出库仓', '入库仓'],
  9: ['入库仓', '出库仓'],
};

/** What a document kind (the menu's `dataType`) loads and how it reports back. */
export interface CheckKind {
  /** "IVtype" of the line query; null for a purchase return (its own query by id). */
  ivType: number | null;
  documentType: string;
  inoutName: string;
  inoutType: string;
}

export function checkKindOf(dataType: number): CheckKind {
  switch (dataType) {
    case 0:
      return { ivType: 1, documentType: '1', inoutName: '入库', inoutType: '0' };
    case 2:
      return { ivType: 0, documentType: '0', inoutName: '入库', inoutType: '0' };
    case 5:
      return { ivType: null, documentType: '1', inoutName: '退货', inoutType: '1' };
    case 7:
      return { ivType: 0, documentType: '0', inoutName: '出库', inoutType: '1' };
    case 4:
      return { ivType: -1, documentType: '-1', inoutName: '入库', inoutType: '-1' };
    case 9:
      return { ivType: -1, documentType: '-1', inoutName: '出库', inoutType: '-1' };
    default:
      return { ivType: -1, documentType: '-1', inoutName: '', inoutType: '-1' };
  }
}

const INT_TEXT = /^[+-]?\d+$/;

/**
 * The submission code ("amethod") of a record: by its kind and whether it goes into stock. Throws
 * when either text does not hold an integer (nothing may be sent then).
 */
export function submissionCodeOf(record: CheckDocumentItemModel): string {
  if (!INT_TEXT.test(record.documentType)) throw new Error(`单据类型不正确: ${record.documentType}`);
  if (!INT_TEXT.test(record.inoutType)) throw new Error(`出入库类型不正确: ${record.inoutType}`);
  const kind = Number.parseInt(record.documentType, 10);
  const into = Number.parseInt(record.inoutType, 10) === 0;
  switch (kind) {
    case 0:
      return into ? 'db_rk' : 'db_ck';
    case 1:
      // The server's own codes: a receipt is posted as "cg_th", a return as "cg_rk".
      return into ? 'cg_th' : 'cg_rk';
    case 2:
      return 'pf_ck';
    case 3:
      return 'zy_yh';
    case 4:
      return 'jm_bh';
    case 5:
      return into ? 'fxth_rk' : 'fx_ck';
    default:
      return '';
  }
}
