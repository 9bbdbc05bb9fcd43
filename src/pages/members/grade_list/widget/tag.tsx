/*
 * Renders a small rounded label whose background and text colours are chosen as a pair from the
 * type; GradePageItem uses it to tell the two kinds of discount apart.
 */
import { Palette } from '../../../../res/colors';
import { h, r, sp, w } from '../../../../res/screen_util';

/** A small label: kind "default" green, any other orange. */
export function Tag({ text, type }: { text: string; type: string }) {
  const plain = type === 'default';
  return (
    <span
      style={{
        display: 'inline-block',
        borderRadius: r(3),
        padding: `${h(1)} ${w(5)}`,
        fontSize: sp(12),
        background: plain ? Palette.tag_green : Palette.tag_orange,
        color: plain ? Palette.tag_green_text : Palette.tag_orange_text,
      }}
    >
      {text}
    </span>
  );
}
