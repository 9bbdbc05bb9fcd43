/**
 * Long-list benchmark: builds the bench page (bench/list: the plain refresh list with 10,000 rows)
 * and scrolls it in headless chromium at 375 × 812 with the CPU slowed 4×, recording every
 * animation frame: once at a finger-fling speed, once sweeping over all rows (each frame shows new
 * rows). Prints the median and p95 frame time, the frames dropped, how many rows were in the
 * page and what the main thread spent per frame. Never fails on a time.
 *
 *   npm run bench:list     (BENCH_SCROLL_MS: duration of each pass, default 8000;
 *                           BENCH_FLING_PX_S: speed of the fling pass, default 3000)
 */
import { scrollBareList } from './bare_list';
import { launchBenchBrowser, printScrollFigures } from './browser';

const SCROLL_MS = Math.max(1000, Number.parseInt(process.env.BENCH_SCROLL_MS ?? '8000', 10) || 8000);
/** A brisk finger fling on a phone. */
const FLING_PX_PER_S = Math.max(100, Number.parseInt(process.env.BENCH_FLING_PX_S ?? '3000', 10) || 3000);
const ROWS = 10_000;

async function main(): Promise<void> {
  console.log('building the list bench page …');
  const browser = await launchBenchBrowser();
  try {
    const { fling, sweep } = await scrollBareList(browser, {
      rows: ROWS,
      flingPxPerSecond: FLING_PX_PER_S,
      durationMs: SCROLL_MS,
    });
    console.log(`\nlong list, 10,000 rows, headless chromium 375×812, CPU 4× slower:`);
    printScrollFigures(`fling at ${FLING_PX_PER_S} px/s for ${SCROLL_MS} ms`, fling, SCROLL_MS);
    printScrollFigures(`sweep over all 10,000 rows in ${SCROLL_MS} ms`, sweep, SCROLL_MS);
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
