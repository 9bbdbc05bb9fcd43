/**
 * The application's trace logger. One console line per call, prefixed with a fixed title;
 * long texts are printed in pieces so the console does not truncate them.
 * Secrets are masked in whatever is printed, whatever the caller forgot to mask.
 */

const SECRET_KEY = /(pass(word|wd)?|pwd|userpwd|token|api-token|secret|passphrase|pass_phrase|smscode|verifycode)/i;

/** Masks the values of secret-looking keys in JSON-ish or key=value text. */
export function maskSecrets(text: string): string {
  // "key": "value"  /  'key': 'value'  /  key: value  /  key=value
  return text
    .replace(
      /(["']?)([A-Za-z_][\w-]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^,}\]&\s]+)/g,
      (m, q: string, key: string, sep: string, value: string) => {
        if (!SECRET_KEY.test(key)) return m;
        const quote = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : '';
        return `${q}${key}${q}${sep}${quote}******${quote}`;
      },
    )
    .replace(
      // The same inside a JSON text nested in JSON (an RPC "ResultData" or a logged body): \"key\":\"value\"
      /(\\+")([A-Za-z_][\w-]*)(\\+"\s*:\s*)(\\+"(?:[^"\\]|\\(?!"))*\\+"|[^,}\]\s\\]+)/g,
      (m, q: string, key: string, sep: string, value: string) => {
        if (!SECRET_KEY.test(key)) return m;
        const quote = value.startsWith('\\') ? value.substring(0, value.indexOf('"') + 1) : '';
        return `${q}${key}${sep}${quote}******${quote}`;
      },
    )
    .replace(/(Bearer\s+)[\w.~+/-]+=*/gi, '$1******');
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}${value.stack ? `\n${value.stack}` : ''}`;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value, (k, v) => (k && SECRET_KEY.test(k) && v !== null && v !== '' ? '******' : v));
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export type LogSink = (line: string) => void;

export class Log {
  static readonly _title = 'L-O-G';
  /** Debug output is off in a production build. */
  static _isDebug: boolean = !import.meta.env?.PROD;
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
