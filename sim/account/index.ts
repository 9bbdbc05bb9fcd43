import { randomBytes } from 'node:crypto';
import { field, json, type SimAnswer, type SimCall, type SimService, textField } from '../core/types';
import { ownEntry } from '../core/own_entry';
import { registerCompany } from '../data/company';
import { type AccountSet, accountSetsOf } from '../data/login_records';
import { tableOf } from '../data/tables';

/**
 * The user-account service: which account sets (entities, each with its tenant server) a
 * phone number or chat-platform identity belongs to, with a login token for the tenant
 * server; registration of new users; and the chat-platform code-to-identity exchange.
 */
const MOBILE = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/;

function result(code: string, detail: string, extra: Record<string, unknown> = {}) {
  return { Result: { ResultCode: code, Detail: detail }, ...extra };
}

/** The tenant server of an account set: a registered company's own, or the demo's of its kind. */
function serverOf(call: SimCall, e: AccountSet): { ip: string; port: number } {
  const company = e.company === undefined ? undefined : call.state.companies.find((c) => c.id === e.company);
  return company ? call.env.companyServer(company.slot) : call.env.tenants[e.tenant];
}

function userLogin(call: SimCall) {
  const phone = textField(call.json, 'Phone').trim();
  const unionId = textField(call.json, 'WXUnionID').trim();
  const entityId = field(call.json, 'EntityID');
  let entities = accountSetsOf(call.state, phone, unionId);
  if (entities.length === 0) return json(result('-1', phone !== '' ? '该手机号未绑定账号' : '该微信未绑定账号'));
  if (entityId !== undefined && entityId !== null && entityId !== '') {
    entities = entities.filter((e) => String(e.entityId) === String(entityId));
    if (entities.length === 0) return json(result('-1', '账套不存在'));
  }
  const token = randomBytes(16).toString('hex');
  call.state.accountTokens.set(token, {
    entities: entities.map((e) => ({ tenant: e.tenant, loginId: e.loginId, company: e.company })),
  });
  const content = entities.map((e) => {
    const server = serverOf(call, e);
    return {
      UserName: e.userName,
      EntityName: e.entityName,
      EntityID: e.entityId,
      KorviID: e.loginId,
      serverip_s: server.ip,
      serverport_s: String(server.port),
    };
  });
  return json(result('1', '成功', { Token: token, Content: JSON.stringify(content) }));
}

function isUserExist(call: SimCall) {
  const phone = textField(call.json, 'Phone').trim();
  if (!MOBILE.test(phone)) return json(result('-1', '手机号格式错误'));
  if (call.state.identities.some((i) => i.phone === phone)) return json(result('0', '该手机号已注册，请直接登录'));
  return json(result('1', '该手机号可以注册'));
}

/** A registration: a company of its own, with its books and server, its administrator the only user. */
async function superUserNew(call: SimCall) {
  const phone = textField(call.json, 'SuperUserPhone').trim();
  const name = textField(call.json, 'CompanyName').trim();
  const unionId = textField(call.json, 'WXUnionID').trim();
  if (!MOBILE.test(phone)) return json(result('-1', '手机号格式错误'));
  if (name === '') return json(result('-1', '公司名称不能为空'));
  if (unionId === '') return json(result('-1', '微信授权信息缺失'));
  const { state } = call;
  if (state.identities.some((i) => i.phone === phone)) return json(result('0', '该手机号已注册，请直接登录'));
  if (state.identities.some((i) => i.unionId === unionId)) return json(result('0', '该微信已绑定账号'));
  if (state.companies.length >= call.env.maxCompanies) return json(result('-1', '演示环境可注册的公司已满，暂不能注册新公司'));
  const company = registerCompany(state, name, phone);
  const admin = company.books.users[0];
  state.identities.push({
    phone,
    unionId,
    entities: [
      {
        entityId: company.id,
        entityName: company.name,
        userName: admin.name,
        tenant: 'ls',
        loginId: admin.loginId,
        company: company.id,
      },
    ],
  });
  // Its server listens before the answer, so the sign-in that follows finds it.
  await call.env.openCompanyServer(company.slot);
  return json(result('1', '注册成功'));
}

/**
 * The chat platform, as far as the demo has one: its consent (the sheet the app shows in place of
 * the chat app) asks here for an authorisation code of the chat user chosen on it, the demo user
 * (the identity the demo account set is bound to) or a new one (an identity no account holds, fresh
 * each time); nobody names an identity of their own. The exchange answers a code it issued once,
 * within the platform's five minutes, and refuses any other as the platform does: 40029 for a code
 * it never issued or issued too long ago, 40163 for one already exchanged.
 */
export const CHAT_CODE_VALID_MS = 5 * 60 * 1000;
const DEMO_UNION_ID = 'demo-unionid-0001';
const CHAT_CODES = 'chatCodes';

interface ChatCode {
  code: string;
  unionId: string;
  at: number;
  used: boolean;
}

const chatCodes = (call: SimCall) => tableOf<ChatCode>(call.state, CHAT_CODES);

function wechatAuthorize(call: SimCall) {
  const user = textField(call.json, 'user');
  const unionId = user === 'demo' ? DEMO_UNION_ID : user === 'new' ? `union-${randomBytes(12).toString('hex')}` : '';
  if (unionId === '') return json({ errcode: 40097, errmsg: 'invalid args' });
  const now = Date.now();
  const codes = chatCodes(call);
  // A code past its five minutes is refused whether kept or not: only the live ones are kept.
  const live = codes.filter((c) => now - c.at <= CHAT_CODE_VALID_MS);
  const code = randomBytes(16).toString('hex');
  live.push({ code, unionId, at: now, used: false });
  codes.splice(0, codes.length, ...live);
  return json({ errcode: 0, code });
}

function wechatLogin(call: SimCall) {
  const code = textField(call.json, 'code').trim();
  const issued = chatCodes(call).find((c) => c.code === code);
  if (code === '' || !issued || Date.now() - issued.at > CHAT_CODE_VALID_MS) {
    return json({ errcode: 40029, errmsg: 'invalid code' });
  }
  if (issued.used) return json({ errcode: 40163, errmsg: 'code been used' });
  issued.used = true;
  return json({
    openid: `openid-${issued.unionId}`,
    unionid: issued.unionId,
    nickname: '微信用户',
    headimgurl: '',
  });
}

/** The paths this service answers. */
export const routes: Record<string, (call: SimCall) => SimAnswer | Promise<SimAnswer>> = {
  '/UserLogin': userLogin,
  '/GetIsUserExist': isUserExist,
  '/SuperUserNew': superUserNew,
  '/wechatLogin': wechatLogin,
  '/wechatAuthorize': wechatAuthorize,
};

export const accountService: SimService = {
  name: 'account',
  shape: {
    refusal: (_call, message) => result('-1', message),
    empty: () => result('1', '', { Token: '', Content: '[]' }),
  },
  handle(call) {
    const route = ownEntry(routes, call.path);
    if (!route || call.method !== 'POST') return json(result('-1', `未知接口: ${call.path}`), 404);
    return route(call);
  },
};
