/**
 * Masks secrets in a text before it is logged. Every log line passes through here, so this
 * is the one place that decides what counts as a secret.
 *
 * A text that is JSON is read and masked by key at every level, JSON texts nested inside it
 * included: tenant answers carry their data as JSON inside a JSON text ("ResultData"), where
 * a text pattern sees the keys only behind escapes, and a secret whose value is itself a list
 * or an object is masked whole. Any other text (a prefix before the JSON, key=value pairs, a
 * Bearer header) is masked by pattern.
 */
export const SECRET_KEY = /(pass(word|wd)?|pwd|token|secret|sms_?code|verify_?code)/i;
const MASK = '******';

export function isSecret(key: string, value: unknown): boolean {
  return SECRET_KEY.test(key) && value !== null && value !== '';
}

/**
 * The JSON text masked by key, or null when it is no JSON. A text without secrets comes back
 * as it was: reading and writing it again would round long numbers (ids) in the log.
 */
function maskJsonText(text: string, depth = 0): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text) as unknown;
  } catch {
    return null;
  }
  const masked = JSON.stringify(maskValue(parsed, depth));
  return masked === JSON.stringify(parsed) ? text : masked;
}

function maskValue(value: unknown, depth: number): unknown {
  if (depth > 8) return value;
  if (typeof value === 'string') {
    const t = value.trim();
    if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
      const masked = maskJsonText(t, depth + 1);
      if (masked !== null) return masked === t ? value : masked;
    }
    return maskPattern(value);
  }
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecret(k, v) ? MASK : maskValue(v, depth + 1);
    return out;
  }
  return value;
}

/** Pattern masking for text that is not JSON as a whole. */
function maskPattern(text: string): string {
  return (
    text
      // "key": "value"  /  'key': 'value'  /  key: value  /  key=value
      .replace(
        /(["']?)([A-Za-z_][\w-]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^,}\]&\s]+)/g,
        (m, q: string, key: string, sep: string, value: string) => {
          if (!SECRET_KEY.test(key)) return m;
          const quote = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : '';
          return `${q}${key}${q}${sep}${quote}${MASK}${quote}`;
        },
      )
      // The same inside a JSON text nested in JSON: \"key\":\"value\"
      .replace(
        /(\\+")([A-Za-z_][\w-]*)(\\+"\s*:\s*)(\\+"(?:[^"\\]|\\(?!"))*\\+"|[^,}\]\s\\]+)/g,
        (m, q: string, key: string, sep: string, value: string) => {
          if (!SECRET_KEY.test(key)) return m;
          const quote = value.startsWith('\\') ? value.substring(0, value.indexOf('"') + 1) : '';
          return `${q}${key}${sep}${quote}${MASK}${quote}`;
        },
      )
      .replace(/(Bearer\s+)[\w.~+/-]+=*/gi, `$1${MASK}`)
  );
}

/** The text with the values of secret keys masked, nested JSON texts included. */
export function maskSecrets(text: string): string {
  // A log line such as "response:{...}": the JSON part is masked by key, the rest by pattern.
  const at = text.search(/[[{]/);
  if (at >= 0) {
    const masked = maskJsonText(text.substring(at));
    if (masked !== null) return maskPattern(text.substring(0, at)) + masked;
  }
  return maskPattern(text);
}
