import type { Page } from '@playwright/test';

export interface ScanOptions {
  /**
   * Type the code as the wedge's keys, this many milliseconds apart, and Enter after them, into
   * whatever is focused (the page, when nothing is), instead of handing the read over whole.
   */
  gapMs?: number;
  /**
   * Type the burst into the focused field (`gapMs`, 5 by default) on the page's own clock, paused
   * for it: its gaps are exactly `gapMs`, however loaded the machine is, as a wedge's burst into a
   * field must be to tell it from typing. The flow installs the clock (`page.clock.install()`)
   * before the app loads.
   */
  intoField?: boolean;
  /**
   * With `intoField`: wait for a screen to start the head (the default), or, false, only for the app
   * to listen to the wedge at all, as it does on every screen once started: a burst into a search
   * box is that box's text wherever it is.
   */
  headStarted?: boolean;
  /** How long a screen may take to start the scan head, in milliseconds. */
  timeout?: number;
}

/**
 * A read of the handheld's scan head in the app, handed over through the head's injector as the
 * keyboard wedge delivers it, or typed as its keys (`gapMs`). The head must be started by the
 * screen (the device setting "scanHeadEnabled" is on unless a flow stored false): a screen just
 * opened starts it as it sets up, so the read waits for that (it is handed over once, when the head
 * takes it); it fails when no screen has started the head within `timeout` ms. A burst into a search box
 * on a screen that never starts the head (`intoField`, `headStarted` false) waits only for the app to
 * listen to the wedge.
 */
export async function scan(
  page: Page,
  code: string,
  { gapMs, intoField = false, headStarted = true, timeout = 10_000 }: ScanOptions = {},
): Promise<void> {
  await page.waitForFunction(() => window.__kv !== undefined);
  const typed = gapMs !== undefined || intoField;
  const taken = await page
    .waitForFunction(
      ([c, keys, started]) =>
        (keys ? (started ? window.__kv?.scanHeadStarted() : window.__kv?.wedgeListens()) : window.__kv?.scan(c)) ??
        false,
      [code, typed, headStarted || !intoField] as const,
      { timeout, polling: 50 },
    )
    .then(
      () => true,
      () => false,
    );
  if (!taken)
    throw new Error(
      `scan ${code}: ${headStarted ? 'no screen has started the scan head' : 'the app does not listen to the wedge'}`,
    );
  if (!typed) return;
  if (intoField) {
    await pauseClock(page);
    try {
      await typeOnClock(page, code, gapMs ?? 5);
      await page.keyboard.press('Enter');
    } finally {
      await page.clock.resume();
    }
    return;
  }
  await page.keyboard.type(code, { delay: gapMs });
  await page.keyboard.press('Enter');
}

/**
 * Pauses the page's installed clock where it stands, nearly: a pause goes to a moment of the page's
 * time, which runs on while the moment is sent, so it is set a little ahead and sent again should
 * the page's time have passed it meanwhile.
 */
async function pauseClock(page: Page): Promise<void> {
  for (let tries = 1; ; tries++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100);
      return;
    } catch (err) {
      if (tries === 10 || !String(err).includes('to the past')) throw err;
    }
  }
}

/**
 * Reads of several codes handed over in one task of the page, as a reader delivers a burst of
 * tags between two frames: nothing the app draws for the first comes before the last is read.
 */
export async function scanAll(page: Page, codes: readonly string[]): Promise<void> {
  await page.waitForFunction(() => window.__kv !== undefined);
  const taken = await page.evaluate((cs) => cs.every((c) => window.__kv?.scan(c) ?? false), [...codes]);
  if (!taken) throw new Error(`scan ${codes.join(', ')}: no screen has started the scan head`);
}

/**
 * The same burst handed over in one task of the page: every key press of the code and the
 * Enter are dispatched back to back, so no gap between them can reach the reader's limit
 * however loaded the machine is. For flows about what a read does, not about its timing;
 * the keys go to the focused element (or the page), as a head's would.
 */
export async function wedgeBurst(page: Page, code: string): Promise<void> {
  await page.evaluate((text) => {
    const target = document.activeElement ?? document.body;
    for (const key of [...text, 'Enter']) {
      target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    }
  }, code);
}

/**
 * Keys typed against the page's own clock (installed and paused): each key is pressed
 * and then `gapMs` pass on that clock, timers included, whatever the real time in between.
 */
export async function typeOnClock(page: Page, text: string, gapMs: number): Promise<void> {
  for (const key of text) {
    await page.keyboard.type(key);
    await page.clock.runFor(gapMs);
  }
}
