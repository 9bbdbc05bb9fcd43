/**
 * The application's trace logger. One console line per call, prefixed with a fixed title;
 * long texts are printed in pieces so the console does not truncate them.
 * Secrets are masked in whatever is printed, whatever the caller forgot to mask.
 */

import { isSecret, maskSecrets } from './net/log_mask';

export { maskSecrets };

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}${value.stack ? `\n${value.stack}` : ''}`;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value, (k, v) => (k && isSecret(k, v) ? '******' : v));
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export type LogSink = (line: string) => void;

export class Log {
  static readonly _title = 'L-O-G';
  /**
   * On in every build, a production one too: the trace is the one way to see what a device did.
   * What it may not show, passwords and tokens, `_log` masks whatever the caller handed over.
   */
  static _isDebug = true;
  static readonly _limitLength = 800;
  static sink: LogSink = (line) => console.log(line);

  static e(object?: unknown): void {
    if (!Log._isDebug) return;
    Log._log(textOf(object));
  }

  static d(text?: string | null): void {
    if (!Log._isDebug) return;
    Log._log(textOf(text));
  }

  static _log(text: string): void {
    const masked = maskSecrets(text);
    if (masked.length < Log._limitLength) {
      Log.sink(`${Log._title}:${masked}`);
    } else {
      Log.segmentationLog(masked);
    }
  }

  static segmentationLog(text: string): void {
    for (let i = 0; i < text.length; i += Log._limitLength) {
      Log.sink(`${Log._title}:${text.substring(i, i + Log._limitLength)}`);
    }
  }
}
