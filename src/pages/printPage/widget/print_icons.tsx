/*
 * Draws the icons as outlines inside a shared `Svg` frame that sets size, colour and stroke.
 */
import { w } from '../../../res/screen_util';

/** Line icons of the printing screens, drawn on a 24 × 24 grid in the given colour. */
function Svg({ size, color, children }: { size: number; color: string; children: React.ReactNode }) {
  // Only the outer size is scaled; the shapes keep their 24-unit coordinates. The stroke scales
  // too: at size 18 its width of 2 becomes 2 × 18 / 24 = 1.5.
  return (
    <svg
      width={w(size)}
      height={w(size)}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ flexShrink: 0 }}
    >
      {children}
    </svg>
  );
}

export function ChevronIcon({ size = 18, color }: { size?: number; color: string }) {
  return (
    <Svg size={size} color={color}>
      <polyline points="9 5 16 12 9 19" />
    </Svg>
  );
}

export function SearchIcon({ size = 24, color }: { size?: number; color: string }) {
  // The lens reaches about 10.5 + 6.5 × 0.707 = 15.1 on the diagonal, so the handle starts just
  // outside it at 15.5.
  return (
    <Svg size={size} color={color}>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <line x1="15.5" y1="15.5" x2="21" y2="21" />
    </Svg>
  );
}

export function PrinterIcon({ size = 24, color }: { size?: number; color: string }) {
  return (
    <Svg size={size} color={color}>
      <rect x="7" y="3" width="10" height="5" />
      <rect x="3" y="8" width="18" height="9" rx="2" />
      <rect x="7" y="14" width="10" height="7" />
    </Svg>
  );
}
