import type { CSSProperties } from 'react';
import { ChevronIcon } from '../../../components/list_icons';
import { type ImageFit, LoadImage } from '../../../components/load_image';
import { Palette } from '../../../res/colors';
import { SALE_SHARE_COLOURS } from '../../../res/sale_report_colours';
import { h, sp, w } from '../../../res/screen_util';
import { SortListDataItem } from '../statistics_views';

/**
 * A thin bar filled to a share (0..1; a share outside that range fills it wholly or not at
 * all): red for the first row of a list and amber for the others unless a colour is given.
 */
export function ShareBar({
  fill,
  index,
  width,
  colour,
}: {
  fill: number;
  index: number;
  /** A CSS length. */
  width: string;
  colour?: string;
}) {
  const share = Number.isFinite(fill) ? Math.max(0, Math.min(1, fill)) : 0;
  const tint = colour ?? (index === 0 ? SALE_SHARE_COLOURS.first : SALE_SHARE_COLOURS.other);
  return (
    <span
      data-testid="share-bar"
      data-fill={share}
      style={{ display: 'block', width, height: h(4), background: SALE_SHARE_COLOURS.rest, borderRadius: 2 }}
    >
      <span style={{ display: 'block', height: '100%', width: `${share * 100}%`, background: tint, borderRadius: 2 }} />
    </span>
  );
}

/** The arrow at a row's end that unfolds it (down while unfolded, right otherwise); its tap is the row's own. */
export function ExpandArrow({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      aria-label={open ? '收起' : '展开'}
      aria-expanded={open}
      className="kv-centred"
      style={{ width: w(30), border: 0, background: 'transparent', padding: 0, flexShrink: 0 }}
      onClick={(e) => {
        e.stopPropagation();
        onToggle();
      }}
    >
      <ChevronIcon direction={open ? 'down' : 'right'} width={sp(open ? 12 : 8)} height={sp(open ? 9 : 14)} />
    </button>
  );
}

/** A label, its value and the value's colour (absent: the dark text colour). */
export type DetailCell = readonly [label: string, value: string, colour?: string];

/** The details of an unfolded row: lines of two label-value cells side by side. */
export function DetailPairs({
  lines,
  bold = false,
}: {
  lines: readonly (readonly [DetailCell, DetailCell])[];
  bold?: boolean;
}) {
  return (
    <div data-testid="report-row-details" style={{ marginTop: h(6) }}>
      {lines.map(([left, right]) => (
        <div key={left[0]} className="kv-row" style={{ padding: `${h(3)} 0` }}>
          {[left, right].map(([label, value, colour]) => (
            <span key={label} className="kv-fill">
              <SortListDataItem
                label={label}
                value={value}
                valueColor={colour}
                isBold={bold}
                valueFontSize={13}
                labelFontSize={13}
              />
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Column titles over a report's rows, by their shares of the width, with room for the rows' arrows;
 * `place` sets where the band stands in its owner (its margins, its shrinking), on the band itself.
 */
export function ColumnHeader({
  columns,
  place,
  testId,
}: {
  columns: readonly (readonly [title: string, flex: number])[];
  place?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      className="kv-row kv-items-centre"
      style={{
        background: Palette.grey_f2,
        padding: `${h(8)} ${w(10)}`,
        fontSize: sp(13),
        color: Palette.text_gray,
        ...place,
      }}
    >
      {columns.map(([title, flex], i) => (
        <span key={title} style={{ flex, textAlign: i === 0 ? 'left' : 'right' }}>
          {title}
        </span>
      ))}
      <span style={{ width: w(30) }} />
    </div>
  );
}

/** The goods picture of a report row when the record has none. */
export const NO_ROW_PICTURE = 'goodsList/noneImg@3x';

/**
 * A report row's picture: a tap on it opens the picture (`onPicture`) when the record has one,
 * without tapping the row under it.
 */
export function RowPicture({
  url,
  size,
  holder = NO_ROW_PICTURE,
  fit,
  onPicture,
}: {
  url: string;
  /** Width and height in design units. */
  size: number;
  holder?: string;
  fit?: ImageFit;
  onPicture: (url: string) => void;
}) {
  return (
    <button
      // A recycled row shows another record's picture in a picture of its own.
      key={url}
      type="button"
      aria-label="商品图片"
      style={{ border: 0, padding: 0, background: 'none', flexShrink: 0 }}
      onClick={(e) => {
        e.stopPropagation();
        if (url !== '') onPicture(url);
      }}
    >
      <LoadImage img={url || holder} holder={holder} width={w(size)} height={w(size)} fit={fit} />
    </button>
  );
}
