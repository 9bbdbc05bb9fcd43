import { SALE_SHARE_COLOURS } from '../../../res/sale_report_colours';
import { h } from '../../../res/screen_util';

/**
 * A thin bar filled to a share (0..1; a share outside that range fills it wholly or not at
 * all): red for the first row of a list and amber for the others unless a colour is given.
 */
export function ShareBar({
  fill,
  index,
  width,
  colour,
}: {
  fill: number;
  index: number;
  /** A CSS length. */
  width: string;
  colour?: string;
}) {
  const share = Number.isFinite(fill) ? Math.max(0, Math.min(1, fill)) : 0;
  const tint = colour ?? (index === 0 ? SALE_SHARE_COLOURS.first : SALE_SHARE_COLOURS.other);
  return (
    <span
      data-testid="share-bar"
      data-fill={share}
      style={{ display: 'block', width, height: h(4), background: SALE_SHARE_COLOURS.rest, borderRadius: 2 }}
    >
      <span style={{ display: 'block', height: '100%', width: `${share * 100}%`, background: tint, borderRadius: 2 }} />
    </span>
  );
}
