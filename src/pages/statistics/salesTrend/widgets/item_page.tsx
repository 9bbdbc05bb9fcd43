import { ChevronIcon } from '../../../../components/list_icons';
import { asText } from '../../../../data/protocol/json_read';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import type { RowViewProps } from '../../report/report_definition';
import { ShareBar } from '../../report/share_bar';
import { SortListDataItem } from '../../statistics_views';
import { type SalesTrendDataType, trendLinks, trendTexts } from '../sales_trend_definition';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The column titles over the period cards. */
export function SalesTrendListHeader() {
  return (
    <div
      className="kv-row kv-items-centre"
      style={{ background: Palette.grey_f2, padding: `${h(8)} ${w(10)}`, fontSize: sp(13), color: Palette.text_gray }}
    >
      <span className="kv-fill">时间</span>
      <span className="kv-fill" style={{ textAlign: 'right' }}>
        数量(件)
      </span>
      <span className="kv-fill" style={{ textAlign: 'right' }}>
        金额（元）
      </span>
      <span style={{ width: w(30) }} />
    </div>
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
  const t = trendTexts(row, view, Number(totals.saleTotal) || 0);
  const tap = view === 'month' ? trendLinks.dayTrend : trendLinks.dayDetail;
  const year = asText(row._year);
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
          <button
            type="button"
            aria-label={open ? '收起' : '展开'}
            aria-expanded={open}
            className="kv-centred"
            style={{ width: w(30), border: 0, background: 'transparent', padding: 0, flexShrink: 0 }}
            onClick={(e) => {
              e.stopPropagation();
              onToggle(t.key);
            }}
          >
            <ChevronIcon direction={open ? 'down' : 'right'} width={sp(open ? 12 : 8)} height={sp(open ? 9 : 14)} />
          </button>
        </div>
        {open ? (
          <div data-testid="report-row-details" style={{ marginTop: h(6) }}>
            {t.details.map(([l1, v1, l2, v2]) => (
              <div key={l1} className="kv-row" style={{ padding: `${h(3)} 0` }}>
                <span className="kv-fill">
                  <SortListDataItem label={l1} value={v1} isBold valueFontSize={13} labelFontSize={13} />
                </span>
                <span className="kv-fill">
                  <SortListDataItem label={l2} value={v2} isBold valueFontSize={13} labelFontSize={13} />
                </span>
              </div>
            ))}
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

export const salesTrendRowView = (view: SalesTrendDataType) => (props: RowViewProps) => (
  <SalesTrendItem {...props} view={view} />
);
