import type { Page } from '@playwright/test';

/**
 * Waits until the app's service worker has every file of the build and has taken over the page:
 * from then on the app opens without a network.
 */
export async function waitForOfflineApp(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // A worker becomes active only once it has kept all the files; it then takes over the page.
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}
