import type { SimEnv } from '../core/types';
import { dayText, shiftDays } from '../data/home_figures';
import type { SimState } from '../data/state';

/**
 * The stored documents the print service renders ("/GetDocContent"), keyed by tenant port,
 * business code and number. Each document is a list of texts; each text is printed as its
 * own run of bytes (its own base64 entry). Screens that save bills add them with
 * `addPrintDocument`.
 */
export interface PrintDocument {
  tenantPort: number;
  businessId: string;
  number: string;
  /** Runs of text lines: one print-data entry per run. */
  texts: string[][];
}

/** The seeded sales bill of every tenant (business code "0"): about 1.2 KB in one text. */
export const SEED_SALE_NUMBER = 'XS202612260001';
/** The seeded wholesale bill (business code "2"): several texts, over 5 KB together. */
export const SEED_WHOLESALE_NUMBER = 'PF202612260001';

const TABLE = 'printDocuments';

function table(state: SimState): PrintDocument[] {
  return (state.tables.get(TABLE) as PrintDocument[] | undefined) ?? [];
}

export function addPrintDocument(state: SimState, doc: PrintDocument): void {
  const list = table(state).filter(
    (d) => !(d.tenantPort === doc.tenantPort && d.businessId === doc.businessId && d.number === doc.number),
  );
  list.push(doc);
  state.tables.set(TABLE, list);
}

function goodsLine(state: SimState, i: number, width: number): string {
  const sku = state.skus[i % Math.max(1, state.skus.length)];
  const code = sku ? sku.barcode : `SKU${i}`;
  const qty = (i % 3) + 1;
  const price = 59 + ((i * 37) % 240);
  return `${String(i + 1).padStart(2, '0')} ${code}`.padEnd(width) + ` x${qty} ${(qty * price).toFixed(2)}`;
}

function seedDocuments(state: SimState, env: SimEnv): void {
  const docs: PrintDocument[] = [];
  // The seeded documents were made the day before the data.
  const day = dayText(shiftDays(new Date(), -1));
  for (const tenant of Object.values(env.tenants)) {
    const sale: string[] = ['销售单', `单号：${SEED_SALE_NUMBER}`, '门店：演示总店', `日期：${day} 10:30:00`];
    sale.push('-'.repeat(32));
    for (let i = 0; i < 30; i++) sale.push(goodsLine(state, i, 20));
    sale.push('-'.repeat(32), '数量合计：60', '金额合计：9075.00', '实收：9075.00', '谢谢惠顾，欢迎再次光临！');
    docs.push({ tenantPort: tenant.port, businessId: '0', number: SEED_SALE_NUMBER, texts: [sale] });

    const head = ['批发单', `单号：${SEED_WHOLESALE_NUMBER}`, '客户：演示批发客户', '仓库：中心仓库', `日期：${day}`];
    const detail: string[] = [];
    for (let i = 0; i < 150; i++) detail.push(goodsLine(state, i * 7, 24));
    const tail = ['-'.repeat(32), '数量合计：300', '金额合计：45210.00', '制单人：演示管理员', '签收：'];
    docs.push({ tenantPort: tenant.port, businessId: '2', number: SEED_WHOLESALE_NUMBER, texts: [head, detail, tail] });
  }
  state.tables.set(TABLE, [...docs, ...table(state)]);
}

export function findPrintDocument(
  state: SimState,
  env: SimEnv,
  tenantPort: number,
  businessId: string,
  number: string,
): PrintDocument | undefined {
  if (!state.tables.has(`${TABLE}:seeded`)) {
    state.tables.set(`${TABLE}:seeded`, []);
    seedDocuments(state, env);
  }
  return table(state).find((d) => d.tenantPort === tenantPort && d.businessId === businessId && d.number === number);
}

/** Entered texts (column kind 3) of a stored template that are switched on, per section. */
export interface TemplateTexts {
  head: string[];
  detail: string[];
  tail: string[];
}

export function templateTexts(content: string): TemplateTexts | undefined {
  let t: unknown;
  try {
    t = JSON.parse(content);
  } catch {
    return undefined;
  }
  if (!t || typeof t !== 'object') return undefined;
  const section = (key: string): string[] => {
    const s = (t as Record<string, unknown>)[key];
    if (!s || typeof s !== 'object') return [];
    const out: string[] = [];
    for (const list of ['fixedColumns', 'configurableColumns']) {
      const cols = (s as Record<string, unknown>)[list];
      if (!Array.isArray(cols)) continue;
      for (const c of cols) {
        const col = c as Record<string, unknown> | null;
        if (col && col.columnType === 3 && col.isEnable === true && typeof col.columnValue === 'string') {
          out.push(col.columnValue);
        }
      }
    }
    return out;
  };
  return { head: section('printHead'), detail: section('printDetail'), tail: section('printTail') };
}

const INIT = [0x1b, 0x40];
const FEED = [0x1b, 0x64, 0x04];
const CUT = [0x1d, 0x56, 0x42, 0x00];

/**
 * The printer bytes of a document as base64 texts: an initialise command before the first
 * run, text lines, and a feed and a cut after the last. With a stored template its entered
 * texts take the place of the fixed title and closing line.
 */
export function renderDocument(doc: PrintDocument, template?: TemplateTexts): string[] {
  const runs = doc.texts.map((lines) => [...lines]);
  if (template && runs.length > 0) {
    const first = runs[0];
    const last = runs[runs.length - 1];
    if (template.head.length > 0) first.splice(0, 1, ...template.head);
    if (template.detail.length > 0) last.splice(last.length - 1, 0, ...template.detail);
    if (template.tail.length > 0) last.splice(last.length - 1, 1, ...template.tail);
  }
  const enc = new TextEncoder();
  return runs.map((lines, i) => {
    const body = enc.encode(lines.map((l) => `${l}\n`).join(''));
    const before = i === 0 ? INIT : [];
    const after = i === runs.length - 1 ? [...FEED, ...CUT] : [];
    const bytes = new Uint8Array(before.length + body.length + after.length);
    bytes.set(before, 0);
    bytes.set(body, before.length);
    bytes.set(after, before.length + body.length);
    return Buffer.from(bytes).toString('base64');
  });
}
