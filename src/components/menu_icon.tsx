import { memo } from 'react';
import { MENU_ICON_FOREGROUND, menuIconOf } from '../res/menu_icons';
import { type Length, LoadAssetImage } from './load_image';

const cssLength = (v: Length) => (typeof v === 'number' ? `${v}px` : v);

export interface MenuIconProps {
  /** The asset key the menu names for the tile ("tabhome/store/cgrk"). */
  name: string;
  /** The tile's title: picks the pictogram where a menu names another function's key. */
  title?: string;
  width: Length;
  height: Length;
}

/**
 * A tile icon: the function's pictogram in white on a rounded square in the tile's colours.
 * A key the icon table does not hold is drawn as the asset picture of that name.
 */
// Menus redraw their tiles on every tap (edit mode, badges): an unchanged tile keeps its drawing.
export const MenuIcon = memo(function MenuIcon({ name, title, width, height }: MenuIconProps) {
  const found = menuIconOf(name, title);
  if (!found) return <LoadAssetImage name={name} width={width} height={height} />;
  const Icon = found.icon;
  const [from, to] = found.colours;
  return (
    <span
      aria-hidden="true"
      className="kv-menu-icon"
      data-asset={name}
      data-icon={Icon.displayName ?? ''}
      style={{
        width: cssLength(width),
        height: cssLength(height),
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '28%',
        background: `linear-gradient(135deg, ${from}, ${to})`,
      }}
    >
      <Icon width="58%" height="58%" color={MENU_ICON_FOREGROUND} strokeWidth={2} absoluteStrokeWidth={false} />
    </span>
  );
});
