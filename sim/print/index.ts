import { routeService } from '../core/route_service';
import { json, textField } from '../core/types';
import { findPrintDocument, renderDocument, templateTexts } from './documents';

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

const templates = (tables: Map<string, unknown[]>) => {
  let t = tables.get('printTemplates') as { key: string; content: string }[] | undefined;
  if (!t) {
    t = [];
    tables.set('printTemplates', t);
  }
  return t;
};

printService.route('/GetTemplate', (call) => {
  const key = `${call.query.get('TenantID') ?? ''}:${call.query.get('BusinessID') ?? ''}`;
  const found = templates(call.state.tables).find((x) => x.key === key);
  if (!found) return json(answer(0, '', '没有保存的打印模板'));
  return json(answer(1, found.content, '成功'));
});

printService.route('/SaveTemplate', (call) => {
  if (call.method !== 'POST') return json(answer(0, '', '请求方式错误'));
  const tenant = textField(call.json, 'TenantID');
  const business = textField(call.json, 'BusinessID');
  const content = (call.json as { Content?: unknown } | undefined)?.Content;
  if (tenant === '' || business === '' || typeof content !== 'string') return json(answer(0, '', '模板内容不完整'));
  try {
    JSON.parse(content);
  } catch {
    return json(answer(0, '', '模板内容不是JSON'));
  }
  const list = templates(call.state.tables);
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
  const stored = templates(call.state.tables).find((x) => x.key === `${tenant}:${business}`);
  const printData = renderDocument(doc, stored ? templateTexts(stored.content) : undefined);
  return json(answer(1, { printData }, '成功'));
});
