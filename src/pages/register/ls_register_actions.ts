import { showMsgCenter } from '../../common/toast_fun';
import { listenWxEvent } from '../../common/wx_fun';
import { type LsRegisterFields, lsRegisterApi } from '../../data/api/lsRegisterApi';
import type { JsonObject } from '../../data/api/own_call_client';
import { WeChatSdk } from '../../platform/wechat_sdk';
import type { BuildContext } from '../../router/navigator/navigator';
import { lsSignInCalls } from './ls_sign_in_calls';
import type { RegisterBloc } from './register_bloc';
import { WechatLoginEvent } from './register_event';

/** An option of the choice lists: the label is also the value sent. */
export interface LsOption {
  label: string;
  value: string;
}

const options = (...labels: string[]): LsOption[] => labels.map((label) => ({ label, value: label }));

export const CUSTOMER_TYPES = options('新客户', '老客户');
export const INDUSTRIES = options('服装鞋帽', '家居家纺', '运动户外', '化妆个护', '日用百货', '其他行业');
export const STORE_SCALES = options(
  '1-10门店',
  '10-30门店',
  '30-100门店',
  '100-500门店',
  '500-1000门店',
  '1000以上门店',
);

export const DEFAULT_FIELDS: Omit<LsRegisterFields, 'phone'> = {
  companyName: '',
  companyAddress: '',
  customerType: '老客户',
  industry: '服装鞋帽',
  storeScale: '1-10门店',
};

/** The first missing item of step 2, as the message shown; null when all are there. */
export function missingStep2(fields: LsRegisterFields): string | null {
  if (fields.companyName === '') return '请填写公司名称';
  if (fields.customerType === '') return '请选择客户类型';
  if (fields.industry === '') return '请选择所属行业';
  if (fields.storeScale === '') return '请选择店铺规模';
  return null;
}

/**
 * "注册": once step 2 is complete, listens for one chat-platform authorisation and asks for it.
 * The authorisation code becomes the identity, the identity the new account, and the account
 * is signed in by the controller.
 */
export async function getWxCode(fields: LsRegisterFields, bloc: RegisterBloc, context: BuildContext | null) {
  const missing = missingStep2(fields);
  if (missing) {
    showMsgCenter(missing);
    return;
  }
  // Listening only once the form is complete: an earlier, abandoned press leaves no listener
  // that a later authorisation elsewhere could reach.
  listenWxEvent((code) => void getWxUserInfo(code, fields, bloc, context));
  await validWx();
}

export async function validWx(): Promise<void> {
  const asked = await WeChatSdk.sendAuth('snsapi_userinfo', 'wechat_sdk_demo_test');
  if (!asked) showMsgCenter('您还未安装微信');
}

export async function getWxUserInfo(
  code: string,
  fields: LsRegisterFields,
  bloc: RegisterBloc,
  context: BuildContext | null,
): Promise<void> {
  const info = await lsSignInCalls().getwxInfo(code);
  if (info.code === 1) {
    const data = info.data as JsonObject;
    await register(fields, data && typeof data === 'object' ? data : {}, bloc, context);
  } else if (info.code === undefined) {
    showMsgCenter('微信授权信息获取失败');
  }
}

/** Creates the account; a created one is signed in at once. */
export async function register(
  fields: LsRegisterFields,
  data: JsonObject,
  bloc: RegisterBloc,
  context: BuildContext | null,
): Promise<void> {
  const result = await lsRegisterApi.register(fields, data);
  if (!result) return;
  if (result.ResultCode === '1') {
    bloc.add(new WechatLoginEvent(String(data.unionid ?? ''), context));
  } else {
    showMsgCenter(result.Detail);
  }
}
