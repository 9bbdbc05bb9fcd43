import { type CallVerdict, portOf } from './call_check';

/**
 * The file upload service stores a picture for the tenant its path names ("file/upload/<tenant>",
 * a tenant server's port) and takes no token from a tenant server's session: so the gateway relays
 * an upload only when that tenant is the port of an address a sign-in granted to this browser, as
 * it relays a print call. The app sends no other path to this service; any other is refused.
 */
const UPLOAD_PATH = /^file\/upload\/([^/]*)\/?$/;

/**
 * Largest body of an upload: a multipart form of one picture. The app sends every picture as it
 * compresses it (a JPEG of quality 50 scaled towards 1920 × 1080), at most about 5.3 MiB (a 9:16
 * frame of 1920 × 3413, even of noise); the form around it is a few hundred bytes.
 */
export const UPLOAD_BODY_LIMIT = 6 * 1024 * 1024 + 64 * 1024;

/** Decides a call of the file upload service from its path below the service and the browser's grants. */
export function checkUploadCall(rest: string, grants: readonly string[]): CallVerdict {
  const tenant = UPLOAD_PATH.exec(rest)?.[1];
  if (tenant === undefined) return { ok: false, message: '网关拒绝：未知的上传请求' };
  if (!grants.some((g) => portOf(g) === tenant)) return { ok: false, message: '网关拒绝：上传请求的租户未经登录授权' };
  return { ok: true };
}
