import type { ReactNode } from 'react';
import { LoadAssetImage } from '../../../../components/asset_image';
import { Palette } from '../../../../res/colors';
import { h, r, sp, w } from '../../../../res/screen_util';
import { TextStyles } from '../../../../res/styles';

/** A value as text: an empty text when absent. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Label, "：" and value as one wrapping run; an equal share of its row. */
export function DescriptionLabel({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, fontSize: sp(13), lineHeight: 1.6 }}>
      <span style={{ color: Palette.text_gray }}>{`${label}：`}</span>
      <span style={{ color: Palette.text_dark }}>{value}</span>
    </div>
  );
}

/** White small text on a pill of the colour; a tap runs the action when there is one. */
export function TagItem({ color, text, onTap }: { color: string; text: string; onTap?: () => void }) {
  return (
    <span
      onClick={onTap}
      style={{
        background: color,
        color: Palette.white,
        fontSize: sp(11),
        borderRadius: r(10),
        padding: `${h(2)} ${w(8)}`,
        whiteSpace: 'nowrap',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {text}
    </span>
  );
}

/** A section title: the title, a smaller subtitle right after it, a trailing part at the far right. */
export function ModelTitle({
  title,
  subTitle = '',
  padding,
  trailing,
}: {
  title: string;
  subTitle?: string;
  padding?: string;
  trailing?: ReactNode;
}) {
  return (
    <div className="kv-row kv-items-centre" style={{ padding, justifyContent: 'space-between' }}>
      <span style={{ ...TextStyles.sp16_333333, fontWeight: 600 }}>
        {title}
        <span style={{ fontSize: sp(12), color: Palette.text_gray, fontWeight: 400 }}>{subTitle}</span>
      </span>
      {trailing ?? <span />}
    </div>
  );
}

/** A choice in a thin grey box; a selected one carries a check at its bottom-right corner. */
export function TagItemBorder({ text, onTap, selected }: { text: string; onTap?: () => void; selected: boolean }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        border: `1px solid ${Palette.grey_dd}`,
        background: Palette.white,
        padding: `${h(6)} ${w(16)}`,
        fontSize: sp(14),
        color: Palette.text_dark,
      }}
    >
      {text}
      {selected ? (
        <LoadAssetImage
          name="goodsList/buttonSelected"
          width={w(20)}
          height={w(20)}
          style={{ position: 'absolute', right: -1, bottom: -1 }}
        />
      ) : null}
    </button>
  );
}
