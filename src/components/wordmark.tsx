import { Palette } from '../res/colors';

/** The product's name. */
export const WORDMARK_TEXT = '沃云台';

/**
 * The product's wordmark: its name set in heavy type in the brand colour, with a short accent
 * stroke under the first character. Drawn as text, so it stays sharp at any size.
 */
export function Wordmark({ size, style }: { size: string; style?: React.CSSProperties }) {
  return (
    <span
      role="img"
      aria-label={WORDMARK_TEXT}
      className="kv-wordmark"
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        fontSize: size,
        ...style,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          fontWeight: 900,
          letterSpacing: '0.06em',
          lineHeight: 1.1,
          color: Palette.app_main,
          whiteSpace: 'nowrap',
        }}
      >
        {WORDMARK_TEXT}
      </span>
      <span
        aria-hidden="true"
        style={{
          width: '1em',
          height: '0.12em',
          marginTop: '0.08em',
          borderRadius: '0.06em',
          background: `linear-gradient(to right, ${Palette.blue}, ${Palette.cyan_pale})`,
        }}
      />
    </span>
  );
}
