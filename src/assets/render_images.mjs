// Renders our SVG drawings (drawings/) into the PNG pictures the screens load (images/),
// keeping each name and folder, and writes the animated loading spinner as a GIF.
// Needs the chromium the tests use. Run: node src/assets/render_images.mjs
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { requireChromium } from '../../scripts/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const src = join(here, 'drawings');
const out = join(here, 'images');

function walk(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.svg') ? [p] : [];
  });
}

const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
for (const file of walk(src)) {
  const svg = readFileSync(file, 'utf8');
  const width = Number(/width="([\d.]+)"/.exec(svg)?.[1] ?? 24);
  const height = Number(/height="([\d.]+)"/.exec(svg)?.[1] ?? 24);
  // Small icons at 3x, full-screen pictures at 2x: sharp on phones, small files.
  const scale = width >= 300 ? 2 : 3;
  const page = await browser.newPage({
    viewport: { width: Math.ceil(width), height: Math.ceil(height) },
    deviceScaleFactor: scale,
  });
  const dataUrl = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><img src="${dataUrl}" style="display:block;width:${width}px;height:${height}px"></body></html>`,
  );
  await page.waitForFunction(() => document.images[0]?.complete);
  const target = join(out, relative(src, file)).replace(/\.svg$/, '.png');
  mkdirSync(dirname(target), { recursive: true });
  await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  await page.close();
  console.log(relative(here, target));
}
await browser.close();

writeFileSync(join(out, 'loading.gif'), spinnerGif());
console.log('images/loading.gif');

/** A 48×48 spinner of eight dots whose brightest dot goes round, as a looping GIF. */
function spinnerGif() {
  const size = 48;
  const dots = 8;
  // Palette: 0 transparent, then the dot shades from the theme blue to a pale blue-grey.
  const shades = [
    [0xff, 0xff, 0xff],
    [0x18, 0x33, 0x7a],
    [0x3a, 0x52, 0x8f],
    [0x5c, 0x71, 0xa4],
    [0x7e, 0x90, 0xb9],
    [0x9f, 0xae, 0xcd],
    [0xbb, 0xc6, 0xdc],
    [0xcf, 0xd7, 0xe6],
    [0xde, 0xe3, 0xee],
  ];
  const palette = Array.from({ length: 16 }, (_, i) => shades[i] ?? [0, 0, 0]);
  const bytes = [];
  const push = (...b) => bytes.push(...b);
  const u16 = (n) => push(n & 0xff, (n >> 8) & 0xff);
  push(...Buffer.from('GIF89a'));
  u16(size);
  u16(size);
  push(0xf3, 0, 0); // global colour table of 16 entries
  for (const [r, g, b] of palette) push(r, g, b);
  push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop for ever
  for (let f = 0; f < dots; f++) {
    const pixels = new Uint8Array(size * size);
    for (let d = 0; d < dots; d++) {
      const a = (d / dots) * 2 * Math.PI - Math.PI / 2;
      const cx = size / 2 + Math.cos(a) * 16;
      const cy = size / 2 + Math.sin(a) * 16;
      const shade = 1 + ((f - d + dots) % dots);
      const rad = 4.6 - ((shade - 1) * 1.6) / dots;
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= rad * rad) pixels[y * size + x] = shade;
        }
      }
    }
    push(0x21, 0xf9, 4, 0x09, 10, 0, 0, 0); // 100 ms, transparent index 0, restore to background
    push(0x2c);
    u16(0);
    u16(0);
    u16(size);
    u16(size);
    push(0);
    push(...lzw(pixels, 4));
  }
  push(0x3b);
  return Buffer.from(bytes);
}

/** GIF image data written with literal codes only (a clear code before the table grows). */
function lzw(pixels, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const codeSize = minCodeSize + 1;
  const codes = [];
  const room = (1 << codeSize) - clear - 2 - 1;
  let since = room;
  for (const p of pixels) {
    if (since >= room) {
      codes.push(clear);
      since = 0;
    }
    codes.push(p);
    since++;
  }
  codes.push(end);
  const data = [];
  let acc = 0;
  let bits = 0;
  for (const c of codes) {
    acc |= c << bits;
    bits += codeSize;
    while (bits >= 8) {
      data.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) data.push(acc & 0xff);
  const outBytes = [minCodeSize];
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255);
    outBytes.push(chunk.length, ...chunk);
  }
  outBytes.push(0);
  return outBytes;
}
