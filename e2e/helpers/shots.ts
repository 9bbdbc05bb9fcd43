import type { Page, TestInfo } from '@playwright/test';
import { scopeContext } from './ui';

/** Takes a screenshot of the page and attaches it to the flow's report under the name. */
export async function attachScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Gives the browser its own copy of the simulated data. */
export async function isolateScope(page: Page, testInfo: TestInfo, prefix: string): Promise<string> {
  const scope = `${prefix}-${testInfo.testId}`;
  await scopeContext(page.context(), scope);
  return scope;
}
