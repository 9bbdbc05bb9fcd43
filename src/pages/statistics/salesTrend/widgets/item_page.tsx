/*
 * Draws one period of the sales trend list and the column titles above it. The row takes its texts
 * from `trendTexts` and passes taps to `onLink` with one of the `trendLinks`. It keeps no state:
 * `open` comes in from the caller and `onToggle` reports the wish to change it by the row's key.
 * `salesTrendRowView` binds the month or day view and returns the function that the page puts into
 * the report definition.
 */
import { asText } from '../../../../data/protocol/json_read';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import type { RowViewProps } from '../../report/report_definition';
import { ColumnHeader, DetailPairs, ExpandArrow, ShareBar } from '../../report/row_parts';
import { type SalesTrendDataType, trendLinks, trendTexts } from '../sales_trend_definition';

/**
 * The ellipsis needs all three properties together; without `nowrap` a long period would wrap
 * instead of being cut.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The column titles over the period cards. */
export function SalesTrendListHeader() {
  return (
    <ColumnHeader
      columns={[
        ['时间', 1],
        ['数量(件)', 1],
        ['金额（元）', 1],
      ]}
    />
  );
}

/** One month or day: its pieces and takings with their share, the details when unfolded, the drill-downs. */
function SalesTrendItem({
  row,
  index,
  open,
  onToggle,
  onLink,
  totals,
  view,
}: RowViewProps & { view: SalesTrendDataType }) {
  // A missing total becomes 0, for which `getSaleRate` answers 0 instead of dividing. With takings
  // of 2500 in a total of 10000 the bar's fill is 0.25.
  const t = trendTexts(row, view, Number(totals.saleTotal) || 0);
  const tap = view === 'month' ? trendLinks.dayTrend : trendLinks.dayDetail;
  // `orderPeriods` sets "_year" on the first row of each year in the month view. For 2025-11,
  // 2025-12 and 2026-01 the band stands above the first and third rows; elsewhere the text is
  // empty and no band is drawn.
  const year = asText(row._year);
  // The band is a sibling of the list item, so a tap on the year opens nothing.
  return (
    <>
      {year !== '' ? (
        <div
          data-testid="trend-year"
          style={{
            background: Palette.blue_mist,
            padding: `${h(4)} ${w(10)}`,
            fontSize: sp(13),
            color: Palette.text_dark,
          }}
        >
          {year}
        </div>
      ) : null}
      <div
        role="listitem"
        data-testid="report-row"
        style={{ background: Palette.white, borderBottom: `1px solid ${Palette.grey_f0}`, padding: `${h(8)} ${w(10)}` }}
      >
        <div
          className="kv-row kv-items-centre"
          role="button"
          tabIndex={0}
          style={{ cursor: 'pointer' }}
          onKeyDown={(e) => {
            // A div gets no click from the keyboard, even with the button role, so Enter has to
            // open the link here.
            if (e.key === 'Enter') onLink(tap, row);
          }}
          onClick={() => onLink(tap, row)}
        >
          <span className="kv-fill" style={{ ...oneLine, fontSize: sp(14), color: Palette.text_dark }}>
            {t.key}
          </span>
          <span className="kv-fill" style={{ textAlign: 'right', fontSize: sp(14), color: Palette.text_dark }}>
            {t.qty}
          </span>
          <span className="kv-fill kv-col" style={{ alignItems: 'flex-end', gap: h(3) }}>
            <span style={{ fontSize: sp(14), color: Palette.text_dark }}>{t.money}</span>
            <ShareBar fill={t.fill} index={index} width={w(60)} />
          </span>
          <ExpandArrow open={open} onToggle={() => onToggle(t.key)} />
        </div>
        {open ? (
          <div>
            <DetailPairs
              bold
              lines={t.details.map(
                ([l1, v1, l2, v2]) =>
                  [
                    [l1, v1],
                    [l2, v2],
                  ] as const,
              )}
            />
            {view === 'month' ? (
              <div className="kv-row" style={{ justifyContent: 'space-around', marginTop: h(6) }}>
                {[trendLinks.dayTrend, trendLinks.storeRank, trendLinks.typeStatistics].map((l) => (
                  <button
                    key={l.label}
                    type="button"
                    onClick={() => onLink(l, row)}
                    style={{ border: 0, background: 'transparent', color: Palette.app_main, fontSize: sp(13) }}
                  >
                    {l.label}
                  </button>
                ))}
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
    </>
  );
}

/**
 * The view is bound here because `RowViewProps` does not carry it.
 */
export const salesTrendRowView = (view: SalesTrendDataType) => (props: RowViewProps) => (
  <SalesTrendItem {...props} view={view} />
);
