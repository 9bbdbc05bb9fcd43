import { fireEvent } from '@testing-library/react';

/**
 * A key as a browser types it into a focused field: the key press, then, unless either is cancelled,
 * the text at the caret; an Enter not cancelled submits the field's form.
 */
export function pressKey(el: HTMLInputElement, key: string): void {
  if (!fireEvent.keyDown(el, { key })) return;
  if (key === 'Enter') {
    const form = el.closest('form');
    if (form) fireEvent.submit(form);
    return;
  }
  const before = new InputEvent('beforeinput', { inputType: 'insertText', data: key, bubbles: true, cancelable: true });
  if (!el.dispatchEvent(before)) return;
  const start = el.selectionStart ?? el.value.length;
  const end = el.selectionEnd ?? start;
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setValue?.call(el, el.value.slice(0, start) + key + el.value.slice(end));
  el.setSelectionRange(start + key.length, start + key.length);
  fireEvent.input(el);
}
