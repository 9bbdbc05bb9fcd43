import { showMsgCenter } from '../../common/toast_fun';
import { DioUtils, type Method } from '../../utils/net/dio_utils';

/**
 * One cloud master-data request through the REST client: the envelope's content on success
 * (with the success toast, when one is named), none after a failure, which the REST client has
 * already shown as a centred toast.
 */
export async function cloudCall(
  method: Method,
  path: string,
  { query, body, toast }: { query?: Record<string, unknown>; body?: Record<string, unknown>; toast?: string } = {},
): Promise<{ content: unknown } | null> {
  let out: { content: unknown } | null = null;
  await DioUtils.requestNetwork<unknown>(
    method,
    path,
    null,
    (content) => {
      out = { content };
      if (toast) showMsgCenter(toast);
    },
    { params: body, queryParameters: query },
  );
  return out;
}

/** The answer map of the supplier and settlement-account calls: "ok" and the content, or "" and {}. */
export interface MasterDataAnswer {
  type: '' | 'ok';
  content: unknown;
}

export async function masterDataCall(
  method: Method,
  path: string,
  options: { query?: Record<string, unknown>; body?: Record<string, unknown> },
): Promise<MasterDataAnswer> {
  const got = await cloudCall(method, path, options);
  return got ? { type: 'ok', content: got.content } : { type: '', content: {} };
}

/**
 * The code a brand, colour or size gets when it is saved without one: a 32-bit FNV-1a hash of
 * the name's UTF-16 text, written as unsigned decimal digits. The same name always gives the
 * same code, whichever of the three it names.
 */
export function autoCode(name: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return String(hash >>> 0);
}

/** The given code, or the name's automatic code when it is empty. */
export function codeOrAuto(code: string | null | undefined, name: string): string {
  return code === null || code === undefined || code === '' ? autoCode(name) : code;
}
