import { Palette } from '../res/colors';
import { sp, w } from '../res/screen_util';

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
      style={{
        border: 'none',
        background: 'none',
        color: Palette.white,
        fontSize: sp(15),
        padding: 0,
        margin: `0 ${typeof margin === 'number' ? `${margin}px` : margin}`,
        cursor: 'pointer',
        height: '100%',
      }}
    >
      {caption}
    </button>
  );
}
