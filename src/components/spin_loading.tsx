import type { CSSProperties } from 'react';

/** The kit's named spinner colours; any other text is a CSS colour. */
const NAMED: Record<string, string> = {
  default: 'var(--kv-text_gray)',
  primary: 'var(--adm-color-primary)',
  white: 'var(--kv-white)',
};

/** The ring's length (radius 15 in a 32-unit box): the arc shows what its dash offset leaves of it. */
const CIRCUMFERENCE = 15 * Math.PI * 2;

export interface SpinLoadingProps {
  /** "default" (grey), "primary", "white" or a CSS colour. */
  color?: string;
  /** `--size` sets the spinner's width and height (32px by default). */
  style?: CSSProperties & { '--size'?: string };
  className?: string;
}

/**
 * The loading spinner: a ring turning while its arc grows and shrinks, the UI kit's look. Both
 * movements are CSS animations (global.css), so no script runs in any frame while it shows: the
 * kit's own spinner drives the arc from an animation frame callback, which every answer that comes
 * in while it shows has to wait behind.
 */
export function SpinLoading({ color = 'default', style, className }: SpinLoadingProps) {
  return (
    <div
      className={className ? `kv-spin-loading ${className}` : 'kv-spin-loading'}
      style={{ '--color': NAMED[color] ?? color, ...style } as CSSProperties}
    >
      <svg className="kv-spin-loading-svg" viewBox="0 0 32 32">
        <circle
          className="kv-spin-loading-fill"
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={80}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
