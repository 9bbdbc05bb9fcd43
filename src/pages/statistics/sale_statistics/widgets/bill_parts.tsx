import type { ReactNode } from 'react';
import { RowPicture } from '../../../../components/row_picture';
import { Palette } from '../../../../res/colors';
import { h, r, sp, w } from '../../../../res/screen_util';

/** The placeholder of a missing or failed goods picture. */
export const LIST_NONE = 'statistics/sales/list_none';

/** The white card of one bill in the sales detail lists. */
export function BillCardFrame({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      role="listitem"
      data-testid={testId}
      style={{ background: Palette.white, margin: `0 ${w(10)} ${h(8)}`, borderRadius: r(6), padding: w(10) }}
    >
      {children}
    </div>
  );
}

/** A bill's type tag: white text on its colour, or dark text on an outline without a fill. */
export function BillTag({ text, fill, testId }: { text: string; fill: string | undefined; testId: string }) {
  return (
    <span
      data-testid={testId}
      data-fill={fill ?? ''}
      style={{
        background: fill ?? 'transparent',
        color: fill ? Palette.white : Palette.text_dark,
        border: fill ? undefined : `1px solid ${Palette.grey_cc}`,
        borderRadius: r(8),
        padding: `0 ${w(6)}`,
        fontSize: sp(11),
        flexShrink: 0,
      }}
    >
      {text}
    </span>
  );
}

/**
 * A goods picture, 54 × 54 and cropped to fill; the placeholder when there is none or it fails.
 * A tap on a picture (not on the placeholder) calls `onTap` and goes no further.
 */
export function GoodsThumb({ url, onTap }: { url: string; onTap: (url: string) => void }) {
  const box = sp(54);
  return (
    <RowPicture
      url={url}
      width={box}
      height={box}
      placeholder={LIST_NONE}
      placeholderFit="scale-down"
      onClick={(e) => {
        if (url === '') return;
        e.stopPropagation();
        onTap(url);
      }}
    />
  );
}
