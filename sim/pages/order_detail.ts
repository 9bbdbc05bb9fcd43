import { createDecipheriv } from 'node:crypto';
import { escapeHtml } from '../../src/utils/html_text';
import { text } from '../core/types';
import { dayText, shiftDays } from '../data/home_figures';
import { goodsOfLines, lineAmounts } from '../data/sale_detail';
import { orderDetailBill } from '../tenant/ls/sales_detail';
import { pagesService } from './index';

/**
 * The order-detail web page of an LS sales bill. Its address carries the tenant server, the
 * login and the bill number enciphered as the app does (AES-128-CBC, the key the shared word and
 * the day as eight digits, the nonce the initialisation vector); the page hands the two values to
 * its own service, which deciphers them and answers the bill when that login may see it.
 */

/** The eight-letter word shared with the app (its default, like the app's setting). */
const keyWord = () => process.env.SIM_AES_KEY_WORD ?? 'KorviSms';

/** Deciphers a link's "data" with the day's key (or yesterday's, for a link made before midnight). */
export function decipherOrderLink(data: string, noncestr: string, now = new Date()): Record<string, string> | null {
  if (!/^[0-9A-F]+$/i.test(data) || data.length % 32 !== 0 || !/^[A-Za-z0-9]{16}$/.test(noncestr)) return null;
  for (const day of [now, shiftDays(now, -1)]) {
    try {
      const key = Buffer.from(`${keyWord()}${dayText(day).replaceAll('-', '')}`, 'utf8');
      const d = createDecipheriv('aes-128-cbc', key, Buffer.from(noncestr, 'utf8'));
      const plain = Buffer.concat([d.update(Buffer.from(data, 'hex')), d.final()]).toString('utf8');
      const end = plain.lastIndexOf('}');
      if (end < 0 || !/^\d+$/.test(plain.slice(end + 1))) continue;
      const v: unknown = JSON.parse(plain.slice(0, end + 1));
      if (v && typeof v === 'object' && !Array.isArray(v)) {
        return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, String(x ?? '')]));
      }
    } catch {
      // Not this day's key: try the next.
    }
  }
  return null;
}

/**
 * The page itself reads the hash (which never reaches a server) and hands its two values to the
 * view of the bill; the page runs sandboxed by the gateway, so it navigates rather than fetching.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>电子票据</title></head><body><p>加载中…</p>
<script>
(function () {
  var q = new URLSearchParams((location.hash.split('?')[1] || ''));
  var view = new URLSearchParams({ data: q.get('data') || '', noncestr: q.get('noncestr') || '' });
  location.replace(location.pathname.replace(/\\/+$/, '') + '/view?' + view.toString());
})();
</script></body></html>`;

function billPage(body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>电子票据</title>
<style>body{font-family:sans-serif;margin:0;background:#f5f5f5;color:#333}main{margin:12px;padding:12px;background:#fff;border-radius:6px}
h1{font-size:18px;margin:0 0 8px}p{margin:4px 0;font-size:14px}li{font-size:13px;margin:6px 0}.total{font-weight:bold;color:#ff4242}</style></head>
<body><main>${body}</main></body></html>`;
}

const HTML = 'text/html; charset=utf-8';
for (const path of ['/orderDetail', '/orderDetail/', '/orderDetail//']) {
  pagesService.route(path, () => text(PAGE, 200, HTML));
}

pagesService.route('/orderDetail/view', (call) => {
  const link = decipherOrderLink(call.query.get('data') ?? '', call.query.get('noncestr') ?? '');
  if (!link) return text(billPage('<p>链接无效或已过期</p>'), 200, HTML);
  const found = orderDetailBill(call.state, link.loginID ?? '', link.serno ?? '');
  if (!found) return text(billPage('<p>单据不存在</p>'), 200, HTML);
  const goods = goodsOfLines(call.state);
  const { bill } = found;
  const amounts = lineAmounts(bill);
  const lines = bill.lines
    .map((l, i) => {
      const g = goods.get(l.skuId);
      return `<li>${escapeHtml(g?.style.name ?? '')} ${escapeHtml(g?.style.code ?? '')} x${l.qty} ￥${amounts[i].toFixed(2)}</li>`;
    })
    .join('');
  return text(
    billPage(
      `<h1>电子票据：${escapeHtml(bill.serNo)}</h1><p>门店：${escapeHtml(found.store)}</p><p>时间：${escapeHtml(`${bill.day} ${bill.time}`)}</p>` +
        `<p>营业员：${escapeHtml(found.clerk)}</p><ul>${lines}</ul><p class="total">合计：￥${bill.money.toFixed(2)}</p>`,
    ),
    200,
    HTML,
  );
});
