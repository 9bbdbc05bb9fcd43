import { type CSSProperties, type ReactNode, useReducer } from 'react';
import { Palette } from '../res/colors';
import { h, r, sp, w } from '../res/screen_util';
import { LoadAssetImage } from './load_image';

type Length = number | string;

export interface LinearGradientButtonProps {
  onPressed: () => void;
  text: string;
  height?: Length;
  /** Absent: the full width the parent offers. */
  width?: Length;
  marginLeft?: Length;
  marginRight?: Length;
  leftGradientColor?: string;
  rightGradientColor?: string;
  borderRadius?: Length;
  textColor?: string;
  textSize?: Length;
}

/** The wide rounded main-action button with a left-to-right gradient. */
export function LinearGradientButton({
  onPressed,
  text,
  height = 46,
  width,
  marginLeft = 0,
  marginRight = 0,
  leftGradientColor = Palette.gradient_start,
  rightGradientColor = Palette.gradient_end,
  borderRadius = 90,
  textColor = Palette.white,
  textSize = 16,
}: LinearGradientButtonProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <button
      type="button"
      className="linear-gradient-button"
      onClick={() => {
        onPressed();
        redraw();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height,
        width: width ?? `calc(100% - ${cssLen(marginLeft)} - ${cssLen(marginRight)})`,
        marginLeft,
        marginRight,
        padding: 0,
        border: 'none',
        borderRadius,
        background: `linear-gradient(to right, ${leftGradientColor}, ${rightGradientColor})`,
        color: textColor,
        fontSize: textSize,
        lineHeight: 1.2,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {text}
    </button>
  );
}

const cssLen = (v: Length) => (typeof v === 'number' ? `${v}px` : v);

export interface RadiusFlatbuttonProps {
  text: string;
  onTap: () => void;
  color: string;
  textStyle?: CSSProperties;
  /** Absent: 30 design radius units; 0 gives square corners. */
  radius?: Length | null;
  padding?: CSSProperties['padding'] | null;
}

/** A flat button with rounded corners and a background colour. */
export function RadiusFlatbutton({ text, onTap, color: bg, textStyle, radius, padding }: RadiusFlatbuttonProps) {
  return (
    <button
      type="button"
      className="radius-flat-button"
      onClick={onTap}
      style={{
        background: bg,
        borderRadius: radius ?? r(30),
        border: 'none',
        padding: padding ?? `${h(16)} ${w(20)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        cursor: 'pointer',
        ...textStyle,
      }}
    >
      {text}
    </button>
  );
}

export interface IconButtonCircledProps {
  size: number;
  icon: ReactNode;
  iconColor?: string;
  onPressed: () => void;
  /** The circle's fill (translucent white over galleries, translucent black over headers). */
  color: string;
  tooltip?: string;
}

/** A round icon button drawn over pictures (close, back, cart). */
export function IconButtonCircled({ size, icon, onPressed, color: bg, tooltip }: IconButtonCircledProps) {
  return (
    <button
      type="button"
      className="icon-button-circled"
      title={tooltip}
      aria-label={tooltip}
      onClick={onPressed}
      style={{
        width: size + 6 + 16,
        height: size + 6 + 16,
        padding: 8,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        className="kv-centred"
        style={{
          padding: 3,
          borderRadius: '50%',
          background: bg,
          color: Palette.white,
          width: size + 6,
          height: size + 6,
          boxSizing: 'border-box',
        }}
      >
        {icon}
      </span>
    </button>
  );
}

/** The app-bar text button "新增" with the add picture; a tap runs the action. */
export function ListRightTopAddBtn({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      className="kv-row kv-items-centre"
      style={{ border: 0, background: 'transparent', color: Palette.white, fontSize: 15, gap: w(3), height: '100%' }}
    >
      <LoadAssetImage name="add" width={w(18)} height={w(18)} color={Palette.white} />
      新增
    </button>
  );
}

/**
 * A button of a screen's bottom bar, as tall as the bar: navy with white text (`primary`), or white
 * with dark text; fixed at 110 units wide, or sharing the bar (`fill`).
 */
export function BottomBarButton({
  text,
  onTap,
  primary = true,
  fill = false,
}: {
  text: string;
  onTap: () => void;
  primary?: boolean;
  fill?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 0,
        height: '100%',
        ...(fill ? { flex: 1 } : { width: w(110) }),
        background: primary ? Palette.app_main : Palette.white,
        color: primary ? Palette.white : Palette.text_dark,
        fontSize: sp(16),
      }}
    >
      {text}
    </button>
  );
}
