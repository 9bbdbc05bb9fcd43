/** Our own small web pages: service agreement, privacy policy, captcha and map picker. */

const HEAD = (title: string) =>
  '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">' +
  `<title>${title}</title><style>` +
  'body{margin:0;padding:16px;font:15px/1.7 -apple-system,"Noto Sans CJK SC","PingFang SC",sans-serif;color:#333}' +
  'h1{font-size:19px;margin:4px 0 12px}h2{font-size:16px;margin:16px 0 6px}' +
  'button{font:inherit;border:0;border-radius:8px;padding:10px 16px;background:#407cff;color:#fff}' +
  'button.plain{background:#eee;color:#333}.row{display:flex;gap:12px;margin-top:16px}' +
  '</style></head><body>';

/**
 * Sends a message to the app on a named channel: through a channel object the host put on
 * `window`, or else as {channel, message} to the page that embeds or opened this one.
 */
const CHANNEL_SCRIPT =
  'function kvPost(channel,text){var ch=window[channel];' +
  "if(ch&&typeof ch.postMessage==='function'){ch.postMessage(text);return;}" +
  'var t=window.parent!==window?window.parent:window.opener;if(!t)return;' +
  "var o=location.origin&&location.origin!=='null'?location.origin:'*';" +
  't.postMessage({channel:channel,message:text},o);}';

export const serviceAgreementHtml =
  HEAD('服务协议') +
  '<h1>沃客通沃云台服务协议</h1>' +
  '<p>欢迎使用沃客通沃云台（以下简称“本服务”）。本协议是您与本服务提供方之间关于使用本服务的约定。</p>' +
  '<h2>一、服务内容</h2><p>本服务为服装及零售门店提供商品、库存、销售、会员、促销与报表等经营管理功能。</p>' +
  '<h2>二、账号与安全</h2><p>您应妥善保管账号与密码，因您保管不善造成的损失由您自行承担。</p>' +
  '<h2>三、数据</h2><p>您在本服务中录入的经营数据归您所有，我们仅为提供服务而处理这些数据。</p>' +
  '<h2>四、协议变更</h2><p>协议变更时我们会在应用内提示，您继续使用即视为同意变更后的协议。</p>' +
  '</body></html>';

export const privacyPolicyHtml =
  HEAD('隐私政策') +
  '<h1>沃客通沃云台隐私政策</h1>' +
  '<p>我们重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用以及您享有的权利。</p>' +
  '<h2>一、我们收集的信息</h2><p>为提供服务，我们会收集设备信息、操作日志，以及您主动提供的手机号等信息。</p>' +
  '<h2>二、信息的使用</h2><p>信息仅用于提供与改进服务、保障账号安全，未经您同意不会向第三方共享。</p>' +
  '<h2>三、您的权利</h2><p>您可以在“我的”中查看、变更、删除您的个人信息并管理您的授权。</p>' +
  '</body></html>';

/**
 * The web captcha: the app calls `getTestCode(phone)` (directly, or by posting
 * {call: "getTestCode", args: [phone]}). After the slider check, a page shown in the app's
 * (sandboxed) frame posts on "captchaChecked" and the app has the code sent; a page opened on
 * its own sends it and posts {"ret", "msg", "code"} on "closeGetCaptchaPage". A cancel posts
 * "ret" 2 there.
 */
export const captchaHtml =
  HEAD('安全验证') +
  '<h1>安全验证</h1><p id="hint">请向右拖动滑块完成验证</p>' +
  '<input id="slider" type="range" min="0" max="100" value="0" style="width:100%" aria-label="拖动滑块完成验证">' +
  '<div class="row"><button id="cancel" class="plain" type="button">取消</button></div>' +
  '<script>' +
  CHANNEL_SCRIPT +
  "(function(){var phone='';var done=false;" +
  "function reply(r){if(done)return;done=true;kvPost('closeGetCaptchaPage',JSON.stringify(r));}" +
  "window.getTestCode=function(p){phone=String(p==null?'':p);" +
  "document.getElementById('hint').textContent='请向右拖动滑块完成验证，验证后将向 '+phone.replace(/^(.*)(\\d{4})$/,function(a,b,c){return b.slice(0,-4)+'****'+c;})+' 发送验证码';return true;};" +
  "window.addEventListener('message',function(e){var d=e.data;if(d&&d.call==='getTestCode'&&Array.isArray(d.args))window.getTestCode(d.args[0]);});" +
  "var s=document.getElementById('slider');s.addEventListener('input',function(){if(Number(s.value)<100)return;" +
  "s.disabled=true;if(window.parent!==window){kvPost('captchaChecked','');return;}fetch('captcha/send',{method:'POST',headers:{'Content-Type':'application/json'},body:JSON.stringify({phone:phone})})" +
  ".then(function(r){return r.json();}).then(reply,function(){reply({ret:1,msg:'网络异常，请稍后重试',code:0});});});" +
  "document.getElementById('cancel').addEventListener('click',function(){reply({ret:2,msg:'',code:0});});" +
  '})();</script></body></html>';

/** Places the map picker offers. */
export const MAP_PLACES = [
  {
    address: '上海市静安区南京西路1号',
    lnglat: '121.473701,31.230416',
    province: '上海市',
    city: '上海市',
    district: '静安区',
    areaName: '静安区',
  },
  {
    address: '上海市黄浦区淮海中路88号',
    lnglat: '121.475164,31.222770',
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    areaName: '黄浦区',
  },
  {
    address: '广东省广州市天河区天河路208号',
    lnglat: '113.324520,23.132190',
    province: '广东省',
    city: '广州市',
    district: '天河区',
    areaName: '天河区',
  },
  {
    address: '广东省深圳市福田区深南大道6008号',
    lnglat: '114.057868,22.543099',
    province: '广东省',
    city: '深圳市',
    district: '福田区',
    areaName: '福田区',
  },
];

/** The map address picker: the chosen place goes to the app as JSON text on "getAddress". */
export const mapHtml =
  HEAD('选择地址') +
  '<h1>选择地址</h1><div id="places"></div>' +
  '<div class="row"><button id="ok" type="button" disabled>确定</button></div>' +
  '<script>' +
  CHANNEL_SCRIPT +
  `(function(){var places=${JSON.stringify(MAP_PLACES)};var chosen=null;var box=document.getElementById('places');` +
  "places.forEach(function(p,i){var l=document.createElement('label');l.style.display='block';l.style.padding='10px 0';" +
  "l.style.borderBottom='1px solid #eee';var r=document.createElement('input');r.type='radio';r.name='place';" +
  "r.addEventListener('change',function(){chosen=p;document.getElementById('ok').disabled=false;});" +
  "l.appendChild(r);l.appendChild(document.createTextNode(' '+p.address));box.appendChild(l);});" +
  "document.getElementById('ok').addEventListener('click',function(){if(chosen)kvPost('getAddress',JSON.stringify(chosen));});" +
  '})();</script></body></html>';

/**
 * A page for the browser flows: it tries to read the storage of the origin it is served
 * from (the key-value store and the secure store's database) and shows and posts what happened.
 */
export const storageProbeHtml =
  HEAD('存储探测') +
  '<h1>存储探测</h1><pre id="out"></pre><script>' +
  CHANNEL_SCRIPT +
  "(function(){var out={};function done(){document.getElementById('out').textContent=JSON.stringify(out);" +
  "kvPost('storageProbe',JSON.stringify(out));}" +
  "try{out.localStorage='read:'+String(localStorage.length);}catch(e){out.localStorage=e.name;}" +
  "try{var q=indexedDB.open('kv-probe');q.onsuccess=function(){out.indexedDB='opened';done();};" +
  "q.onerror=function(){out.indexedDB=(q.error&&q.error.name)||'error';done();};}" +
  'catch(e){out.indexedDB=e.name;done();}})();</script></body></html>';
