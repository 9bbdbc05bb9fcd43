/*
 * Supplies empty spacers sized from the shared gap lengths. A spacer is built when its name is
 * first read and then kept, so later reads hand out the same element at the size first computed.
 */
import type { ReactElement } from 'react';
import { Dimens } from './dimens';
import { lazyHolder } from './lazy_holder';

interface GapsValues {
  hGap4: ReactElement;
  hGap5: ReactElement;
  hGap10: ReactElement;
  hGap15: ReactElement;
  vGap5: ReactElement;
  vGap8: ReactElement;
  vGap10: ReactElement;
  vGap50: ReactElement;
}

/**
 * A plain inline span would ignore its width, hence inline-block.
 */
const hGap = (width: string) => (
  <span className="kv-gap" aria-hidden style={{ display: 'inline-block', width, height: 0, flexShrink: 0 }} />
);
const vGap = (height: string) => <div className="kv-gap" aria-hidden style={{ height, flexShrink: 0 }} />;

/** Empty spacer boxes: `hGapN` N gap units wide, `vGapN` N gap units high. */
export const Gaps = lazyHolder<GapsValues>({
  hGap4: () => hGap(Dimens.gap_dp4),
  hGap5: () => hGap(Dimens.gap_dp5),
  hGap10: () => hGap(Dimens.gap_dp10),
  hGap15: () => hGap(Dimens.gap_dp15),
  vGap5: () => vGap(Dimens.gap_dp5),
  vGap8: () => vGap(Dimens.gap_dp8),
  vGap10: () => vGap(Dimens.gap_dp10),
  vGap50: () => vGap(Dimens.gap_dp50),
});
