import { Constant } from '../../common/constant';
import { plainPhone } from '../../common/input_fun';
import { showMsgCenter } from '../../common/toast_fun';
import { Log } from '../../utils/log';
import { ExceptionHandle, FormatError } from '../../utils/net/error_handle';
import { asText } from '../protocol/json_read';
import { type JsonObject, postJson } from './own_call_client';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** The maker's message service (a setting; by default served beside the SMS code service). */
export const LsRegisterSettings = {
  messageUrl: env.VITE_MESSAGE_URL ?? '',
};

function messageServiceUrl(): string {
  return LsRegisterSettings.messageUrl !== '' ? LsRegisterSettings.messageUrl : Constant.smsUrl;
}
/** "Result" {"ResultCode", "Detail"} of a user-account service answer. */
export function resultOf(answer: JsonObject): { ResultCode: string; Detail: string } {
  const r = answer.Result;
  const m = r !== null && typeof r === 'object' && !Array.isArray(r) ? (r as JsonObject) : {};
  return { ResultCode: asText(m.ResultCode), Detail: asText(m.Detail) };
}

/** What the LS registration form sends. */
export interface LsRegisterFields {
  phone: string;
  companyName: string;
  companyAddress: string;
  /** Sent as `UserSource`. */
  customerType: string;
  /** Sent as `CompanyBusiness`. */
  industry: string;
  /** Sent as `CompanyScale`. */
  storeScale: string;
}

function showTransportFailure(err: unknown): void {
  showMsgCenter(ExceptionHandle.handleException(err).msg);
}

/**
 * The calls of the LS registration: the user-account service and the maker's message service. The
 * phone goes as its plain number, the one the SMS code was confirmed for.
 */
export const lsRegisterApi = {
  /**
   * True exactly when the user-account service reports the number as registered ("0"); its
   * message is shown for every code but "1". A transport failure is shown and reads false.
   */
  async checkPhoneExist(phone: string): Promise<boolean> {
    try {
      const answer = await postJson(`${Constant.accountUrl}/GetIsUserExist`, {
        Phone: plainPhone(phone),
        WXOpenID: '',
      });
      const r = resultOf(answer);
      if (r.ResultCode !== '1') showMsgCenter(r.Detail);
      return r.ResultCode === '0';
    } catch (err) {
      showTransportFailure(err);
      return false;
    }
  },

  /**
   * Creates the administrator account with the chat-platform identity `data` (the answer of the
   * code exchange). Resolves with the account service's "Result", or null after a transport
   * failure (already shown). The message request follows any answer.
   */
  async register(fields: LsRegisterFields, data: JsonObject): Promise<{ ResultCode: string; Detail: string } | null> {
    let answer: JsonObject;
    try {
      answer = await postJson(`${Constant.accountUrl}/SuperUserNew`, {
        SuperUserPhone: plainPhone(fields.phone),
        CompanyName: fields.companyName,
        CompanyBusiness: fields.industry,
        CompanyScale: fields.storeScale,
        WXOpenID: asText(data.openid),
        WXImage: asText(data.headimgurl),
        WXUnionID: asText(data.unionid),
        UserSource: fields.customerType,
      });
    } catch (err) {
      showTransportFailure(err);
      return null;
    }
    void lsRegisterApi.sendMsg(fields);
    return resultOf(answer);
  },

  /** Tells the maker's message service about the new account; its answer is not read. */
  async sendMsg(fields: LsRegisterFields): Promise<void> {
    try {
      await postJson(`${messageServiceUrl()}/smsmobile/getaccess`, {
        CompanyName: fields.companyName !== '' ? fields.companyName : '沃客通',
        ContactName: fields.industry,
        Product: '沃云台连锁版',
        Note: `${fields.customerType}; ${fields.storeScale}; ${fields.companyAddress}`,
        phone: plainPhone(fields.phone),
        type: 2,
      });
    } catch (err) {
      Log.e(`sendMsg: ${err instanceof Error ? err.message : String(err)}`);
      // Only a failed delivery is told; what the service answers is not read.
      if (!(err instanceof FormatError || err instanceof SyntaxError)) showTransportFailure(err);
    }
  },
};
