/*
 * Seeds two stored groups, opens the picker and checks that of two taps the later one comes back,
 * as an id and name pair.
 */
import { expect, test } from '@playwright/test';
import { openApp, openForResult, seedStore, topPage } from './helpers/ui';

test('/selectGroup offers the stored groups under its title and hands back the chosen one on "确认"', async ({
  page,
}) => {
  await seedStore(page, {
    groupList: [JSON.stringify({ id: '1', name: '华东区' }), JSON.stringify({ id: '2', name: '华南区' })],
  });
  await openApp(page);
  // Not awaited yet: the choice is handed back only after "确认" below.
  const result = openForResult(page, '/selectGroup', { title: '仓库组' });
  const screen = topPage(page, 'selectGroup');
  await expect(screen.getByText('选择仓库组')).toBeVisible();
  await screen.getByRole('button', { name: '华东区' }).click();
  await screen.getByRole('button', { name: '华南区' }).click();
  await screen.getByRole('button', { name: '确认' }).click();
  expect(await result).toEqual(['2', '华南区']);
});
