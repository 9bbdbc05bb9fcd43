/*
 * Draws a fixed table of choices as buttons and answers the caller with the number of the tapped
 * one through the close callback. Greyed entries become disabled buttons, so with the table as it
 * stands a tap can only return 4.
 */
import type { CloseDialog } from '../../../../components/dialog_utils';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';

/**
 * The grey flag sets the disabled state, the text colour and the cursor together. The value is
 * both the answer and the React key, so two entries must not share one.
 */
const OPTIONS: { text: string; value: number; grey: boolean }[] = [
  { text: '手机验证码验证', value: 1, grey: true },
  { text: '微信验证码验证', value: 2, grey: true },
  { text: '微信扫码验证', value: 3, grey: true },
  { text: '手动选择', value: 4, grey: false },
];

/** "选择会员": the three verification ways (not offered yet, greyed) and the manual choice (4). */
export function MemberChoiceDialog({ close }: { close: CloseDialog<number> }) {
  return (
    <div
      role="dialog"
      aria-label="选择会员"
      style={{ background: Palette.white, borderRadius: 4, width: w(280), padding: `${h(12)} 0` }}
    >
      <div style={{ fontSize: sp(18), color: Palette.text_dark, padding: `${h(8)} ${w(24)}` }}>选择会员</div>
      {OPTIONS.map((o) => (
        <button
          key={o.value}
          type="button"
          disabled={o.grey}
          onClick={() => close(o.value)}
          style={{
            display: 'block',
            width: '100%',
            textAlign: 'left',
            border: 'none',
            background: 'none',
            padding: `${h(10)} ${w(24)}`,
            fontSize: sp(15),
            color: o.grey ? Palette.text_gray : Palette.text_dark,
            cursor: o.grey ? 'default' : 'pointer',
          }}
        >
          {o.text}
        </button>
      ))}
    </div>
  );
}
