import { expect, type Locator, type Page } from '@playwright/test';

/** The region sheet while it is up. */
export const regionSheet = (page: Page) => page.locator('.adm-picker').filter({ visible: true });

const wheel = (page: Page, level: number) => regionSheet(page).locator('.adm-picker-view-column').nth(level);

/** The names the three wheels stand on. */
export async function regionWheels(page: Page): Promise<string[]> {
  const names: string[] = [];
  for (let level = 0; level < 3; level++) {
    const on = wheel(page, level).locator('.adm-picker-view-column-item[data-selected="true"]');
    names.push((await on.count()) > 0 ? ((await on.textContent()) ?? '') : '');
  }
  return names;
}

/**
 * Opens the region sheet from the region row of `form` (its arrow), turns the wheels to province, city and
 * district and confirms. A wheel row is tapped as the wheel takes it; the sheet waits for each level
 * to stand on its name before the next level is turned.
 */
export async function chooseRegion(page: Page, form: Locator, names: readonly [string, string, string]) {
  await openRegionSheet(page, form);
  for (const [level, name] of names.entries()) {
    await wheel(page, level).locator('.adm-picker-view-column-item', { hasText: name }).first().dispatchEvent('click');
    await expect.poll(async () => (await regionWheels(page))[level]).toBe(name);
  }
  await regionSheet(page).getByRole('button', { name: '确定' }).click();
  await expect(regionSheet(page)).toHaveCount(0);
}

/** Opens the region sheet from the region row of `form` and waits until each of its wheels stands on a name. */
export async function openRegionSheet(page: Page, form: Locator) {
  await form.getByRole('button', { name: '选择地区' }).click();
  await expect(regionSheet(page).getByRole('button', { name: '确定' })).toBeVisible();
  await expect.poll(async () => (await regionWheels(page)).every((name) => name !== '')).toBe(true);
}
