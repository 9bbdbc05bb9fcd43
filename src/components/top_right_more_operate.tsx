import { Palette } from '../res/colors';
import { h, r, sp, w } from '../res/screen_util';
import { PickerStyles } from './picker_styles';

/** The menu of further operations under a bill detail's top-right more button. */
export function TopRightMoreOperate({
  visible,
  entries,
  onSelect,
  itemHeight,
}: {
  visible: boolean;
  entries: string[];
  /** A fixed height of each entry (design units); by default its text and padding decide. */
  itemHeight?: number;
  /** The tapped entry; the empty text when the grey area was tapped. */
  onSelect: (entry: string) => void;
}) {
  if (!visible) return null;
  return (
    <div
      data-testid="more-operate-layer"
      onClick={() => onSelect('')}
      className="kv-col"
      style={{
        position: 'absolute',
        inset: 0,
        background: Palette.grey_99_44,
        zIndex: 60,
        alignItems: 'flex-end',
      }}
    >
      <div
        role="menu"
        style={{
          minWidth: w(80),
          padding: `${h(7)} 0`,
          background: Palette.bg_color,
          boxShadow: `-5px 5px 10px ${r(3)} ${Palette.black_12}`,
        }}
      >
        {entries.map((entry) => (
          <div
            key={entry}
            role="menuitem"
            tabIndex={0}
            onClick={(e) => {
              e.stopPropagation();
              onSelect(entry);
            }}
            style={{
              ...PickerStyles.sp16_333333,
              fontSize: sp(16),
              padding: `${itemHeight === undefined ? h(7) : 0} ${w(12)}`,
              ...(itemHeight === undefined
                ? {}
                : { height: h(itemHeight), display: 'flex', alignItems: 'center', justifyContent: 'center' }),
              textAlign: 'center',
              cursor: 'pointer',
            }}
          >
            {entry}
          </div>
        ))}
      </div>
    </div>
  );
}
