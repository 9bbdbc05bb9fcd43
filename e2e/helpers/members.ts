import { expect, type Page } from '@playwright/test';
import { swipeLeft, topPage, waitForTop } from './ui';

/**
 * On the grade list: the grade `name` swiped open and edited from `from` to `to` as its discount,
 * saved; resolves back on the list, which shows the new discount. Gives the grade's row.
 */
export async function editGradeDiscount(page: Page, name: string, from: string, to: string) {
  const list = topPage(page, 'gradeList');
  const row = list.getByRole('listitem').filter({ hasText: name });
  await expect(row).toContainText(`${from}折`);
  await swipeLeft(page, row.getByRole('button', { name: new RegExp(name) }), 150);
  await row.getByLabel('编辑等级').click();
  const editor = topPage(page, 'gradeCreate');
  await expect(editor.getByText('编辑会员等级')).toBeVisible();
  const discount = editor.locator('input[name="disValue"]');
  await expect(discount).toHaveValue(from);
  await discount.fill(to);
  await editor.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await waitForTop(page, 'gradeList');
  await expect(list.getByRole('listitem').filter({ hasText: name })).toContainText(`${to}折`);
  return row;
}
