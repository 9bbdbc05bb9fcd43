import axios, { type AxiosAdapter } from 'axios';
import { Constant } from '../../common/constant';
import { showMsgCenter, textForm } from '../../common/toast_fun';
import { BI } from '../bi';
import { Log } from '../log';
import { gatewayErrorOf } from '../net/error_handle';
import { PrintSettings } from './print_settings';

/**
 * The print-content request: the print service renders a stored document and answers with
 * the printer's bytes as base64 texts. A client of its own: no base address, no interceptors,
 * no token (the service takes none), and its own time-out.
 */
export const PrintContentClient = {
  /** Tests hand in an adapter so no request leaves the process. */
  adapter: undefined as AxiosAdapter | undefined,
};

/** The answer's result object: "detail", decoded when it is a JSON text. */
interface DocContentResult {
  code?: unknown;
  content?: { printData?: unknown } | null;
  id?: unknown;
  detail?: unknown;
}

class PrintRequestError extends Error {}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The query in the given key order, each value URI-encoded so "&" or "#" in a number cannot split it. */
export function docContentUrl(code: string, number: string): string {
  const pairs: [string, string][] = [
    ['TenantID', BI._port],
    ['BusinessID', code],
    ['IPAddr', BI._ip],
    ['PortNbr', BI._port],
    ['Number', number],
  ];
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${Constant.printUrl}/GetDocContent?${query}`;
}

async function requestDocContent(code: string, number: string): Promise<unknown> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced as well as aborted, so a hung service ends the wait whatever the transport does with the signal.
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => {
      abort.abort();
      fail(new PrintRequestError('获取打印内容超时，请稍后重试'));
    }, PrintSettings.contentTimeoutMs);
  });
  const request = axios.request<unknown>({
    url: docContentUrl(code, number),
    method: 'GET',
    adapter: PrintContentClient.adapter,
    signal: abort.signal,
    validateStatus: () => true,
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
  });
  try {
    const res = await Promise.race([request, timeout]);
    if (res.status < 200 || res.status >= 300) {
      throw new PrintRequestError(gatewayErrorOf(res.data) ?? `打印服务应答错误（HTTP ${res.status}）`);
    }
    if (typeof res.data !== 'string') return res.data;
    try {
      return JSON.parse(res.data);
    } catch {
      throw new PrintRequestError('打印服务的应答无法识别');
    }
  } catch (err) {
    if (err instanceof PrintRequestError) throw err;
    throw new PrintRequestError(`无法连接打印服务（${textForm(err)}）`);
  } finally {
    clearTimeout(timer);
    request.catch(() => undefined);
  }
}

function readResult(answer: unknown): DocContentResult {
  if (!isObject(answer)) throw new PrintRequestError('打印服务的应答无法识别');
  let detail = answer.detail;
  if (typeof detail === 'string') {
    try {
      detail = JSON.parse(detail);
    } catch {
      throw new PrintRequestError('打印服务的应答无法识别');
    }
  }
  if (!isObject(detail)) throw new PrintRequestError('打印服务的应答无法识别');
  return detail as DocContentResult;
}

/** The document's print data; empty on any failure, which is shown here. */
export async function getPrintData(code: string, number: string): Promise<(string | null)[]> {
  let list: (string | null)[] = [];
  try {
    const result = readResult(await requestDocContent(code, number));
    if (String(result.code) === '1') {
      const data = isObject(result.content) ? result.content.printData : undefined;
      if (Array.isArray(data)) list = data.map((x) => (x === null || x === undefined ? null : String(x)));
    } else {
      showMsgCenter(`${textForm(result.id)}: ${textForm(result.detail)}`);
    }
  } catch (err) {
    showMsgCenter(textForm(err));
    Log.e(`getPrintData_onError===${textForm(err)}`);
  }
  return list;
}
