/**
 * The clipboard: the browser's asynchronous clipboard where the page may use it, else a hidden
 * text area and the copy command. Completes once the text is on the clipboard; fails when
 * neither way is allowed.
 */
export const Clipboard = {
  async setData(text: string): Promise<void> {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Not allowed here (no secure context, no permission): try the copy command.
      }
    }
    if (typeof document === 'undefined') throw new Error('no clipboard');
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const done = document.execCommand('copy');
    area.remove();
    if (!done) throw new Error('the copy was refused');
  },
};
