/*
 * Drives the print template pages through the browser and compares what they show with what
 * storedTemplate returns for a numbered template. The sale template is number 0 and is opened
 * through the settings menu by openSaleTemplate; the label and wholesale templates are opened by
 * route. A test edits on screen, presses 保存, waits for the app's answer and then reads the store,
 * since an earlier read could see the state before the save. Image and QR pages lie above the
 * template page and hand their result back to it, so the template's own 保存 comes last.
 */
import { expect, type Page, test } from '@playwright/test';
import { pickPicture, printedText, storedTemplate } from './helpers/print_templates';
import { fault, navigateTo, signIn, topPage, waitForTop } from './helpers/ui';

/**
 * Needs a signed-in page that shows the home tabs. The wait for the title input matters: it proves
 * that section 0 has been drawn, so callers can edit at once. The returned locator is looked up
 * afresh on each use.
 */
async function openSaleTemplate(page: Page) {
  await page.locator('.home-tab', { hasText: '我的' }).click();
  await page.getByText('打印设置', { exact: true }).click();
  await topPage(page, 'printPage').getByRole('button', { name: '销售单' }).click();
  const screen = topPage(page, 'printTemplateSettingsPage');
  await expect(screen.getByText('销售单模版设置')).toBeVisible();
  await expect(screen.locator('[data-section="0"] input[name="tittle_value"]')).toBeVisible();
  return screen;
}

/**
 * The lookup stays inside the given row. Playwright's strict mode makes a click fail if the row
 * holds more than one switch.
 */
const switchOf = (row: ReturnType<Page['locator']>) => row.getByRole('switch');

test('the sale template: size, a detail switch and a title are saved, printed and shown again', async ({ page }) => {
  await signIn(page, 'ls');
  let screen = await openSaleTemplate(page);
  await screen.locator('select[name="printSize"]').selectOption({ label: '80mm' });
  await screen.getByRole('tab', { name: '明细' }).click();
  const skuCode = screen.locator('[data-section="1"] [data-control="skuCode"]');
  // The click toggles, so the check that follows also proves the switch was off before: a template
  // with skuCode already on would fail here.
  await switchOf(skuCode).click();
  await expect(switchOf(skuCode)).toBeChecked();
  await screen.getByRole('tab', { name: '表头' }).click();
  await screen.locator('[data-section="0"] input[name="tittle_value"]').fill('演示店小票');
  await screen.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();

  // The cast only informs the compiler. A missing printHead would surface as an error in the
  // checks below, not here.
  const stored = (await storedTemplate(page, 0)) as {
    printSize: unknown;
    printHead: { fixedColumns: { columnKey: string; columnValue: string }[] };
    printDetail: { fixedColumns: { columnKey: string; isEnable: boolean }[] };
  };
  // The screen was given just the label 80mm; the stored value must pair that name with id 1 and
  // have no further fields, as toEqual compares the whole object.
  expect(stored.printSize).toEqual({ printSizeID: 1, printSizeName: '80mm' });
  expect(stored.printHead.fixedColumns[0]).toMatchObject({ columnKey: 'tittle', columnValue: '演示店小票' });
  // A missing column makes the optional chain undefined, which fails toBe(true) just as a
  // switched-off one does.
  expect(stored.printDetail.fixedColumns.find((c) => c.columnKey === 'skuCode')?.isEnable).toBe(true);
  // The next print of a sale bill carries the saved title.
  expect(await printedText(page, '0', 'XS202612260001')).toContain('演示店小票');

  // Leaving and reopening the page makes the last checks look at loaded values, not at the inputs
  // that were just edited.
  await page.goBack();
  await waitForTop(page, 'printPage');
  await topPage(page, 'printPage').getByRole('button', { name: '销售单' }).click();
  screen = topPage(page, 'printTemplateSettingsPage');
  await expect(screen.locator('[data-section="0"] input[name="tittle_value"]')).toHaveValue('演示店小票');
  await expect(screen.locator('select[name="printSize"] option:checked')).toHaveText('80mm');
});

test('the logo: switched on, a picture uploaded on its page, its address stored with the template', async ({
  page,
}) => {
  await signIn(page, 'ls');
  const screen = await openSaleTemplate(page);
  const logo = screen.locator('[data-section="0"] [data-control="logo"]');
  await switchOf(logo).click();
  // The upload hint stands in the row while the logo is on without a picture; it must be gone once
  // the picture has come back.
  await expect(logo.getByText('请上传')).toBeVisible();
  await logo.getByLabel('属性设置').click();
  const imgPage = topPage(page, 'imgAttributesSettingPage');
  await expect(imgPage.getByText('点击上传LOGO').first()).toBeVisible();
  // The filter on visible elements keeps a hidden crop box from being taken as the first match.
  await pickPicture(page, imgPage.locator('.crop-image').filter({ visible: true }).first());
  await expect(imgPage.getByText('实际效果以打印预览为准')).toBeVisible();
  // The button's text becomes the stored printWidth, checked below as the number 400 and not as a
  // string.
  await imgPage.getByRole('button', { name: '400' }).click();
  await imgPage.getByRole('button', { name: '保存' }).click();
  await waitForTop(page, 'printTemplateSettingsPage');
  // The row shows the picture before the template itself is saved, so this checks the hand-over
  // between the two pages.
  await expect(logo.locator('img')).toBeVisible();
  await expect(logo.getByText('请上传')).toHaveCount(0);

  await screen.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  const stored = (await storedTemplate(page, 0)) as {
    printHead: {
      fixedColumns: { columnKey: string; isEnable: boolean; imgAttributes?: { imgURL: string; printWidth: number } }[];
    };
  };
  const column = stored.printHead.fixedColumns.find((c) => c.columnKey === 'logo');
  expect(column?.isEnable).toBe(true);
  expect(column?.imgAttributes?.printWidth).toBe(400);
  // The stored address must point to a numbered file on the local server: one ending in
  // /files/12.jpg fits, while a blob: address, which lives only in the browser, does not.
  expect(column?.imgAttributes?.imgURL).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/\d+\.jpg$/);
});

test('a refused save shows the service message and keeps every edit', async ({ page }) => {
  await signIn(page, 'ls');
  const screen = await openSaleTemplate(page);
  // The fault is set before the click and matches the save call alone, so the refusal carries this
  // message to the page.
  await fault(page, { service: 'print', match: '/SaveTemplate', kind: 'refuse', message: '模板服务维护中' });
  await screen.locator('[data-section="0"] input[name="tittle_value"]').fill('不会保存');
  await screen.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('模板服务维护中')).toBeVisible();
  await expect(screen.locator('[data-section="0"] input[name="tittle_value"]')).toHaveValue('不会保存');
  // Null means that nothing is stored under number 0, so the test also relies on no sale template
  // being there when it starts.
  expect(await storedTemplate(page, 0)).toBeNull();
});

test('the label template by route: a wrong height is refused, 45 is saved under business type 6 and closes it', async ({
  page,
}) => {
  await signIn(page, 'ls');
  await navigateTo(page, '/skuPrintTemplateSettingPage');
  const screen = topPage(page, 'skuPrintTemplateSettingPage');
  const height = screen.getByLabel('打印高度输入');
  // Waiting for the 45 shows that the form has its starting values before the test overwrites one
  // of them.
  await expect(height).toHaveValue('45');
  await expect(screen.getByText('code93 | 左对齐')).toBeVisible();
  // 29 lies just below the lower bound of 30 that the message names. After the refusal the same
  // page is still open and takes the 45.
  await height.fill('29');
  await screen.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请输入30~70的打印调度')).toBeVisible();
  await height.fill('45');
  await screen.getByRole('button', { name: '保存' }).click();
  // The page was opened straight from the home tabs, so closing it brings those back to the top.
  await waitForTop(page, 'homeTabbar');
  // The height is stored as the string '45', whereas templateType is a number.
  expect(await storedTemplate(page, 6)).toMatchObject({ templateType: 6, skuPrintHeight: '45' });
});

test('a QR code column: the URL drawn as a code, kept as its picture and uploaded on "保存"', async ({ page }) => {
  await signIn(page, 'ls');
  const screen = await openSaleTemplate(page);
  await screen.getByRole('tab', { name: '表尾' }).click();
  const qr = screen.locator('[data-section="2"] [data-control="qrCodeOne"]');
  await switchOf(qr).click();
  await qr.getByLabel('属性设置').click();
  const qrPage = topPage(page, 'qrCodeSetting');
  const url = qrPage.locator('input[name="qrCodeURL"]');
  // The field starts with the column's name and not with a URL. Waiting for it ensures that the
  // fill replaces a loaded value.
  await expect(url).toHaveValue('二维码1');
  await url.fill('https://shop.example/s/8001');
  await url.press('Enter');
  // The drawn code becomes the held picture about a second later.
  await expect(qrPage.locator('.crop-image img[src^="blob:"]').filter({ visible: true }).first()).toBeVisible();
  await qrPage.locator('input[name="qrCodeDescription"]').fill('扫码关注');
  await qrPage.getByRole('button', { name: '保存' }).click();
  await waitForTop(page, 'printTemplateSettingsPage');
  await screen.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  const stored = (await storedTemplate(page, 0)) as {
    printTail: {
      configurableColumns: { columnKey: string; columnValue: string; qrCodeAttributes?: Record<string, unknown> }[];
    };
  };
  const column = stored.printTail.configurableColumns.find((c) => c.columnKey === 'qrCodeOne');
  // The column keeps the encoded text in columnValue and the drawn picture's address apart from
  // it, in qrCodeAttributes.qrCodeUrl.
  expect(column?.columnValue).toBe('https://shop.example/s/8001');
  expect(column?.qrCodeAttributes).toMatchObject({ qrCodeType: null, qrCodeDescription: '扫码关注' });
  // On the QR page the picture had a blob: address; a /files/ address here proves it was uploaded
  // before the template was stored.
  expect(column?.qrCodeAttributes?.qrCodeUrl).toMatch(/\/files\/\d+\.jpg$/);
});

test('by route: the stored wholesale template opens with only its own columns; the preview is titled', async ({
  page,
}) => {
  await signIn(page, 'ls');
  await navigateTo(page, '/printTemplateSettingsPage', {
    PRINT_TEMPLATE_SETTINGS_TYPE_KEY: 'WHOLESALE_PTINT_SETTING_TYPE',
  });
  const screen = topPage(page, 'printTemplateSettingsPage');
  await expect(screen.getByText('批发单模版设置')).toBeVisible();
  await expect(screen.locator('[data-section="0"] input[name="tittle_value"]')).toHaveValue('演示批发单');
  // The exact count is what shows that the header section holds no columns beyond the wholesale
  // template's three.
  await expect(screen.locator('[data-section="0"] .custom-form-item-n')).toHaveCount(3);
  await expect(screen.locator('select[name="printSize"] option:checked')).toHaveText('80mm');
  // The settings page is closed first, so that the preview opens from the page below it.
  await page.goBack();
  await navigateTo(page, '/printPreviewPage', { PRINT_TEMPLATE_SETTINGS_TYPE_KEY: 'RECEIPT_PTINT_SETTING_TYPE' });
  await expect(topPage(page, 'printPreviewPage').getByText('收款单打印预览')).toBeVisible();
});
