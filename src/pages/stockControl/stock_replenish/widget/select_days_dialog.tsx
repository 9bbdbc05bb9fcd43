/*
 * Asks for a number of days in an overlay dialog. The text lives in the dialog's own state and
 * starts from the caller's value; each edit strips all but digits. Confirming hands the text to
 * the overlay's close function, which settles the promise that selectDays returned.
 */
import { useState } from 'react';
import { showMsgCenter } from '../../../../common/toast_fun';
import { dialogBoxStyle, openOverlay } from '../../../../components/dialog_utils';
import { Palette } from '../../../../res/colors';
import { h, sp } from '../../../../res/screen_util';
import type { BuildContext } from '../../../../router/navigator/navigator';

function DaysDialog({ title, value, onDone }: { title: string; value: string; onDone: (text: string) => void }) {
  const [text, setText] = useState(value);
  return (
    <div role="dialog" aria-label={title} style={dialogBoxStyle}>
      <div style={{ textAlign: 'center', fontSize: sp(16), padding: `${h(14)} 0 ${h(8)}`, color: Palette.text_dark }}>
        {title}
      </div>
      <input
        aria-label={title}
        inputMode="numeric"
        value={text}
        onChange={(e) => setText(e.target.value.replace(/\D/g, ''))}
        style={{ textAlign: 'center', fontSize: sp(16), border: 0, outline: 'none', padding: `${h(10)} 0` }}
      />
      <div style={{ height: 1, background: Palette.grey_ee }} />
      <button
        type="button"
        onClick={() => {
          // Blank text is the one thing refused, and the dialog stays open after the message. "0"
          // and "007" pass as typed, and a starting value that was not edited has not been through
          // the digit filter.
          if (text === '') {
            showMsgCenter('请输入具体的数值!');
            return;
          }
          onDone(text);
        }}
        style={{ border: 0, background: Palette.white, color: Palette.app_main, fontSize: sp(16), height: h(44) }}
      >
        确认
      </button>
    </div>
  );
}

/** Asks for a whole number of days; resolves with the text as typed, or nothing when left. */
export function selectDays(context: BuildContext | null, title: string, value: string): Promise<string | undefined> {
  return openOverlay<string>(context, (close) => <DaysDialog title={title} value={value} onDone={(t) => close(t)} />);
}
