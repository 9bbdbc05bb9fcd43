import { Palette } from '../res/colors';
import { sp, w } from '../res/screen_util';
import { LoadAssetImage } from './load_image';

/** What the app bar's text and "more" buttons share: white 15-unit text filling the bar's height. */
const barButton = {
  border: 'none',
  background: 'none',
  color: Palette.white,
  fontSize: sp(15),
  cursor: 'pointer',
  height: '100%',
} as const;

/**
 * A text button among an app bar's actions: "修改" unless told otherwise, 5 units from the action
 * before it and 10 from the bar's edge (a given margin goes to both sides).
 */
export function TopRightEditBtn({
  onTap,
  caption = '修改',
  margin,
}: {
  onTap: () => void;
  caption?: string;
  margin?: string | number;
}) {
  const sides =
    margin === undefined ? `0 ${w(10)} 0 ${w(5)}` : `0 ${typeof margin === 'number' ? `${margin}px` : margin}`;
  return (
    <button
      type="button"
      className="top-right-edit-btn"
      onClick={onTap}
      style={{ ...barButton, padding: 0, margin: sides }}
    >
      {caption}
    </button>
  );
}

/** The app bar's "more" button: the caption, then a three-point mark; a tap anywhere on it calls `onTap`. */
export function TopRightMoreBtn({ onTap, text = '' }: { onTap: () => void; text?: string }) {
  return (
    <button
      type="button"
      aria-label={text === '' ? '更多' : text}
      className="top-right-more-btn"
      onClick={onTap}
      style={{ ...barButton, padding: `0 ${w(20)} 0 0`, display: 'flex', alignItems: 'center', gap: w(10) }}
    >
      {text === '' ? null : <span>{text}</span>}
      <LoadAssetImage name="salesControl/threePoint" width={w(16)} height={w(16)} color={Palette.white} />
    </button>
  );
}
