import axios from 'axios';
import { Constant } from '../common/constant';
import { formatSpImg } from '../common/shared_fun';
import { BI } from '../utils/bi';
import { ExceptionHandle } from '../utils/net/error_handle';
import { viaGateway } from '../utils/net/gateway';
import { TokenStore } from '../utils/net/token_store';

/**
 * Picture uploads of the picture components, each on a client of its own (not the
 * session's REST client): 15 s per request; a browser cannot time the connect step apart,
 * the services' 5 s connect limit lies within it.
 */
export const imageUploadClient = axios.create({ timeout: 15_000 });

export type UploadResult =
  /** Stored: the picture's address and the answer the caller hands on. */
  | { kind: 'stored'; address: string; answer: string }
  /** Answered, but not stored (no failure message). */
  | { kind: 'refused' }
  /** Not answered (transport failure, HTTP error status) or an unusable answer. */
  | { kind: 'failed'; msg: string };

/** Compression settings of every picture upload. */
export const UPLOAD_COMPRESSION = { minWidth: 1920, minHeight: 1080, quality: 50, retries: 5 };

/** The cloud file service: a multipart form with the one file field "file". */
export async function uploadToFileService(file: File, tenantID: number): Promise<UploadResult> {
  const form = new FormData();
  form.append('file', file, file.name);
  try {
    const res = await imageUploadClient.post(viaGateway(`${Constant.uploadUrl}/file/upload/${tenantID}`), form, {
      headers: { 'Api-Token': TokenStore.current, 'Content-Type': 'multipart/form-data' },
    });
    const answer = (typeof res.data === 'string' ? safeJson(res.data) : res.data) as {
      code?: unknown;
      detail?: unknown;
    } | null;
    if (answer && answer.code === 200 && typeof answer.detail === 'string') {
      return { kind: 'stored', address: answer.detail, answer: answer.detail };
    }
    return { kind: 'refused' };
  } catch (e) {
    return { kind: 'failed', msg: ExceptionHandle.handleException(e).msg };
  }
}

/** A picture id as the tenant server's "/uploadJPG" answers it. */
const PICTURE_ID = /^[A-Za-z0-9_.-]{1,64}$/;

/** The LS tenant server: the JPEG bytes themselves as the body; the answer is the picture's id. */
export async function uploadToTenantServer(bytes: Uint8Array): Promise<UploadResult> {
  try {
    const res = await imageUploadClient.post(viaGateway(`${BI._iu_n_r}/uploadJPG`), bytes, {
      headers: { 'Content-Type': 'multipart/form-data' },
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
    });
    const id = String(res.data ?? '').trim();
    // Anything but a picture id (an error page, an empty answer) stores no picture.
    if (!PICTURE_ID.test(id)) return { kind: 'failed', msg: '图片上传失败' };
    return { kind: 'stored', address: formatSpImg(id), answer: id };
  } catch (e) {
    return { kind: 'failed', msg: ExceptionHandle.handleException(e).msg };
  }
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
