import { Log } from '../utils/log';
import { describeError, errorText } from '../utils/net/error_handle';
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

/**
 * A toast in the middle of the screen, white text on black, default duration. A failure shows what
 * went wrong in Chinese; its own text goes to the log.
 */
export function showMsgCenter(value: unknown): void {
  Toast.show(value instanceof Error ? describeError(value) : textForm(value), { position: 'center' });
}

/**
 * A load that failed (a list, a report, a page of rows): the failure goes to the log under `name`,
 * the user reads what went wrong in a toast. Answers that text, for the state that ends the load.
 */
export function showLoadFailure(name: string, err: unknown): string {
  Log.e(`${name}: ${errorText(err)}${err instanceof Error && err.stack ? `\n${err.stack}` : ''}`);
  const text = describeError(err);
  showMsgCenter(text);
  return text;
}
