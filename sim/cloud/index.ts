import { cloudEnvelope } from '../core/envelopes';
import { checkToken, issueToken } from '../core/tokens';
import { json, type SimCall, type SimService } from '../core/types';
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
import { accessOf, BEFORE_SIGN_IN, isChange } from '../core/access';
import { callerOf, cloudTenantAt, cloudTenantNumber } from '../tenant/caller';
import { restParam, restRefusal } from '../tenant/proc_rights';
import { cloudRoutes } from './routes';

/**
 * The cloud Web API, which serves each of its tenants: the one the gateway names for the call
 * (`cloudTenantNumber`), never one of its own; a call naming none is refused, but for the few the
 * app sends before anyone signs in (`BEFORE_SIGN_IN`), which need none. Every answer is the
 * envelope {code, content, detail, token}. A request without "Api-Token" is served (the app signs
 * in through the directory, which issues no cloud token, so its first requests carry none) and its
 * success answer issues a token for its tenant when its caller is a user of it; a request with
 * "Api-Token" must carry a token this service issued for the tenant it names, or it gets HTTP 403
 * as for an expired session. The caller is the user of that tenant the gateway names (its header),
 * as on the tenant servers: a path's registration says whether it changes data and what it asks,
 * and a change is made only for a user of the tenant it allows (`restRefusal`, the tenant servers'
 * own rule), or refused in the envelope with the reason, changing nothing.
 */

function expired() {
  return cloudEnvelope(0, null, '登录已过期，请重新登录', null);
}

/** A token for the tenant of a call whose caller is a user of it; none for any other call. */
function tokenFor(call: SimCall): string | null {
  const tenantID = cloudTenantNumber(call);
  if (tenantID === undefined || !callerOf(call)) return null;
  return issueToken(call.env.tokenSecret, tenantID, call.state.tokenGeneration);
}

export const cloudService: SimService = {
  name: 'cloud',
  shape: {
    refusal: (_call, message) => cloudEnvelope(0, null, message, null),
    empty: (call) => cloudEnvelope(1, [], '', tokenFor(call)),
    forbidden: () => expired(),
  },
  async handle(call) {
    const tenantID = cloudTenantNumber(call);
    const given = call.headers['api-token'];
    let token: string | null = null;
    if (typeof given === 'string' && given !== '') {
      const of = checkToken(call.env.tokenSecret, given, call.state.tokenGeneration);
      if (of === undefined || (tenantID !== undefined && of !== tenantID)) return json(expired(), 403);
      token = given;
    }
    const route = cloudRoutes.get(call.path);
    if (!route) {
      noteUnknownPath(call);
      return json(cloudEnvelope(0, null, `未知接口: ${call.path}`, null), 404);
    }
    if (tenantID !== undefined && cloudTenantAt(call.env, tenantID) === undefined) {
      return json(cloudEnvelope(0, null, '租户不存在', null));
    }
    if (tenantID === undefined) {
      const rule = accessOf(`cloud ${call.path}`, route.access, restParam(call));
      if (!isChange(rule) || rule.right !== BEFORE_SIGN_IN) return json(cloudEnvelope(0, null, '请求未指明租户', null));
    }
    const refusal = restRefusal(call, `cloud ${call.path}`, route.access);
    if (refusal !== undefined) return json(cloudEnvelope(0, null, refusal, null));
    // Who calls is the user the gateway names, never a "loginID" of the body: that is the browser's word.
    const out = await route.handler(call, { tenantID: tenantID ?? 0, loginID: callerOf(call)?.loginId ?? '' });
    const code = out.code ?? 1;
    if (code !== 1) return json(cloudEnvelope(code, out.content ?? null, out.detail ?? '', null));
    token ??= tokenFor(call);
    return json(cloudEnvelope(1, out.content ?? null, out.detail ?? '', token));
  },
};
