import { plainPhone } from '../../src/common/input_fun';
import { BEFORE_SIGN_IN } from '../core/access';
import { textField } from '../core/types';
import { newUserId } from '../data/state';
import { takeVerified } from '../sms/verified';
import { cloudRoute, refuse } from './routes';

/**
 * Cloud accounts: registration of a new user by phone and password, and a new password for
 * the account of a phone. Both accept only a phone whose SMS code was just confirmed.
 * A registered user signs in with the phone as account name.
 */
const MOBILE = /^1[3-9]\d{9}$/;

cloudRoute('/AccountManagement/Register', { what: '注册账号', right: BEFORE_SIGN_IN }, (call) => {
  const phone = plainPhone(textField(call.json, 'phone'));
  const password = textField(call.json, 'password');
  if (!MOBILE.test(phone)) return refuse('手机号格式错误');
  if (password === '') return refuse('密码不能为空');
  const { state } = call;
  if (state.users.some((u) => u.tenant === 'cloud' && (u.phone === phone || u.account === phone))) {
    return refuse('该手机号已注册，请直接登录');
  }
  if (!takeVerified(state, phone)) return refuse('请先完成短信验证');
  state.users.push({
    tenant: 'cloud',
    loginId: newUserId(state),
    account: phone,
    password,
    name: `用户${phone.slice(-4)}`,
    role: '超级管理员',
    phone,
    // A new user has no account set yet; one is applied for after the registration.
    storeIds: [],
    permissions: {},
    demo: false,
  });
  return { content: null, detail: '注册成功' };
});

cloudRoute('/AccountManagement/Passwd', { what: '重置密码', right: BEFORE_SIGN_IN }, (call) => {
  const phone = plainPhone(textField(call.json, 'phone'));
  const newPassword = textField(call.json, 'newPassword');
  if (!MOBILE.test(phone)) return refuse('手机号格式错误');
  if (newPassword === '') return refuse('密码不能为空');
  const users = call.state.users.filter((u) => u.tenant === 'cloud' && u.phone === phone);
  if (users.length === 0) return refuse('该手机号未注册');
  if (!takeVerified(call.state, phone)) return refuse('请先完成短信验证');
  for (const u of users) u.password = newPassword;
  return { content: null, detail: '密码已重置' };
});
