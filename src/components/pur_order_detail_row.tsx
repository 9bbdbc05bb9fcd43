import type { ReactNode } from 'react';
import { Palette } from '../res/colors';
import { h, sp, w } from '../res/screen_util';

/** A white detail row: "label：" in two sevenths of the width, the value (or "--") in the rest. */
export function PurOrderDetailRow({
  label,
  value,
  trailing,
}: {
  label: string;
  value?: string | null;
  /** Shown in place of the value. */
  trailing?: ReactNode;
}) {
  const shown = value === undefined || value === null || value === '' ? '--' : value;
  return (
    <div
      className="kv-row kv-items-centre"
      style={{ background: Palette.white, height: h(30), padding: `0 ${w(15)}`, fontSize: sp(14) }}
    >
      <span style={{ flex: 2, color: Palette.text_normal }}>{`${label}：`}</span>
      <span
        style={{
          flex: 5,
          color: Palette.text_dark,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {trailing ?? shown}
      </span>
    </div>
  );
}
