import { adminChange, BEFORE_SIGN_IN, READS, userChange } from '../core/access';
import { type SimCall, textField } from '../core/types';
import { accountSetsOf, tenantRecord } from '../data/login_records';
import type { SimState } from '../data/state';
import { tableOf } from '../data/tables';
import { type CloudContext, cloudRoute, recordsTenant, refuse } from './routes';

/**
 * Supplier reconciliation and the account-set service: the suppliers with what was bought from
 * them and what was paid, the sign-out of a phone's other sessions in one of its account sets,
 * the binding of an account set run elsewhere, applications for new account sets, and the
 * company record of a tenant.
 */

/** What was bought from each supplier: its goods' purchase price times the stock received. */
function boughtBySupplier(state: SimState): Map<number, number> {
  const styles = new Map(state.styles.map((s) => [s.id, s]));
  const bought = new Map<number, number>();
  for (const sku of state.skus) {
    const style = styles.get(sku.styleId);
    if (!style) continue;
    let qty = 0;
    for (const perStore of state.stock.values()) qty += perStore.get(sku.id) ?? 0;
    bought.set(style.supplierId, (bought.get(style.supplierId) ?? 0) + qty * style.purchasePrice);
  }
  return bought;
}

const cents = (n: number) => Math.round(n * 100) / 100;

/** The reconciliation rows and totals (one answer whatever the tenant). */
export function supplierCheckList(state: SimState) {
  const bought = boughtBySupplier(state);
  const rows = state.suppliers.map((s, i) => {
    const cash = cents(bought.get(s.id) ?? 0);
    // Every third supplier is paid in full; the others carry a share of their purchases.
    const paid = i % 3 === 0 ? cash : cents(cash * (0.4 + (i % 5) * 0.1));
    return {
      ID: s.id,
      Code: s.code,
      Name: s.name,
      Contact: s.contact,
      ContactPhone: s.phone,
      AmountCash: cash,
      AmountPaid: paid,
    };
  });
  const owed = rows.filter((r) => r.AmountCash - r.AmountPaid > 0.004);
  return {
    Count: String(rows.length),
    DebterCount: String(owed.length),
    TotalDebt: cents(owed.reduce((sum, r) => sum + r.AmountCash - r.AmountPaid, 0)),
    Supplier: rows,
  };
}

cloudRoute('/FinanceManagement/SelectSupplierCheckList', READS, (call) => ({ content: supplierCheckList(call.state) }));

/**
 * The user of a phone's identity in the account set named by its tenant number (the tenant
 * server's port), or a refusal text.
 */
export function kickOthersOut(
  state: SimState,
  tenantPorts: Record<string, number>,
  body: unknown,
): { LoginID: string; LoginName: string } | string {
  const phone = textField(body, 'phone').trim();
  const tenantID = Number(textField(body, 'TenantID'));
  const sets = accountSetsOf(state, phone, '');
  if (sets.length === 0) return '该手机号未绑定账号';
  const entity = sets.find((e) => tenantPorts[e.tenant] === tenantID);
  if (!entity) return '该账套不属于当前用户';
  const user = state.users.find((u) => u.tenant === entity.tenant && u.loginId === entity.loginId);
  return { LoginID: entity.loginId, LoginName: user?.name ?? entity.userName };
}

cloudRoute('/TenantDeployment/KickOthersOut', READS, (call) => {
  const ports = Object.fromEntries(Object.entries(call.env.tenants).map(([k, t]) => [k, t.port]));
  const out = kickOthersOut(call.state, ports, call.json);
  return typeof out === 'string' ? refuse(out) : { content: out };
});

/** The one account set that can be bound here (an application the maker set up elsewhere). */
export const BINDABLE = { url: '192.168.1.20:8080', userID: 'bind01', userPwd: 'bind123' };

cloudRoute('/api/users/arbitrageCreate', userChange('绑定套账应用'), (call) => {
  const url = textField(call.json, 'url');
  const userID = textField(call.json, 'userID');
  const userPwd = textField(call.json, 'userPwd');
  if (url === '' || userID === '' || userPwd === '') return refuse('绑定信息不完整');
  if (url !== BINDABLE.url || userID !== BINDABLE.userID || userPwd !== BINDABLE.userPwd) {
    return refuse('应用地址、用户ID或密码不正确');
  }
  return { content: { bound: true }, detail: '绑定成功' };
});

interface Application {
  phone: string;
  company: string;
  companyCat: string;
  companyScale: string;
  companyAddress: string;
}

cloudRoute('/AccountManagement/NewEntity', { what: '申请套账', right: BEFORE_SIGN_IN }, (call) => {
  const app: Application = {
    phone: textField(call.json, 'phone'),
    company: textField(call.json, 'company'),
    companyCat: textField(call.json, 'companyCat'),
    companyScale: textField(call.json, 'companyScale'),
    companyAddress: textField(call.json, 'companyAddress'),
  };
  if (app.company.trim() === '') return refuse('公司名称不能为空');
  const all = (call.state.tables.get('entityApplications') ?? []) as Application[];
  all.push(app);
  call.state.tables.set('entityApplications', all);
  return { content: null, detail: '申请成功' };
});

/** The id of a tenant's company record: each tenant numbers its own records, and its one company record is the first. */
export const SEEDED_COMPANY_ID = 1;

/**
 * The company record of the tenant of the call (an LS or ERP server's own), as kept, or the seeded
 * one with its name until a save keeps it; undefined when the call names another tenant (0 names
 * the caller's own). A server keeps only its own tenants' records, so an id no tenant has makes none.
 */
function companyOf(call: SimCall, ctx: CloudContext, named: number): Record<string, unknown> | undefined {
  const { state } = call;
  const tenantID = ctx.tenantID;
  if (named !== 0 && named !== tenantID) return undefined;
  const kept = ((state.tables.get('companies') ?? []) as Record<string, unknown>[]).find(
    (c) => c.TenantID === tenantID,
  );
  return (
    kept ?? {
      ID: SEEDED_COMPANY_ID,
      TenantID: tenantID,
      Imageurl: '',
      CompanyName: tenantRecord(state, call.env, recordsTenant(call, ctx)).tenant.name,
      phonenum: '021-55501234',
      Email: 'service@example.com',
      CompanyAddress: '上海市静安区演示路1号',
      Remark: '',
      IndustrySubclass: '服装鞋帽',
      CompanyStatus: '10-30门店',
    }
  );
}

const COMPANY_KEYS = [
  'ID',
  'TenantID',
  'Imageurl',
  'CompanyName',
  'phonenum',
  'Email',
  'CompanyAddress',
  'Remark',
  'IndustrySubclass',
  'CompanyStatus',
] as const;

cloudRoute('/AccountManagement/SelectOne', READS, (call, ctx) => {
  const raw = (call.json as Record<string, unknown> | undefined)?.tenant_id;
  if (typeof raw !== 'number' || !Number.isInteger(raw)) return refuse('参数错误');
  const record = companyOf(call, ctx, raw);
  if (!record) return refuse('租户不存在');
  const { TenantID: _t, ...shown } = record;
  return { content: shown };
});

cloudRoute('/AccountManagement/UpdateCompany', adminChange('修改企业信息'), (call, ctx) => {
  const body = (call.json ?? {}) as Record<string, unknown>;
  const tenantID = Number(body.TenantID);
  if (!Number.isInteger(tenantID)) return refuse('参数错误');
  const record = companyOf(call, ctx, tenantID);
  if (!record) return refuse('租户不存在');
  if (String(body.ID) !== String(record.ID)) return refuse('企业信息不存在');
  const kept = tableOf<Record<string, unknown>>(call.state, 'companies');
  if (!kept.includes(record)) kept.push(record);
  for (const key of COMPANY_KEYS) {
    if (key === 'ID' || key === 'TenantID') continue;
    if (key in body) record[key] = typeof body[key] === 'string' ? body[key] : String(body[key] ?? '');
  }
  return { content: null, detail: '修改成功' };
});
