/*
 * Draws one line of the check: its texts, the document quantity and the counted quantity as a
 * button. CheckLineBody is shared by the list row and the panel of the line just scanned. A tap
 * passes the line to onQty, and nothing is changed here.
 */
import { memo } from 'react';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import type { CheckLine } from '../../model/check_documents_table_key';

/**
 * The ellipsis appears only when hidden overflow and nowrap are set together with it.
 */
const cut = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/** The text of a line: code and name, the further text lines, the two quantities. */
export function CheckLineBody({
  line,
  onQty,
  oneLine,
}: {
  line: CheckLine;
  onQty: (line: CheckLine) => void;
  /**
   * Cuts only the code and name. LINE_TWO and LINE_THERE can still wrap, so row heights vary even
   * in the list.
   */
  oneLine?: boolean;
}) {
  return (
    <div className="kv-fill" style={{ minWidth: 0 }}>
      <div style={{ fontSize: sp(14), color: Palette.text_dark, ...(oneLine ? cut : {}) }}>
        {`${line.SKU} ${line.LINE_ONE ?? ''}`}
      </div>
      {line.LINE_TWO ? (
        <div style={{ fontSize: sp(12), color: Palette.text_gray, marginTop: h(3) }}>{line.LINE_TWO}</div>
      ) : null}
      {line.LINE_THERE ? (
        <div style={{ fontSize: sp(12), color: Palette.text_gray, marginTop: h(3) }}>{line.LINE_THERE}</div>
      ) : null}
      <div className="kv-row" style={{ justifyContent: 'space-between', marginTop: h(5), fontSize: sp(13) }}>
        <span>
          {line.DOCUMENT_QTY_TIPS ?? '单据数量'}：{line.DOCUMENT_QTY}
        </span>
        <button
          type="button"
          aria-label={`${line.SKU}的扫描数量`}
          onClick={() => onQty(line)}
          style={{ border: 'none', background: 'none', fontSize: sp(13), padding: 0 }}
        >
          {line.SCAN_QTY_TIPS ?? '扫描数量'}：<span style={{ color: Palette.blue }}>{line.SCAN_QTY}</span>
        </button>
      </div>
    </div>
  );
}

/** One row of the check list. */
export const CheckDocumentDetailItemWidget = memo(function CheckDocumentDetailItemWidget({
  line,
  onQty,
}: {
  /**
   * memo compares this by reference: a new count shows only when the line arrives as a new object,
   * and a SCAN_QTY changed in place would leave the row as it was.
   */
  line: CheckLine;
  onQty: (line: CheckLine) => void;
}) {
  return (
    <div
      role="listitem"
      aria-label={line.SKU}
      style={{ padding: `${h(8)} ${w(12)}`, background: Palette.white, borderBottom: `1px solid ${Palette.grey_ef}` }}
    >
      <CheckLineBody line={line} onQty={onQty} oneLine />
    </div>
  );
});
