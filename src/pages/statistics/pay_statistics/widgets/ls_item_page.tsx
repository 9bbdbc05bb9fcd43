/*
 * Draws the cards of the three LS payment views, and the heading and summary box that stand above
 * the "sum" cards. lsPayRowView fixes the view, and LsItemPage picks both its markup and its link
 * from it. The "sum" and "byDay" cards hand their row to onLink, while a "detail" card ends the
 * chain. Each view reads its own row fields, so a change to a view's rows has to be matched in its
 * branch here.
 */
import { ChevronIcon } from '../../../../components/list_icons';
import { asText } from '../../../../data/protocol/json_read';
import { Palette } from '../../../../res/colors';
import { PAY_SHARE_COLOURS } from '../../../../res/sale_report_colours';
import { h, sp, w } from '../../../../res/screen_util';
import type { RowViewProps } from '../../report/report_definition';
import { ShareBar } from '../../report/row_parts';
import { lsPayAmount, lsSumAmount, type PayPageType, payBarLength, payLinks } from '../pay_statistics_definition';
import { PayRecordLines } from './item_page';

/** A section heading: a short upright bar in the colour, then the text. */
export function Title({ text, colour = Palette.app_main }: { text: string; colour?: string }) {
  return (
    <div className="kv-row kv-items-centre" style={{ gap: w(6), padding: `${h(10)} ${w(12)} ${h(6)}` }}>
      <span style={{ width: w(3), height: h(14), background: colour, borderRadius: 2 }} />
      <span style={{ fontSize: sp(15), color: Palette.text_dark, fontWeight: 600 }}>{text}</span>
    </div>
  );
}

/** The summary box: a caption, the amount in large type, then one column per item (label over value). */
export function SumInfo({
  amount,
  caption,
  items,
}: {
  /**
   * Shown exactly as given: the box neither formats the figure nor adds a currency sign.
   */
  amount: string;
  caption: string;
  /**
   * The label is also the React key of its column, so two items of one box must not share a label.
   * The value may be of any type, as asText turns it into text when it is drawn.
   */
  items: readonly { label: string; value: unknown }[];
}) {
  return (
    <div
      data-testid="pay-sum-info"
      style={{ background: Palette.white, margin: `0 ${w(12)}`, borderRadius: w(6), padding: `${h(12)} ${w(12)}` }}
    >
      <div style={{ fontSize: sp(13), color: Palette.text_gray }}>{caption}</div>
      <div data-testid="pay-sum-amount" style={{ fontSize: sp(24), color: Palette.text_dark, fontWeight: 700 }}>
        {amount}
      </div>
      <div className="kv-row" style={{ marginTop: h(8) }}>
        {items.map((i) => (
          <div key={i.label} className="kv-fill kv-col">
            <span style={{ fontSize: sp(12), color: Palette.text_gray }}>{i.label}</span>
            <span style={{ fontSize: sp(14), color: Palette.text_dark }}>{asText(i.value)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * h and w run once, when the module loads, and the cards share the result. A branch that needs
 * more spreads this into a new object instead of changing it.
 */
const cardStyle = {
  background: Palette.white,
  borderBottom: `1px solid ${Palette.grey_f0}`,
  padding: `${h(10)} ${w(12)}`,
} as const;

/** A card of the LS payment report in its view; the "sum" and "byDay" cards open the next view. */
function LsItemPage({ row, index, onLink, totals, view }: RowViewProps & { view: PayPageType }) {
  // "detail" is ruled out before the lookup, so payLinks is read only with "sum" or "byDay".
  // Without a link there is no tap handler either.
  const link = view === 'detail' ? undefined : payLinks[view];
  const tap = link ? () => onLink(link, row) : undefined;
  const props = {
    role: 'listitem',
    'data-testid': 'report-row',
    tabIndex: 0,
    onClick: tap,
    // Asks only for the key, which is all it reads. On a "detail" card tap is undefined and Enter
    // does nothing, though the card can still take the focus.
    onKeyDown: (e: { key: string }) => {
      if (e.key === 'Enter') tap?.();
    },
  } as const;
  if (view === 'sum') {
    // Sets the row's total against the report's total; a missing or non-numeric report total
    // becomes 0, so NaN never goes in. The share shows in the bar's width, while fill only
    // switches between 0 for no length and 1 for any other. Colours repeat after ten rows: index
    // 10 takes entry 0 again, and index 13 takes entry 3.
    const length = payBarLength(Number(totals.total) || 0, row.total);
    return (
      <div {...props} className="kv-row kv-items-centre" style={{ ...cardStyle, gap: w(8), cursor: 'pointer' }}>
        <span style={{ width: w(20), fontSize: sp(14), color: Palette.text_gray }}>{index + 1}</span>
        <span
          style={{
            flex: 3,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: sp(14),
          }}
        >
          {asText(row.payname)}
        </span>
        <span className="kv-col" style={{ flex: 4, gap: h(3) }}>
          <span style={{ fontSize: sp(14), color: Palette.text_dark }}>{lsSumAmount(row.total)}</span>
          <ShareBar
            fill={length === 0 ? 0 : 1}
            index={index}
            width={w(length)}
            colour={PAY_SHARE_COLOURS[index % 10]}
          />
        </span>
        <span style={{ fontSize: sp(13), color: Palette.text_normal }}>{` ${asText(row.BillCount, '0')}笔`}</span>
        <ChevronIcon />
      </div>
    );
  }
  // The amount column has a fixed width and aligns right, so amounts line up from card to card
  // however many digits they have; the date takes the space left over.
  if (view === 'byDay') {
    return (
      <div {...props} className="kv-row kv-items-centre" style={{ ...cardStyle, gap: w(8), cursor: 'pointer' }}>
        <span className="kv-fill" style={{ fontSize: sp(14), color: Palette.text_dark }}>
          {asText(row.PayDate)}
        </span>
        <span>
          <b style={{ fontSize: sp(18) }}>{asText(row.BillCount, '0')}</b>
          <small style={{ fontSize: sp(11) }}>笔</small>
        </span>
        <span style={{ width: w(110), textAlign: 'right', color: Palette.red }}>
          <small style={{ fontSize: sp(11) }}>￥</small>
          {lsPayAmount(row.total)}
        </span>
        <ChevronIcon />
      </div>
    );
  }
  // Only "detail" gets this far. The card has no pointer cursor and no chevron, since it opens
  // nothing.
  return (
    <div {...props} style={cardStyle}>
      <PayRecordLines
        number={`NO.${asText(row.XSSERNO)}`}
        payName={asText(row.PayName)}
        amount={lsPayAmount(row.PAYMONEY)}
        time={asText(row.PAYTIME)}
      />
    </div>
  );
}

/**
 * The outer call fixes the view and returns the function that draws a row. Each call returns a new
 * function, so call it while building the definition, not on every render: React remounts a
 * component whose type changes.
 */
export const lsPayRowView = (view: PayPageType) => (props: RowViewProps) => <LsItemPage {...props} view={view} />;
