/*
 * Stateless building blocks for the dashboard panels: a period switch, figure boxes, a title, an
 * icon tile and a ranking row. They receive ready-made values and callbacks through props and keep
 * no state, so the selected period and the reaction to a tap belong to the caller. Sizes pass
 * through the screen_util helpers, which keeps the views in scale with the rest of the page.
 */
import { LoadAssetImage } from '../../../../components/load_image';
import { MenuIcon } from '../../../../components/menu_icon';
import { Palette } from '../../../../res/colors';
import { h, r, sp, w } from '../../../../res/screen_util';
import { TextStyles } from '../../../../res/styles';
import { ImageUtils } from '../../../../utils/image_utils';

/** The small views the dashboard panels are built from. */

const SELECTED = Palette.app_main;

/**
 * The switch is controlled: a tap just calls leftTap or rightTap, and the highlight moves once the
 * caller passes a new currentValue.
 */
export interface TabGroupViewProps {
  leftTap: () => void;
  rightLabel: string;
  rightTap: () => void;
  /**
   * Value that stands for the right side; it has to differ from "0", which is fixed for the left
   * side, or both sides would be highlighted together.
   */
  rightValue: string;
  /**
   * Compared as a string with "0" and rightValue; with any other value neither side is
   * highlighted.
   */
  currentValue: string;
}

/** A two-part period switch: "今天" ("0") on the left, another period on the right. */
export function TabGroupView({ leftTap, rightLabel, rightTap, rightValue, currentValue }: TabGroupViewProps) {
  // Builds one half of the switch. The side decides which two corners are rounded, so the halves
  // meet in a straight edge. The tap handler is attached whether or not the half is selected, so
  // tapping the current period calls it again.
  const segment = (label: string, selected: boolean, onTap: () => void, side: 'left' | 'right') => (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        border: 0,
        padding: `${h(3)} ${w(10)}`,
        fontSize: sp(14),
        background: selected ? SELECTED : Palette.white,
        color: selected ? Palette.white : Palette.text_normal,
        borderRadius: side === 'left' ? `${r(3.3)} 0 0 ${r(3.3)}` : `0 ${r(3.3)} ${r(3.3)} 0`,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
  // The hidden overflow clips the coloured halves to the rounded border.
  return (
    <div
      role="tablist"
      className="tab-group-view"
      style={{
        display: 'inline-flex',
        border: `1px solid ${Palette.grey_ed}`,
        borderRadius: r(3.3),
        overflow: 'hidden',
      }}
    >
      {segment('今天', currentValue === '0', leftTap, 'left')}
      {segment(rightLabel, currentValue === rightValue, rightTap, 'right')}
    </div>
  );
}

/** A sales figure: the value large, its label small below, on a light grey box. */
export function SaleModelGridView({ value, label }: { value: unknown; label: string }) {
  // The value has an open type and goes through String(), so 0 shows as "0" and null would show as
  // the word "null". The label keeps its white space and does not wrap.
  return (
    <div
      className="sale-model-grid"
      style={{
        flex: 1,
        minWidth: 0,
        background: Palette.grey_fa,
        borderRadius: r(6),
        padding: `${h(10)} ${w(4)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span className="sale-model-value" style={{ fontSize: sp(20), fontWeight: 700, color: Palette.text_dark }}>
        {String(value)}
      </span>
      <span className="sale-model-label" style={{ ...TextStyles.sp12_999999, marginTop: h(4), whiteSpace: 'pre' }}>
        {label}
      </span>
    </div>
  );
}

/**
 * A span with the heading role stays inline in a row while still being announced as a level 2
 * heading.
 */
export function ModelTitleView({ title }: { title: string }) {
  return (
    <span role="heading" aria-level={2} style={TextStyles.sp16_333333_w700}>
      {title}
    </span>
  );
}

/** A common-use tile: icon above its name. */
export function CommonUseGridView({ imagePath, name }: { imagePath: string; name: string }) {
  // The name serves twice: as the title handed to the icon and as the text below it.
  return (
    <span className="kv-col kv-items-centre">
      <MenuIcon name={imagePath} title={name} width={w(38)} height={w(38)} />
      <span style={{ ...TextStyles.sp14_666666, marginTop: h(6) }}>{name}</span>
    </span>
  );
}

/** The rank icon of a position; a position without a picture shows its number. */
export function rankImageName(index: number): string {
  // The index is inserted without padding: 3 gives "tabhome/main/num3".
  return `tabhome/main/num${index}`;
}

export interface SortListItemProps {
  index: number;
  name: string;
  /**
   * The amount without its unit; the row appends 元, so "30" is shown as "30元".
   */
  value: string;
  /**
   * Adds the space below the row; without it the bottom margin is 0, which suits a last row.
   */
  hasGap: boolean;
}

/** A ranking row: rank icon and name on the left, the amount in yuan on the right. */
export function SortListItem({ index, name, value, hasGap }: SortListItemProps) {
  // The name is built first and then looked up, so a position without an image takes the text
  // branch. Both branches have the same width, which keeps the names aligned.
  const img = rankImageName(index);
  return (
    <div
      className="sort-list-item"
      data-index={index}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginBottom: hasGap ? h(26) : 0,
      }}
    >
      <span className="kv-row kv-items-centre" style={{ minWidth: 0 }}>
        {ImageUtils.hasImg(img) ? (
          <LoadAssetImage name={img} width={w(11)} height={w(11)} />
        ) : (
          <span style={{ ...TextStyles.sp10_999999, width: w(11), textAlign: 'center' }}>{index}</span>
        )}
        <span style={{ ...TextStyles.sp14_999999, marginLeft: w(8) }}>{name}</span>
      </span>
      <span style={TextStyles.sp14_333333}>{value}元</span>
    </div>
  );
}

export interface DataVerticalGridProps {
  value: string;
  label: string;
  isRed?: boolean;
  /**
   * Optional: without it the cell looks the same and ignores taps and Enter.
   */
  itemTap?: () => void;
}

/** A figure cell: the value large (red when asked) above its label; the whole cell takes taps. */
export function DataVerticalGrid({ value, label, isRed = false, itemTap }: DataVerticalGridProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="data-vertical-grid"
      data-label={label}
      onClick={() => itemTap?.()}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the keyboard by itself, so Enter is mapped
        // to the same action as a tap.
        if (e.key === 'Enter') itemTap?.();
      }}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${h(8)} 0`,
        cursor: 'pointer',
      }}
    >
      <span
        className="data-vertical-value"
        style={{ fontSize: sp(24), fontWeight: 700, color: isRed ? Palette.red_pink : Palette.text_black }}
      >
        {value}
      </span>
      <span style={{ ...TextStyles.sp14_999999, marginTop: h(4) }}>{label}</span>
    </div>
  );
}
