import { join, resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { measureScroll, type ScrollFigures, scrollScript, serveStatic } from './browser';
import { traced } from './trace';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench-list');
const CPU_SLOWDOWN = 4;
/** The scroll area of the bare list. */
export const BARE_SCROLLER = '.kv-refresh-scroll';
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
 * Opens the plain refresh list of bench/list with `rows` goods-like rows without pictures in
 * headless chromium at 375 × 812 with the CPU slowed 4×, and runs `pass` on it: the yardstick a
 * list benchmark sets its own list against, in the same browser.
 */
export async function onBareList<T>(
  browser: Browser,
  rows: number,
  pass: (page: Page, cdp: CDPSession, toTop: () => Promise<void>) => Promise<T>,
): Promise<T> {
  await build({ configFile: join(ROOT, 'bench', 'list', 'vite.config.ts') });
  const { server, base } = await serveStatic(OUT);
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${base}?rows=${rows}`);
    await page.waitForSelector(`${BARE_SCROLLER} ${ROW}`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const toTop = async () => {
      await page.evaluate(`document.querySelector('${BARE_SCROLLER}').scrollTop = 0`);
      await page.waitForTimeout(300);
    };
    const result = await pass(page, cdp, toTop);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
    return result;
  } finally {
    server.close();
  }
}

/**
 * The yardstick of every list benchmark: the plain refresh list (bench/list) with `rows` goods-like
 * rows without pictures, scrolled in headless chromium at 375 × 812 with the CPU slowed 4×, once
 * at a finger-fling speed and once sweeping over all rows (each frame shows new rows).
 */
export function scrollBareList(
  browser: Browser,
  run: BareListRun,
): Promise<{ fling: ScrollFigures; sweep: ScrollFigures }> {
  return onBareList(browser, run.rows, async (page, cdp, toTop) => {
    // A short warm-up pass (compilation, first layouts), then the measured passes from the top.
    await page.evaluate(scrollScript(BARE_SCROLLER, ROW, 500, run.flingPxPerSecond));
    await toTop();
    const fling = await traced(browser, page, cdp, 'bare-fling', () =>
      measureScroll(page, cdp, scrollScript(BARE_SCROLLER, ROW, run.durationMs, run.flingPxPerSecond)),
    );
    await toTop();
    const sweep = await traced(browser, page, cdp, 'bare-sweep', () =>
      measureScroll(page, cdp, scrollScript(BARE_SCROLLER, ROW, run.durationMs, null)),
    );
    return { fling, sweep };
  });
}
