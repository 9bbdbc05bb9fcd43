import { Toast } from '../utils/toast';

/** The text form of any value, as a message shows it. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** A toast in the middle of the screen, white text on black, default duration. */
export function showMsgCenter(value: unknown): void {
  Toast.show(textForm(value), { position: 'center' });
}
