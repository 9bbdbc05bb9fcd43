import { cloudEnvelope } from '../core/envelopes';
import { checkToken, issueToken } from '../core/tokens';
import { json, type SimCall, type SimService, textField } from '../core/types';
import { noteUnknownPath } from '../core/unknown_paths';
import './account_management';
import './check_documents';
import './goods';
import './goods_create';
import './goods_attributes';
import './goods_detail';
import './select_goods';
import './sale_pricing';
import './sale_checkout';
import './sale_records';
import './dashboard';
import './finance_accounts';
import './master_data';
import './member_grades';
import './purchase';
import './other_stock';
import './transfer';
import './members';
import './promotions';
import './statistics';
import './stocktaking';
import './system_config';
import './tenant_deployment';
import { callerOf } from '../tenant/caller';
import { restRefusal } from '../tenant/proc_rights';
import { type CloudContext, cloudRoutes } from './routes';

/**
 * The cloud Web API. Every answer is the envelope {code, content, detail, token}. A request
 * without "Api-Token" is served (the app signs in through the directory, which issues no
 * cloud token, so its first requests carry none) and its success answer issues a token; a
 * request with "Api-Token" must carry a token this service issued, or it gets HTTP 403 as
 * for an expired session. The caller is the user the gateway names (its header), as on the tenant
 * servers: a path's registration says whether it changes data and what it asks, and a change is
 * made only for a user of the cloud tenant it allows (`restRefusal`, the tenant servers' own rule),
 * or refused in the envelope with the reason, changing nothing.
 */
function contextOf(call: SimCall): CloudContext {
  const source = call.method === 'GET' || call.json === undefined ? Object.fromEntries(call.query) : call.json;
  const tenant = Number(textField(source, 'tenantID') || textField(call.json, 'TenantID'));
  // Who calls is the user the gateway names, never a "loginID" of the body: that is the browser's word.
  return { tenantID: Number.isFinite(tenant) ? tenant : 0, loginID: callerOf(call)?.loginId ?? '' };
}

function expired() {
  return cloudEnvelope(0, null, '登录已过期，请重新登录', null);
}

export const cloudService: SimService = {
  name: 'cloud',
  shape: {
    refusal: (_call, message) => cloudEnvelope(0, null, message, null),
    empty: (call) =>
      cloudEnvelope(
        1,
        [],
        '',
        issueToken(call.env.tokenSecret, call.env.tenants.cloud.port, call.state.tokenGeneration),
      ),
    forbidden: () => expired(),
  },
  async handle(call) {
    const cloudTenant = call.env.tenants.cloud.port;
    const given = call.headers['api-token'];
    let token: string | null = null;
    if (typeof given === 'string' && given !== '') {
      const tenant = checkToken(call.env.tokenSecret, given, call.state.tokenGeneration);
      if (tenant !== cloudTenant) return json(expired(), 403);
      token = given;
    }
    const route = cloudRoutes.get(call.path);
    if (!route) {
      noteUnknownPath(call);
      return json(cloudEnvelope(0, null, `未知接口: ${call.path}`, null), 404);
    }
    const ctx = contextOf(call);
    if (ctx.tenantID !== 0 && ctx.tenantID !== cloudTenant) {
      return json(cloudEnvelope(0, null, '租户不存在', null));
    }
    const refusal = restRefusal(call, `cloud ${call.path}`, route.access);
    if (refusal !== undefined) return json(cloudEnvelope(0, null, refusal, null));
    const out = await route.handler(call, ctx);
    const code = out.code ?? 1;
    if (code !== 1) return json(cloudEnvelope(code, out.content ?? null, out.detail ?? '', null));
    token ??= issueToken(call.env.tokenSecret, cloudTenant, call.state.tokenGeneration);
    return json(cloudEnvelope(1, out.content ?? null, out.detail ?? '', token));
  },
};
