/**
 * SKU-grid benchmark: the cloud demo's colour and size choice holding 30 colours × 12 sizes, in
 * headless chromium at 375 × 812 with the CPU slowed 4×. Measures (1) the time from the tap on
 * "下一步" to the grid of 360 SKU rows drawn, and (2) the time from the batch sheet's "确定" to the
 * grid drawn again with the new retail price, over several runs after one warm-up.
 * Prints the figures and the machine's load; never fails on a time.
 *
 *   npm run bench:skugrid     (BENCH_RUNS: measured runs, default 5)
 */
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { benchSignIn, buildAndStartDemo, launchBenchBrowser, loadAverages, ms, percentile } from './browser';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench-skugrid');
const CPU_SLOWDOWN = 4;
const COLOURS = 30;
const SIZES = 12;
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);

const colours = Array.from({ length: COLOURS }, (_, i) => ({
  id: String(1000 + i),
  name: `色${i + 1}`,
  tenantID: 1,
  order: String(i),
  otherName: '',
  colorSX: '',
  parentID: '1',
  barCode: String(i + 1).padStart(2, '0'),
}));
const sizes = Array.from({ length: SIZES }, (_, i) => ({ id: String(2000 + i), name: `码${i + 1}`, barCode: `Z${i}` }));

/** Runs in the page: ms from the tap on "下一步" to the frame after the grid's first card is in. */
const nextProbe = `new Promise((done) => {
  const button = [...document.querySelectorAll('.kv-page[data-route="moreColorSizeSet"] button')].find((b) => b.textContent === '下一步');
  let t0 = 0;
  const observer = new MutationObserver(() => {
    if (document.querySelector('.kv-page[data-route="specsSet"] [role="group"]')) {
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame((t) => done(t - t0)));
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
  t0 = performance.now();
  button.click();
})`;

/** Runs in the page: ms from "确定" to the frame after the first card shows the batch price. */
const batchProbe = (price: string) => `new Promise((done) => {
  const sheet = document.querySelector('[role="dialog"][aria-label="批量设置"]');
  const ok = [...sheet.querySelectorAll('button')].find((b) => b.textContent === '确定');
  let t0 = 0;
  const shown = () => {
    const input = document.querySelector('.kv-page[data-route="specsSet"] [role="group"] input[aria-label="零售价"]');
    return input && input.value === '${price}';
  };
  const observer = new MutationObserver(() => {
    if (shown()) {
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame((t) => done(t - t0)));
    }
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  t0 = performance.now();
  ok.click();
})`;

async function main(): Promise<void> {
  const { demo } = await buildAndStartDemo(ROOT, OUT, 600);
  const { port } = demo.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}/`;
  const loadBefore = loadAverages();
  const browser = await launchBenchBrowser();
  const next: number[] = [];
  const batch: number[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await benchSignIn(page, base, '8003');
    const params = {
      colorList: JSON.stringify(colours),
      sizeList: JSON.stringify(sizes),
      specsList: '[]',
      colorImgList: '[]',
      spCodeNum: 'B01',
      mpPrice: '199',
      lsPrice: '199',
      pfPrice: '199',
    };
    await page.evaluate(`void window.__kv.navigateTo('/moreColorSizeSet', ${JSON.stringify(params)})`);
    await page.waitForSelector('.kv-page[data-route="moreColorSizeSet"] [role="listitem"]');
    for (let run = 0; run <= RUNS; run++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const drawn = (await page.evaluate(nextProbe)) as number;
      const grid = page.locator('.kv-page[data-route="specsSet"]');
      await grid.getByRole('button', { name: '批量设置' }).click();
      const price = String(100 + run);
      await page.getByLabel('批量零售价').fill(price);
      const redrawn = (await page.evaluate(batchProbe(price))) as number;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (run > 0) {
        next.push(drawn);
        batch.push(redrawn);
      }
      // Back to the colour and size choice for the next run.
      await page.evaluate('window.__kv.pop()');
      await page.waitForFunction(`window.__kv.stack().at(-1) === 'moreColorSizeSet'`);
      await page.waitForTimeout(300);
    }
    await context.close();
  } finally {
    await browser.close();
    await demo.close();
  }
  const sorted = (v: number[]) => [...v].sort((a, b) => a - b);
  console.log(
    `\nSKU grid, cloud, ${COLOURS} colours × ${SIZES} sizes (${COLOURS * SIZES} rows), headless chromium 375×812, CPU ${CPU_SLOWDOWN}× slower`,
  );
  console.log(`  load average (1, 5, 15 min): ${loadBefore} before, ${loadAverages()} after`);
  for (const [title, list] of [
    ['"下一步" → grid drawn', next],
    ['batch "确定" → grid redrawn', batch],
  ] as const) {
    const s = sorted(list);
    console.log(
      `  ${title} (${list.length} runs after one warm-up): median ${ms(percentile(s, 50))}, p95 ${ms(percentile(s, 95))}, all: ${list.map((d) => d.toFixed(0)).join(', ')} ms`,
    );
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
