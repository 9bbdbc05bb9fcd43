import { routeService } from '../core/route_service';
import { json, type SimCall, textField } from '../core/types';
import { findPrintDocument, renderDocument, templateTexts } from './documents';
import { SEED_WHOLESALE_TEMPLATE } from './seed_templates';

/**
 * The print-template and print-content service ("/GetTemplate", "/SaveTemplate",
 * "/GetDocContent"). Answers are {"code": 200, "detail": {"code", "content", "detail"}}.
 * Templates are kept per tenant (its server's port) and business type; the printing
 * screens add the print content of their bills.
 */
const answer = (code: number, content: unknown, detail: string) => ({ code: 200, detail: { code, content, detail } });

export const printService = routeService('print', {
  refusal: (_call, message) => answer(0, '', message),
  empty: () => answer(1, '', ''),
});

/** The business types the service keeps templates of: the bills 0 to 5 and 8, the label 6. */
const BUSINESS_TYPES = new Set(['0', '1', '2', '3', '4', '5', '6', '8']);

/** The stored templates ("<tenant port>:<business type>" → content), seeded on first use. */
const templates = (call: SimCall) => {
  const tables = call.state.tables;
  let t = tables.get('printTemplates') as { key: string; content: string }[] | undefined;
  if (!t) {
    const content = JSON.stringify(SEED_WHOLESALE_TEMPLATE);
    t = Object.values(call.env.tenants).map((tenant) => ({ key: `${tenant.port}:2`, content }));
    tables.set('printTemplates', t);
  }
  return t;
};

printService.route('/GetTemplate', (call) => {
  const key = `${call.query.get('TenantID') ?? ''}:${call.query.get('BusinessID') ?? ''}`;
  const found = templates(call).find((x) => x.key === key);
  if (!found) return json(answer(0, '', '没有保存的打印模板'));
  return json(answer(1, found.content, '成功'));
});

printService.route('/SaveTemplate', (call) => {
  if (call.method !== 'POST') return json(answer(0, '', '请求方式错误'));
  const tenant = textField(call.json, 'TenantID');
  const business = textField(call.json, 'BusinessID');
  const content = (call.json as { Content?: unknown } | undefined)?.Content;
  if (tenant === '' || business === '' || typeof content !== 'string') return json(answer(0, '', '模板内容不完整'));
  if (!BUSINESS_TYPES.has(business)) return json(answer(0, '', `不支持的业务类型：${business}`));
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return json(answer(0, '', '模板内容不是JSON'));
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return json(answer(0, '', '模板内容不是模板对象'));
  }
  const list = templates(call);
  const key = `${tenant}:${business}`;
  const existing = list.find((x) => x.key === key);
  if (existing) existing.content = content;
  else list.push({ key, content });
  return json(answer(1, '', '保存成功'));
});

printService.route('/GetDocContent', (call) => {
  const q = (k: string) => call.query.get(k) ?? '';
  const tenant = q('TenantID');
  const business = q('BusinessID');
  const doc = findPrintDocument(call.state, call.env, Number(tenant), business, q('Number'));
  if (!doc) return json({ detail: { code: '0', id: '404', detail: '单据不存在' } });
  const stored = templates(call).find((x) => x.key === `${tenant}:${business}`);
  const printData = renderDocument(doc, stored ? templateTexts(stored.content) : undefined);
  return json(answer(1, { printData }, '成功'));
});
