import { Palette } from '../res/colors';
import { sp, w } from '../res/screen_util';
import { LoadAssetImage } from './asset_image';

/** What the app bar's text and "more" buttons share: white 15-unit text filling the bar's height. */
const barButton = {
  border: 'none',
  background: 'none',
  color: Palette.white,
  fontSize: sp(15),
  cursor: 'pointer',
  height: '100%',
} as const;

/** A text button among an app bar's actions: "修改" and a small margin unless told otherwise. */
export function TopRightEditBtn({
  onTap,
  caption = '修改',
  margin = w(10),
}: {
  onTap: () => void;
  caption?: string;
  margin?: string | number;
}) {
  return (
    <button
      type="button"
      className="top-right-edit-btn"
      onClick={onTap}
      style={{ ...barButton, padding: 0, margin: `0 ${typeof margin === 'number' ? `${margin}px` : margin}` }}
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
      <LoadAssetImage name="salesControl/threePoint" width={16} height={16} />
    </button>
  );
}
