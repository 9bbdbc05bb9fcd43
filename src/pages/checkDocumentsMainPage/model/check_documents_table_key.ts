/**
 * One goods code of the document under check. The keys are what the check screen reads and what a
 * caller-supplied check hands in and takes back.
 */
export interface CheckLine {
  /** Id of the (first) document line of this code. */
  ID?: string;
  /** Goods (SKU) id, sent back as "spxxid". */
  GOODS_ID?: string;
  /** The code a scan must match; also the line's key in the table. */
  SKU: string;
  LINE_ONE?: string;
  LINE_TWO?: string;
  LINE_THERE?: string;
  STORE_QTY?: number;
  DOCUMENT_QTY: number;
  SCAN_QTY: number;
  DOCUMENT_QTY_TIPS?: string;
  SCAN_QTY_TIPS?: string;
  /**
   * Every document line of this code, in document order, when the document lists the code more
   * than once or at all (server checks): the submission reports a count for each of them.
   */
  DOC_LINES?: DocumentLineRef[];
}

/** One line of the document as the submission names it. */
export interface DocumentLineRef {
  ID: string;
  GOODS_ID: string;
  DOCUMENT_QTY: number;
}

/** The check table: every line of the document, by code, in document order. */
export class CDT {
  constructor(public cdtMap: Map<string, CheckLine> = new Map()) {}

  /** The counted quantity of a code; 0 when the document has no such code. */
  getItemChildValue(code: string): number {
    return this.cdtMap.get(code)?.SCAN_QTY ?? 0;
  }

  /** Sets the counted quantity of a code and answers the changed line; null (nothing changed) for an unknown code. */
  updateItemChildValue(code: string, value: number): CheckLine | null {
    const line = this.cdtMap.get(code);
    if (!line) return null;
    const changed = { ...line, SCAN_QTY: value };
    this.cdtMap.set(code, changed);
    return changed;
  }

  getList(): CheckLine[] {
    return [...this.cdtMap.values()];
  }
}
