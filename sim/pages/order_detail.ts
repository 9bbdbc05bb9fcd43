import { createDecipheriv } from 'node:crypto';
import { json, text } from '../core/types';
import { dayText, shiftDays } from '../data/home_figures';
import { goodsOfLines, lineMoney } from '../data/sale_detail';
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

const PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>电子票据</title>
<style>body{font-family:sans-serif;margin:0;background:#f5f5f5;color:#333}main{margin:12px;padding:12px;background:#fff;border-radius:6px}
h1{font-size:18px;margin:0 0 8px}p{margin:4px 0;font-size:14px}li{font-size:13px;margin:6px 0}.total{font-weight:bold;color:#ff4242}</style></head>
<body><main id="bill"><p>加载中…</p></main>
<script>
(function () {
  var q = new URLSearchParams((location.hash.split('?')[1] || ''));
  var base = location.pathname.replace(/\\/+$/, '');
  var box = document.getElementById('bill');
  function line(tag, txt, cls) { var e = document.createElement(tag); e.textContent = txt; if (cls) e.className = cls; return e; }
  fetch(base + '/view', { method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: q.get('data') || '', noncestr: q.get('noncestr') || '' }) })
    .then(function (r) { return r.json(); })
    .then(function (b) {
      box.textContent = '';
      if (!b.ok) { box.appendChild(line('p', b.msg || '单据不存在')); return; }
      box.appendChild(line('h1', '电子票据：' + b.serno));
      box.appendChild(line('p', '门店：' + b.store));
      box.appendChild(line('p', '时间：' + b.time));
      box.appendChild(line('p', '营业员：' + b.clerk));
      var ul = document.createElement('ul');
      b.lines.forEach(function (l) { ul.appendChild(line('li', l.name + ' ' + l.code + ' x' + l.qty + ' ￥' + l.money)); });
      box.appendChild(ul);
      box.appendChild(line('p', '合计：￥' + b.total, 'total'));
    })
    .catch(function () { box.textContent = '单据加载失败'; });
})();
</script></body></html>`;

const HTML = 'text/html; charset=utf-8';
for (const path of ['/orderDetail', '/orderDetail/', '/orderDetail//']) {
  pagesService.route(path, () => text(PAGE, 200, HTML));
}

pagesService.route('/orderDetail/view', (call) => {
  const body = (call.json ?? {}) as Record<string, unknown>;
  const link = decipherOrderLink(String(body.data ?? ''), String(body.noncestr ?? ''));
  if (!link) return json({ ok: false, msg: '链接无效或已过期' });
  const found = orderDetailBill(call.state, link.loginID ?? '', link.serno ?? '');
  if (!found) return json({ ok: false, msg: '单据不存在' });
  const goods = goodsOfLines(call.state);
  const { bill } = found;
  return json({
    ok: true,
    serno: bill.serNo,
    store: found.store,
    clerk: found.clerk,
    time: `${bill.day} ${bill.time}`,
    total: bill.money.toFixed(2),
    lines: bill.lines.map((l) => ({
      name: goods.get(l.skuId)?.style.name ?? '',
      code: goods.get(l.skuId)?.style.code ?? '',
      qty: l.qty,
      money: lineMoney(l).toFixed(2),
    })),
  });
});
