/**
 * Masks secrets in an answer text before it is logged. Tenant answers carry their data as
 * JSON inside a JSON text ("ResultData"), where a plain text mask cannot see the keys; this
 * reads both levels and masks by key.
 */
const SECRET_KEY = /(pass(word|wd)?|pwd|token|secret|passphrase|smscode|verifycode)/i;
const MASK = '******';

function maskValue(value: unknown, depth: number): unknown {
  if (depth > 4) return value;
  if (typeof value === 'string') {
    const t = value.trim();
    if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
      try {
        return JSON.stringify(maskValue(JSON.parse(t) as unknown, depth + 1));
      } catch {
        return value;
      }
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEY.test(k) && v !== null && v !== '' ? MASK : maskValue(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** The answer text with the values of secret keys masked, nested JSON texts included. */
export function maskAnswerText(text: string): string {
  try {
    return JSON.stringify(maskValue(JSON.parse(text) as unknown, 0));
  } catch {
    return text;
  }
}
