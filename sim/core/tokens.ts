import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Cloud session tokens: signed, so that they outlive a restart of the simulated back end
 * when its secret is kept, and can all be withdrawn by raising the generation.
 */
function sign(secret: string, payload: string): string {
  return createHmac('sha256', secret).update(payload).digest('base64url');
}

export function issueToken(secret: string, tenant: number, generation: number): string {
  const payload = Buffer.from(JSON.stringify({ t: tenant, g: generation, n: randomBytes(6).toString('hex') })).toString(
    'base64url',
  );
  return `${payload}.${sign(secret, payload)}`;
}

/** The tenant number of a valid token, or undefined. */
export function checkToken(secret: string, token: string, generation: number): number | undefined {
  const dot = token.indexOf('.');
  if (dot <= 0) return undefined;
  const payload = token.slice(0, dot);
  const given = Buffer.from(token.slice(dot + 1));
  const wanted = Buffer.from(sign(secret, payload));
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return undefined;
  try {
    const p = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { t?: unknown; g?: unknown };
    if (typeof p.t !== 'number' || p.g !== generation) return undefined;
    return p.t;
  } catch {
    return undefined;
  }
}
