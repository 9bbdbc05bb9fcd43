import axios, { type AxiosAdapter, type AxiosRequestConfig } from 'axios';
import { Constant } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import { showMsgCenter, textForm } from '../../common/toast_fun';
import type { PrintInfos } from '../../pages/printPage/print_template_settings/model/print_infos';
import { BI } from '../../utils/bi';
import { PrintSettings } from '../../utils/common/print_settings';
import { gatewayErrorOf } from '../../utils/net/error_handle';

/**
 * The print service's template calls ("/GetTemplate", "/SaveTemplate"). Each call makes a
 * client of its own: no base address, no interceptors, no token (the service takes none).
 * A refusal or a failure is shown as a centred toast here and answered as a plain result.
 */
export const PrintTemplateClient = {
  /** Tests hand in an adapter so no request leaves the process. */
  adapter: undefined as AxiosAdapter | undefined,
  /** A hung service must not keep the editors waiting for ever. */
  timeoutMs: PrintSettings.templateTimeoutMs,
};

/** The template-type keys ("PTINT" as the stored settings spell it) and their business codes. */
export const PRINT_SETTING_TYPES = {
  SALE_PTINT_SETTING_TYPE: 0,
  PURCHASE_PTINT_SETTING_TYPE: 1,
  WHOLESALE_PTINT_SETTING_TYPE: 2,
  ALLOCATION_PTINT_SETTING_TYPE: 3,
  RECEIPT_PTINT_SETTING_TYPE: 4,
  PAY_PTINT_SETTING_TYPE: 5,
  SKU_PTINT_SETTING_TYPE: 6,
  PURRETURN_PTINT_SETTING_TYPE: 8,
} as const;

export type PrintSettingType = keyof typeof PRINT_SETTING_TYPES;

/** The business code a key asks under; a key outside the table asks as a sale bill. */
export function businessIdOf(settingType: string): number {
  return Object.hasOwn(PRINT_SETTING_TYPES, settingType) ? PRINT_SETTING_TYPES[settingType as PrintSettingType] : 0;
}

export interface GetTemplateResult {
  /** "ok" on success, else "". */
  type: string;
  /** The stored template's JSON text on success, else an empty map. */
  content: unknown;
}

export interface SaveTemplateResult {
  code: 1 | -1;
  content: Record<string, never>;
}

/** The SaveTemplate body, keys in the order the service takes them. */
export interface SaveTemplateBody {
  TenantID: string;
  CreatedBy: number;
  CreatedTime: string;
  BusinessID: number | undefined;
  Content: string;
  UpdatedBy: number;
  UpdatedTime: string;
}

interface ServiceAnswer {
  code?: unknown;
  detail?: { code?: unknown; content?: unknown; detail?: unknown } | null;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The answer's JSON object; anything else is a failure whose text is shown. */
function answerOf(data: unknown): ServiceAnswer {
  const v = typeof data === 'string' ? (JSON.parse(data) as unknown) : data;
  if (!isObject(v)) throw new Error(`打印服务应答格式错误：${textForm(v)}`);
  if (v.detail !== undefined && v.detail !== null && !isObject(v.detail)) {
    throw new Error(`打印服务应答格式错误：${textForm(v.detail)}`);
  }
  return v as ServiceAnswer;
}

/** Both codes compare as texts: 200 and "200", 1 and "1" are alike. */
const succeeded = (a: ServiceAnswer) => String(a.code) === '200' && String(a.detail?.code) === '1';

/** The gateway's own message for a service it could not reach, else the HTTP status. */
function statusText(status: number, data: unknown): string {
  return gatewayErrorOf(data) ?? `打印服务应答错误（HTTP ${status}）`;
}

/** One request on a client of its own, bounded in time whatever the transport does. */
async function send(config: AxiosRequestConfig): Promise<ServiceAnswer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const abort = new AbortController();
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => {
      abort.abort();
      fail(new Error('打印服务连接超时，请稍后重试'));
    }, PrintTemplateClient.timeoutMs);
  });
  const request = axios.request<unknown>({
    ...config,
    adapter: PrintTemplateClient.adapter,
    signal: abort.signal,
    validateStatus: () => true,
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
  });
  try {
    const res = await Promise.race([request, timeout]);
    if (res.status < 200 || res.status >= 300) throw new Error(statusText(res.status, res.data));
    return answerOf(res.data);
  } finally {
    clearTimeout(timer);
  }
}

export async function getPrintTemplateApi(settingType: string): Promise<GetTemplateResult> {
  const BusinessID = businessIdOf(settingType);
  const result: GetTemplateResult = { type: '', content: {} };
  try {
    const a = await send({
      method: 'GET',
      url: `${Constant.printUrl}/GetTemplate`,
      params: { TenantID: BI._port, BusinessID },
    });
    if (succeeded(a)) {
      result.type = 'ok';
      result.content = a.detail?.content;
    } else {
      showMsgCenter(a.detail?.detail);
    }
  } catch (e) {
    showMsgCenter(textForm(e));
  }
  return result;
}

/**
 * "loginID" as the whole number the service keeps; anything else fails before sending, said as
 * the user who saves would understand it (a shop's user ids may be names).
 */
function userId(): number {
  const text = SpKeys.loginID.get();
  const refusal = userIdRefusal(text);
  if (refusal !== null) throw new Error(refusal);
  return Number.parseInt(text, 10);
}

/** Why a template cannot be saved under the user id `text`; null for a whole number. */
export function userIdRefusal(text: string): string | null {
  if (text.trim() === '') return '缺少用户编号，不能保存打印模板';
  return /^\s*[+-]?\d+\s*$/.test(text) ? null : `您的用户编号"${text}"不是纯数字，不能保存打印模板`;
}

export function saveTemplateBody(template: PrintInfos): SaveTemplateBody {
  const id = userId();
  return {
    TenantID: BI._port,
    CreatedBy: id,
    CreatedTime: '',
    BusinessID: template.templateType,
    Content: JSON.stringify(template.getPrintInfosMaps()),
    UpdatedBy: id,
    UpdatedTime: '',
  };
}

/**
 * Saves the whole template under its own `templateType`. A "loginID" that is no whole number
 * rejects before anything is sent (the caller shows that failure).
 */
export async function savePrintTemplateApi(template: PrintInfos): Promise<SaveTemplateResult> {
  const result: SaveTemplateResult = { code: -1, content: {} };
  const body = saveTemplateBody(template);
  try {
    const a = await send({
      method: 'POST',
      url: `${Constant.printUrl}/SaveTemplate`,
      data: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    });
    if (succeeded(a)) result.code = 1;
    else showMsgCenter(a.detail?.detail);
  } catch (e) {
    showMsgCenter(textForm(e));
  }
  return result;
}
