import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import type { RowLink, RowViewProps } from '../../report/report_definition';
import { ColumnHeader, ExpandArrow, RowPicture, ShareBar } from '../../report/row_parts';
import { SortListDataItem } from '../../statistics_views';
import { type InventoryLevel, type LsInventoryPair, lsInventoryTexts } from '../inventory_statistics_definition';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The column titles over the rows of a level. */
export function LsInventoryStatisticsHeader({ level }: { level: InventoryLevel }) {
  return (
    <ColumnHeader
      columns={
        level === 'cat'
          ? [
              ['名称', 4],
              ['库存占比', 2],
              ['库存(件)', 2],
            ]
          : [
              ['名称', 4],
              ['库存(件)', 2],
              ['价格(元)', 2],
            ]
      }
    />
  );
}

/** One pair of an unfolded line; a hidden pair keeps its half of the line. */
function Pair({ pair }: { pair: LsInventoryPair | null }) {
  return (
    <span className="kv-fill" style={{ minWidth: 0 }}>
      {pair ? <SortListDataItem label={pair[0]} value={pair[1]} valueFontSize={13} labelFontSize={13} /> : null}
    </span>
  );
}

/**
 * A group (first level) or a goods (drill-down level): picture, name and code; the share with its
 * bar or the stock; the stock or the tag price; the arrow that unfolds the four lines of details.
 * A tap elsewhere on the row follows `link`.
 */
function LsInventoryStatisticsItem({
  row,
  index,
  open,
  onToggle,
  onLink,
  onPicture,
  level,
  link,
}: RowViewProps & { level: InventoryLevel; link: RowLink }) {
  const t = lsInventoryTexts(row, level);
  const url = t.picture;
  const figure = { fontSize: sp(14), fontWeight: 700, color: Palette.text_dark, ...oneLine } as const;
  return (
    <div
      role="listitem"
      data-testid="report-row"
      style={{ background: Palette.white, borderBottom: `1px solid ${Palette.grey_f0}`, padding: `${h(8)} ${w(10)}` }}
    >
      <div
        className="kv-row kv-items-centre"
        data-testid="report-row-main"
        role="button"
        tabIndex={0}
        style={{ cursor: 'pointer' }}
        onClick={() => onLink(link, row)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onLink(link, row);
        }}
      >
        <span className="kv-row kv-items-centre" style={{ flex: 4, minWidth: 0, gap: w(6) }}>
          <RowPicture url={url} size={30} fit="contain" onPicture={onPicture} />
          <span className="kv-col" style={{ minWidth: 0 }}>
            <span style={{ ...oneLine, fontSize: sp(14), color: Palette.text_dark }}>{t.name}</span>
            <span style={{ ...oneLine, fontSize: sp(12), color: Palette.text_gray }}>{t.code}</span>
          </span>
        </span>
        <span className="kv-col" style={{ flex: 2, minWidth: 0, alignItems: 'flex-end', gap: h(3) }}>
          {t.share ? (
            <>
              <span style={figure}>{t.share.text}</span>
              <ShareBar fill={t.share.fill} index={index} width={w(50)} />
            </>
          ) : (
            <span
              data-low={t.qty.low ? '' : undefined}
              style={{ ...figure, color: t.qty.low ? Palette.red : figure.color }}
            >
              {t.qty.text}
            </span>
          )}
        </span>
        <span style={{ ...figure, flex: 2, minWidth: 0, textAlign: 'right' }}>{t.price ?? t.qty.text}</span>
        <ExpandArrow open={open} onToggle={() => onToggle(t.code)} />
      </div>
      {open ? (
        <div data-testid="report-row-details" style={{ marginTop: h(6) }}>
          {t.details.map(([left, right], i) => (
            // A line whose pairs are hidden keeps its place.
            <div key={i} className="kv-row" style={{ padding: `${h(3)} 0`, minHeight: sp(13) }}>
              <Pair pair={left} />
              <Pair pair={right} />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The row view of a level, following `link` on a tap. */
export const lsInventoryRowView = (level: InventoryLevel, link: RowLink) => (props: RowViewProps) => (
  <LsInventoryStatisticsItem {...props} level={level} link={link} />
);
