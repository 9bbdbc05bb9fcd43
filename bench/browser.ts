import { type Browser, chromium } from 'playwright-core';

/** Headless chromium for the benchmarks: the one on PATH (or CHROMIUM_PATH), quiet on a closed network. */
export async function launchBenchBrowser(): Promise<Browser> {
  const { findChromium } = (await import('../scripts/chromium.mjs' as string)) as {
    findChromium: () => string | null;
  };
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No chromium found on PATH (or in CHROMIUM_PATH). Install: apt-get install chromium fonts-noto-cjk');
    process.exit(2);
  }
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

/** The p-th percentile of sorted figures (nearest rank). */
export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}
