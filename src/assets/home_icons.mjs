// Writes the SVG pictures of the home tabs, menus, drawer, mine and cashier pages into images/
// (the screens ask for PNG names; the asset map falls back to an SVG of the same name).
// Run: node src/assets/home_icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), 'images');
/**
 * A whole attribute, spliced into text elements. Its value is in single quotes, so the family
 * names inside must stay unquoted.
 */
const FONT = "font-family='Noto Sans CJK SC, PingFang SC, Microsoft YaHei, sans-serif'";

/**
 * A name may hold folders, as in "tabhome/main/msg", which are created when absent. An existing
 * file is overwritten, and trimming plus one final newline keeps repeated runs identical.
 */
function write(name, svg) {
  const file = join(out, `${name}.svg`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${svg.trim()}\n`);
}

/**
 * The ampersand must go first: escaping "<" before it would turn "&lt;" into "&amp;lt;". Quotes
 * stay as they are, so the result suits element text but not an attribute value.
 */
const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');

// The menu tiles are pictograms drawn by the app itself (src/res/menu_icons.ts).

// Small line icons, drawn in black so a tint can recolour them.
function icon(name, size, body, stroke = '#333333') {
  // Size sets only the drawn width and height; the body is always plotted on a 24 by 24 grid. A
  // shape inherits no fill and the given stroke unless it sets its own.
  write(
    name,
    `<svg xmlns='http://www.w3.org/2000/svg' width='${size[0]}' height='${size[1]}' viewBox='0 0 24 24' fill='none' stroke='${stroke}' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'>${body}</svg>`,
  );
}

/**
 * The keys become file names under tabhome/, so renaming one renames both of its pictures.
 */
const tabShapes = {
  home: "<path d='M3 11l9-7 9 7'/><path d='M5 10v10h14V10'/><path d='M10 20v-6h4v6'/>",
  inventory: "<path d='M3 7l9-4 9 4-9 4-9-4z'/><path d='M3 7v10l9 4 9-4V7'/><path d='M12 11v10'/>",
  sale: "<path d='M6 7h12l-1 13H7L6 7z'/><path d='M9 7a3 3 0 0 1 6 0'/>",
  stactic: "<path d='M4 20V10'/><path d='M10 20V4'/><path d='M16 20v-7'/><path d='M21 20H3'/>",
  mine: "<circle cx='12' cy='8' r='4'/><path d='M4 21c0-4 4-7 8-7s8 3 8 7'/>",
  good: "<path d='M20 12l-8 8-8-8V4h8l8 8z'/><circle cx='8.5' cy='8.5' r='1.5'/>",
};
for (const [k, body] of Object.entries(tabShapes)) {
  icon(`tabhome/${k}`, [22, 22], body, '#000000');
  icon(`tabhome/${k}_sel`, [22, 22], body, '#18337A');
}

icon('tabhome/menu3', [20, 20], "<path d='M4 6h16'/><path d='M4 12h12'/><path d='M4 18h16'/>", '#000000');
icon(
  'tabhome/main/msg',
  [20, 20],
  "<path d='M6 16V11a6 6 0 0 1 12 0v5l2 2H4l2-2z'/><path d='M10 20a2 2 0 0 0 4 0'/>",
  '#000000',
);
icon(
  'tabhome/main/scan',
  [22, 21],
  "<path d='M4 8V4h4'/><path d='M16 4h4v4'/><path d='M20 16v4h-4'/><path d='M8 20H4v-4'/><path d='M4 12h16'/>",
  '#000000',
);
// The white plus sign carries its own stroke, which overrides the colour inherited from the svg
// element; without it the sign would vanish into the disc.
icon(
  'tabhome/store/add',
  [15, 15],
  "<circle cx='12' cy='12' r='10' fill='#407CFF' stroke='#407CFF'/><path d='M12 7v10M7 12h10' stroke='#fff'/>",
  '#407CFF',
);
icon(
  'tabhome/main/add',
  [18, 18],
  "<circle cx='12' cy='12' r='10' fill='#3EDB66' stroke='#3EDB66'/><path d='M12 7v10M7 12h10' stroke='#fff'/>",
  '#3EDB66',
);
icon(
  'tabhome/main/del',
  [18, 18],
  "<circle cx='12' cy='12' r='10' fill='#FF4242' stroke='#FF4242'/><path d='M7 12h10' stroke='#fff'/>",
  '#FF4242',
);
// The zero-length segment "M18 9h0" still shows, because round line caps turn it into a dot as
// wide as the stroke.
icon(
  'tabhome/sale/search_input',
  [48, 48],
  "<rect x='2' y='5' width='20' height='14' rx='3' fill='#EEF3FF' stroke='#407CFF'/><path d='M6 9h2M10 9h2M14 9h2M18 9h0M7 15h10' stroke='#407CFF'/>",
  '#407CFF',
);
icon(
  'tabhome/sale/search_scan',
  [48, 48],
  "<path d='M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5' stroke='#407CFF'/><path d='M7 8v8M10 8v8M13 8v8M16 8v8' stroke='#407CFF'/>",
  '#407CFF',
);
// The path names its colour itself, so changing only the last argument would leave the arrow as it
// is.
icon('statistics/bussinessProfile/up2', [14, 14], "<path d='M12 19V5M6 11l6-6 6 6' stroke='#FF4242'/>", '#FF4242');
icon('statistics/bussinessProfile/down2', [14, 14], "<path d='M12 5v14M6 13l6 6 6-6' stroke='#3EDB66'/>", '#3EDB66');

const mineShapes = {
  userService: "<circle cx='12' cy='8' r='4'/><path d='M4 21c0-4 4-7 8-7s8 3 8 7'/>",
  clearCache: "<path d='M4 7h16'/><path d='M9 7V4h6v3'/><path d='M6 7l1 13h10l1-13'/>",
  pint: "<path d='M7 8V3h10v5'/><rect x='3' y='8' width='18' height='9' rx='2'/><path d='M7 14h10v7H7z'/>",
  about: "<circle cx='12' cy='12' r='9'/><path d='M12 11v6'/><path d='M12 7.5v.5'/>",
  logout: "<path d='M10 4H5v16h5'/><path d='M14 8l4 4-4 4'/><path d='M18 12H9'/>",
};
// Each shape is written in two sizes: about.svg at 23 pixels and about2.svg at 18.
for (const [k, body] of Object.entries(mineShapes)) {
  icon(`mine/${k}`, [23, 23], body, '#407CFF');
  icon(`mine/${k}2`, [18, 18], body, '#407CFF');
}
// Bypasses the icon helper because this avatar is made of filled shapes on a 60 by 60 grid, not of
// lines on the 24 grid.
write(
  'mine/userNone',
  `<svg xmlns='http://www.w3.org/2000/svg' width='60' height='60' viewBox='0 0 60 60'><circle cx='30' cy='30' r='30' fill='#DDE6FF'/><circle cx='30' cy='24' r='10' fill='#8DA8F0'/><path d='M12 50c3-9 10-13 18-13s15 4 18 13' fill='#8DA8F0'/></svg>`,
);

// Rank badges of the ranking rows.
for (let i = 1; i <= 10; i++) {
  // Ranks 1 to 3 get their own warm colours and 4 to 10 share the grey. The number is centred by
  // its anchor, so the two digits of 10 need no special offset.
  const fill = i === 1 ? '#FF6D3A' : i === 2 ? '#FFA53A' : i === 3 ? '#FFCB3A' : '#C7CCD9';
  write(
    `tabhome/main/num${i}`,
    `<svg xmlns='http://www.w3.org/2000/svg' width='11' height='11' viewBox='0 0 22 22'><circle cx='11' cy='11' r='11' fill='${fill}'/><text x='11' y='15.5' text-anchor='middle' font-size='13' font-weight='700' fill='#fff' ${FONT}>${i}</text></svg>`,
  );
}

/**
 * Positions follow from the size: at 343 by 106 the large circle is centred at (303, 53) with a
 * radius near 41, and the two text baselines fall at 49 and 73. The texts are neither wrapped nor
 * shrunk, so a long one runs past the edge.
 */
function banner(name, w, h, from, to, title, sub) {
  // Slashes become underscores, as in tabhome_main_adv1. The gradient's id thus differs per
  // banner, which keeps the fills apart if several are inlined in one page.
  const id = name.replace(/[^a-z0-9]/gi, '_');
  write(
    name,
    `<svg xmlns='http://www.w3.org/2000/svg' width='${w}' height='${h}' viewBox='0 0 ${w} ${h}'>
<defs><linearGradient id='${id}' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='${from}'/><stop offset='1' stop-color='${to}'/></linearGradient></defs>
<rect width='${w}' height='${h}' rx='10' fill='url(#${id})'/>
<circle cx='${w - 40}' cy='${h / 2}' r='${h / 2.6}' fill='#ffffff' fill-opacity='0.15'/>
<circle cx='${w - 80}' cy='${h - 10}' r='${h / 4}' fill='#ffffff' fill-opacity='0.1'/>
<text x='22' y='${h / 2 - 4}' font-size='20' font-weight='700' fill='#fff' ${FONT}>${esc(title)}</text>
<text x='22' y='${h / 2 + 20}' font-size='12' fill='#fff' fill-opacity='0.85' ${FONT}>${esc(sub)}</text>
</svg>`,
  );
}
banner('tabhome/main/adv1', 343, 106, '#4F7DFF', '#2A4FD6', '智慧门店 一步到位', '开单、库存、会员，一个应用全搞定');
banner('tabhome/main/adv2', 343, 106, '#FF9A4D', '#FF5F5F', '会员营销 轻松引流', '储值、积分、优惠券，让顾客常回来');
banner('tabhome/main/adv3', 343, 106, '#38C98F', '#15A37C', '数据报表 随时查看', '销售、库存、业绩，经营一目了然');
banner('tabhome/main/adv4', 343, 106, '#8F7BFF', '#5A48D8', '扫码收银 快人一步', '扫枪、摄像头、RFID，收银更高效');
banner('tabhome/draw_top', 300, 160, '#2A4FD6', '#18337A', '沃客通沃云台', '云端经营 · 随时随地');
banner('tabhome/draw_top2', 300, 160, '#4F7DFF', '#18337A', '沃客通连锁版', '门店经营 · 尽在掌握');

// The cashier home.
write(
  'cashierHome/bg',
  `<svg xmlns='http://www.w3.org/2000/svg' width='375' height='568' viewBox='0 0 375 568' preserveAspectRatio='none'><defs><linearGradient id='bg' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='#18337A'/><stop offset='1' stop-color='#F3F4F9'/></linearGradient></defs><rect width='375' height='568' fill='url(#bg)'/></svg>`,
);
/**
 * In shopcarted the path's own translucent fill overrides the inherited "none", which tints the
 * basket while the outline matches shopcart.
 */
const cashier = {
  mine: "<circle cx='12' cy='8' r='4'/><path d='M4 21c0-4 4-7 8-7s8 3 8 7'/>",
  search: "<circle cx='11' cy='11' r='7'/><path d='M16 16l5 5'/>",
  storeIcon: "<path d='M3 9l2-5h14l2 5'/><path d='M4 9v11h16V9'/><path d='M9 20v-6h6v6'/>",
  show: "<path d='M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z'/><circle cx='12' cy='12' r='3'/>",
  showno: "<path d='M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z'/><path d='M4 4l16 16'/>",
  scan: "<path d='M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5'/><path d='M7 12h10'/>",
  shopcart: "<circle cx='9' cy='20' r='1.5'/><circle cx='17' cy='20' r='1.5'/><path d='M2 3h3l3 12h11l2-8H6'/>",
  shopcarted:
    "<circle cx='9' cy='20' r='1.5'/><circle cx='17' cy='20' r='1.5'/><path d='M2 3h3l3 12h11l2-8H6' fill='#407CFF' fill-opacity='0.25'/>",
  detail: "<rect x='5' y='3' width='14' height='18' rx='2'/><path d='M9 8h6M9 12h6M9 16h4'/>",
  stock: "<path d='M3 7l9-4 9 4-9 4-9-4z'/><path d='M3 7v10l9 4 9-4V7'/>",
  right: "<path d='M9 6l6 6-6 6'/>",
};
// Colours are chosen by key: three icons are white, storeIcon is green, right is grey, and a newly
// added key falls through to blue.
for (const [k, body] of Object.entries(cashier)) {
  const colour = ['mine', 'search', 'scan'].includes(k)
    ? '#ffffff'
    : k === 'storeIcon'
      ? '#1FA97A'
      : k === 'right'
        ? '#BBBBBB'
        : '#407CFF';
  icon(`cashierHome/${k}`, [24, 24], body, colour);
}
// Reached only when the writes before it succeeded: they are synchronous, so a failure throws and
// stops the script, leaving the files already written in place.
console.log('home pictures written');
