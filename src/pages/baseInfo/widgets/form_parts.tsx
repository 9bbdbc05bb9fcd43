import type { ReactNode } from 'react';
import { PubAppBar } from '../../../components/pub_app_bar';
import { colourVar } from '../../../res/colors';
import { sp, w } from '../../../res/screen_util';
import { addSave, type BuildContext, finishPage, pageUnder } from '../../../router/navigator/navigator';
import type { FormGroup } from '../../../utils/form/form_group';

/**
 * How a record's form closes once the server took its save: with true; after its delete ("4") the
 * record's detail it was opened from closes with it, showing a record that is gone. The pages are
 * named now, so a save that ends after the user closed or covered them closes no other page.
 */
export function recordFormClose(context: BuildContext): (action: string) => void {
  const detail = pageUnder(context);
  return (action) => void (action === '4' ? finishPage(context, undefined, detail) : finishPage(context, true));
}

/**
 * Sends a record form's save ("1", "2") or delete ("4"), an event of `bloc` that ends in the close
 * above: the answer that close gives (the form's; after a delete, the detail's to the list) waits
 * for it (`addSave`), so the page the user lands on learns of what the server took though he left
 * the form first.
 */
export function sendRecordSave<E>(
  context: BuildContext | null | undefined,
  bloc: { add(event: E): void; idle(): Promise<void> },
  event: E,
  action: string,
): void {
  void addSave(context, bloc, event, action === '4' ? pageUnder(context) : undefined);
}

/** A titled group of rows on the supplier and account forms. */
export const section = (title: string, children: ReactNode) => (
  <>
    <div style={{ padding: `${w(12)} ${w(16)} ${w(6)}`, fontSize: sp(14), color: colourVar('text_gray') }}>{title}</div>
    <div style={{ background: colourVar('white'), padding: `0 ${w(12)}` }}>{children}</div>
  </>
);

/** The state of a switch row, as text beside the switch. */
export function OnOff({ form, name }: { form: FormGroup; name: string }) {
  return (
    <span style={{ fontSize: sp(13), color: colourVar('text_gray') }}>
      {form.control(name).value ? '已开启' : '已关闭'}
    </span>
  );
}

/** The "删除" bar under a record's form; disabled while a request of the form runs. */
export function DeleteRecordButton({ busy, onDelete }: { busy: boolean; onDelete: () => void }) {
  return (
    <button
      type="button"
      disabled={busy}
      onClick={onDelete}
      style={{
        display: 'block',
        width: '100%',
        marginTop: w(16),
        height: w(48),
        border: 'none',
        background: colourVar('white'),
        color: colourVar('red'),
        fontSize: sp(16),
        opacity: busy ? 0.5 : 1,
      }}
    >
      删除
    </button>
  );
}

/** The text action of a form's app bar ("完成", "保存", "确定"); greyed while a request of the form runs. */
export function AppBarTextAction({
  text,
  onClick,
  busy = false,
}: {
  text: string;
  onClick: () => void;
  busy?: boolean;
}) {
  return (
    <button
      type="button"
      disabled={busy}
      onClick={onClick}
      style={{
        border: 'none',
        background: 'none',
        color: colourVar('white'),
        fontSize: sp(15),
        padding: `0 ${w(12)}`,
        opacity: busy ? 0.5 : 1,
      }}
    >
      {text}
    </button>
  );
}

/** An icon action of a list's or a form's app bar (add, edit). */
export function AppBarIconAction({ label, icon, onClick }: { label: string; icon: ReactNode; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{ border: 'none', background: 'none', padding: `0 ${w(12)}` }}
    >
      {icon}
    </button>
  );
}

/** What a record's screen shows when its record could not be read: the title and a short note. */
export function LoadFailedPage({ title, text }: { title: string; text: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: colourVar('bg_color') }}>
      <PubAppBar title={title} />
      <div
        role="alert"
        style={{ padding: w(24), textAlign: 'center', color: colourVar('text_gray'), fontSize: sp(14) }}
      >
        {text}
      </div>
    </div>
  );
}
