import { Palette } from '../res/colors';
import { h, sp, w } from '../res/screen_util';
import { ChevronIcon } from './list_icons';
import { PickerStyles } from './picker_styles';

export interface CSLinearItemProps {
  title: string;
  /** Right text: its text form when present. */
  value?: unknown;
  /** When present (any value, also the empty text) a right arrow is drawn. */
  arrow?: unknown;
  onTap?: () => void;
}

/** A white information row: title, value and an optional arrow, over a thin line. */
export function CSLinearItem({ title, value, arrow, onTap }: CSLinearItemProps) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={() => onTap?.()}
      style={{
        background: Palette.white,
        borderBottom: `1px solid ${Palette.grey_ef}`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div className="kv-row kv-items-centre" style={{ padding: `${h(20)} ${w(10)}` }}>
        <span style={{ width: w(10), flexShrink: 0 }} />
        <span style={{ ...PickerStyles.sp18_333333_h1, flex: 1, minWidth: 0 }}>{title}</span>
        {value === undefined || value === null ? null : <span style={{ fontSize: sp(14) }}>{String(value)}</span>}
        {arrow === undefined || arrow === null ? null : (
          <ChevronIcon width={sp(8)} height={sp(14)} color={Palette.text_normal} style={{ marginLeft: 6 }} />
        )}
      </div>
    </div>
  );
}
