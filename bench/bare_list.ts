import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { measureScroll, type ScrollFigures, scrollScript, serveStatic } from './browser';
import { traced } from './trace';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench-list');
const CPU_SLOWDOWN = 4;
const SCROLLER = '.kv-refresh-scroll';
const ROW = '[data-index]';

export interface BareListRun {
  /** Scroll speed of the fling pass (px/s). */
  flingPxPerSecond: number;
  /** Duration of each pass. */
  durationMs: number;
  /** Rows of the list; the sweep pass goes over all of them. */
  rows: number;
}

/**
 * The yardstick of every list benchmark: the plain refresh list (bench/list) with `rows` goods-like
 * rows without pictures, scrolled in headless chromium at 375 × 812 with the CPU slowed 4×, once
 * at a finger-fling speed and once sweeping over all rows (each frame shows new rows).
 */
export async function scrollBareList(
  browser: Browser,
  run: BareListRun,
): Promise<{ fling: ScrollFigures; sweep: ScrollFigures }> {
  await build({ configFile: join(ROOT, 'bench', 'list', 'vite.config.ts') });
  const { server, base } = await serveStatic(OUT);
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${base}?rows=${run.rows}`);
    await page.waitForSelector(`${SCROLLER} ${ROW}`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const toTop = async () => {
      await page.evaluate(`document.querySelector('${SCROLLER}').scrollTop = 0`);
      await page.waitForTimeout(300);
    };
    // A short warm-up pass (compilation, first layouts), then the measured passes from the top.
    await page.evaluate(scrollScript(SCROLLER, ROW, 500, run.flingPxPerSecond));
    await toTop();
    const fling = await traced(browser, page, cdp, 'bare-fling', () =>
      measureScroll(page, cdp, scrollScript(SCROLLER, ROW, run.durationMs, run.flingPxPerSecond)),
    );
    await toTop();
    const sweep = await traced(browser, page, cdp, 'bare-sweep', () =>
      measureScroll(page, cdp, scrollScript(SCROLLER, ROW, run.durationMs, null)),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
    return { fling, sweep };
  } finally {
    server.close();
  }
}
