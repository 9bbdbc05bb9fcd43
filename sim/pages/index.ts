/*
 * Registers the app's fixed HTML pages on one exported route service, where the root path gives
 * the captcha page too, plus a JSON call that counts sent codes per phone in the simulator's
 * state.
 */
import { routeService } from '../core/route_service';
import { json, text, textField } from '../core/types';
import { captchaHtml, mapHtml, privacyPolicyHtml, serviceAgreementHtml, storageProbeHtml } from './html';

/**
 * The country code needs + or 00 in front: +8613800000000 passes, 8613800000000 does not.
 */
const MOBILE = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/;
const HTML = 'text/html; charset=utf-8';

/** The web pages shown in the app's web views, and the captcha page's own send call. */
export const pagesService = routeService('pages', {
  refusal: (_call, message) => ({ ret: 1, msg: message, code: 0 }),
  empty: () => ({}),
});

pagesService.route('/service.html', () => text(serviceAgreementHtml, 200, HTML));
pagesService.route('/privacy2.html', () => text(privacyPolicyHtml, 200, HTML));
pagesService.route('/amap.html', () => text(mapHtml, 200, HTML));
pagesService.route('/captcha.html', () => text(captchaHtml, 200, HTML));
pagesService.route('/storage_probe.html', () => text(storageProbeHtml, 200, HTML));
pagesService.route('/', () => text(captchaHtml, 200, HTML));
pagesService.route('/captcha/send', (call) => {
  const phone = textField(call.json, 'phone').trim();
  if (call.method !== 'POST' || !MOBILE.test(phone)) return json({ ret: 1, msg: '手机号格式错误', code: 0 });
  // The key is the number as typed, so the same phone with and without +86 has two counts.
  call.state.smsSent.set(phone, (call.state.smsSent.get(phone) ?? 0) + 1);
  return json({ ret: 0, msg: '验证码已发送', code: 1 });
});
