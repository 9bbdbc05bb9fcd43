import { Palette } from '../res/colors';
import { h, sp, w } from '../res/screen_util';

/** One tab: its title centred over a short line that is coloured only while it is selected. */
export function Tabs({
  selected,
  title,
  onTap,
  tabFontSize = 15,
  selectedColor = Palette.app_main,
  unselectedColor = Palette.text_normal,
  lineWidth = 30,
}: {
  selected: boolean;
  title: string;
  onTap: () => void;
  tabFontSize?: number;
  selectedColor?: string;
  unselectedColor?: string;
  lineWidth?: number;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      className="kv-col kv-items-centre kv-fill"
      style={{ border: 'none', background: 'none', padding: `${h(8)} 0 0`, cursor: 'pointer' }}
    >
      <span style={{ fontSize: sp(tabFontSize), color: selected ? selectedColor : unselectedColor }}>{title}</span>
      <span
        aria-hidden="true"
        style={{
          marginTop: h(6),
          width: w(lineWidth),
          height: 2,
          background: selected ? selectedColor : 'transparent',
        }}
      />
    </button>
  );
}
