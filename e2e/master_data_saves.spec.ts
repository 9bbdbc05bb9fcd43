/*
 * Saves something through each kind of master-data screen, leaves it, opens it again and checks
 * that the new value is there. Loops over small tables build one test per back end from a shared
 * body, and the tables hold only what differs, such as the home tab to start from or the requests
 * to wait for. After going back, a flow waits until the page underneath is on top before it opens
 * the screen a second time, because its locators go by the top page of a route. Most of the
 * waiting is for a notice, a page or a response, not for a fixed time.
 */
import { expect, type Locator, type Page, type Response, test } from '@playwright/test';
import { findGoods } from './helpers/goods';
import { editGradeDiscount } from './helpers/members';
import { pickPicture, storedTemplate } from './helpers/print_templates';
import { countShown, navigateTo, type SignInKind, signIn, topPage, waitForTop } from './helpers/ui';

/**
 * Master-data screens saved once on each back end that shows them, each record read back where a
 * user looks for it. One flow per kind of screen, a table over the back ends.
 */

const KINDS: SignInKind[] = ['ls', 'erp', 'cloud'];

/** The ten modules of "/sysSet" and the control each flow changes: a choice of the list, or its first switch. */
const MODULES: { title: string; choice?: string }[] = [
  { title: '行业设置', choice: '非服装' },
  { title: '业务参数' },
  { title: '财务设置' },
  { title: '营销设置' },
  { title: '成本相关' },
  { title: '商品参数' },
  { title: '销售参数' },
  { title: '盘点设置' },
  { title: '用户配置' },
  { title: '系统结存' },
];

/**
 * Works for the first opening and for each one after a step back, since it begins by waiting for
 * the module list. The save button is taken as the sign that the details are ready, and the page
 * is returned so the caller can look up controls in it.
 */
async function openModule(page: Page, title: string): Promise<Locator> {
  await waitForTop(page, 'sysSet');
  await topPage(page, 'sysSet').getByRole('button', { name: title }).click();
  await waitForTop(page, 'sysSetDetails');
  const host = topPage(page, 'sysSetDetails');
  await expect(host.getByRole('button', { name: '保存' })).toBeVisible();
  return host;
}

test.describe('system settings: every module saves once and shows the saved value when opened again', () => {
  for (const kind of KINDS) {
    test(kind, async ({ page }) => {
      await signIn(page, kind);
      await navigateTo(page, '/sysSet');
      // Every module's save shows the same notice, so its mere presence could stem from the module
      // before. Counting starts ahead of the first save and tells them apart.
      const saved = await countShown(page, '修改成功');
      for (const [i, m] of MODULES.entries()) {
        let host = await openModule(page, m.title);
        // Takes the page as an argument because host is assigned again after the module is
        // reopened. The first module names a choice and gets a button, while the others use their
        // first switch.
        const control = (h: Locator) =>
          m.choice ? h.getByRole('button', { name: m.choice, exact: true }) : h.getByRole('switch').first();
        // A choice button reports its state in aria-pressed and a switch in aria-checked, so the
        // attribute follows the kind of control.
        const state = m.choice ? 'aria-pressed' : 'aria-checked';
        const before = await control(host).getAttribute(state);
        // The new state is the opposite of whatever is stored, so the flow does not depend on the
        // starting value: "true" becomes "false", and "false" or a missing attribute becomes
        // "true".
        const after = before === 'true' ? 'false' : 'true';
        await control(host).click();
        await expect(control(host)).toHaveAttribute(state, after);
        await host.getByRole('button', { name: '保存' }).click();
        // The index starts at 0, so the first module expects one notice and the tenth expects ten.
        // The title is passed along to name the module in a failure.
        await expect.poll(saved, m.title).toBe(i + 1);
        await page.goBack();
        // Opening the module anew gives a fresh page, so the state compared below is the saved one
        // and not what the earlier page still showed.
        host = await openModule(page, m.title);
        await expect(control(host), m.title).toHaveAttribute(state, after);
        // Back to the module list, where the next turn of the loop begins.
        await page.goBack();
      }
    });
  }
});

/** Where each back end offers a new member: the "+" of the 会员管理 tile of a home tab (ERP has none). */
const MEMBER_KINDS: { kind: SignInKind; tab: string }[] = [
  { kind: 'ls', tab: '业务' },
  { kind: 'cloud', tab: '销售' },
];

test.describe('members: a member made from the home tile is numbered, saved and found by phone', () => {
  for (const { kind, tab } of MEMBER_KINDS) {
    test(kind, async ({ page }) => {
      await signIn(page, kind);
      // Each back end gets its own number. MEMBER_KINDS holds only "ls" and "cloud", so the second
      // number belongs to the cloud.
      const phone = kind === 'ls' ? '13955550001' : '13955550003';
      await page.getByRole('tab', { name: tab }).click();
      // A tile of the same name may also sit in a tab that is not showing, so hidden matches are
      // dropped before the click.
      await page.getByRole('button', { name: '新增会员管理', exact: true }).filter({ visible: true }).click();
      await waitForTop(page, 'vipCreate');
      const form = topPage(page, 'vipCreate');
      await form.getByLabel('获取会员编号').click();
      // The number arrives after the tap. Waiting for any character that is not blank keeps the
      // form from being saved without one.
      await expect(form.locator('input[name="vipNo"]')).toHaveValue(/\S/);
      await form.locator('input[name="vipName"]').fill('表中会员');
      await form.getByText('选择会员等级').click();
      await topPage(page, 'gradeList').getByRole('listitem').filter({ hasText: '银卡会员' }).click();
      await waitForTop(page, 'vipCreate');
      await form.locator('input[name="vipPhone"]').fill(phone);
      await form.getByRole('button', { name: '保存', exact: true }).click();
      // The save button only asks. The member is sent after the dialog is confirmed, hence the
      // notice is expected below this step.
      await page.getByRole('alertdialog').getByText('确认', { exact: true }).click();
      await expect(page.getByText('新增成功')).toBeVisible();
      await waitForTop(page, 'homeTabbar');

      await page.locator('.hor-menu-item[data-title="会员管理"]').filter({ visible: true }).first().click();
      await waitForTop(page, 'vipList');
      const list = topPage(page, 'vipList');
      await list.getByRole('button', { name: '搜索', exact: true }).click();
      const field = list.getByLabel('搜索内容');
      await field.fill(phone);
      await field.press('Enter');
      const rows = list.getByRole('listitem');
      // The search has to narrow the list to a single row, which also shows that the phone belongs
      // to no other member.
      await expect(rows).toHaveCount(1);
      await expect(rows.first()).toContainText('表中会员');
      await rows.first().click();
      await waitForTop(page, 'vipDetail');
      await expect(topPage(page, 'vipDetail').getByLabel('会员姓名')).toHaveText('表中会员');
    });
  }
});

// Only the cloud member list offers "筛选", the way to the member tags.
test('member tags, cloud: a tag group and a tag added are listed when the tags are opened again', async ({ page }) => {
  await signIn(page, 'cloud');
  await page.getByRole('tab', { name: '销售' }).click();
  await page.locator('.hor-menu-item[data-title="会员管理"]').filter({ visible: true }).first().click();
  await waitForTop(page, 'vipList');
  await topPage(page, 'vipList').getByRole('button', { name: '筛选', exact: true }).click();
  await waitForTop(page, 'vipListScreen');
  // The filter page is left by its 确定 or the device's back key: its bar has no back arrow.
  await expect(topPage(page, 'vipListScreen').getByRole('heading', { name: '高级筛选' })).toBeVisible();
  await expect(topPage(page, 'vipListScreen').getByRole('button', { name: '返回' })).toHaveCount(0);
  // Needs the filter page on top, and waits for the group "消费偏好", which this flow does not create,
  // so the tags have loaded before anything is added or looked for.
  const openTags = async () => {
    await topPage(page, 'vipListScreen').getByRole('button', { name: '选择标签' }).click();
    await waitForTop(page, 'vipTags');
    const tags = topPage(page, 'vipTags');
    await expect(tags.getByRole('button', { name: '编辑消费偏好' })).toBeVisible();
    return tags;
  };
  // Serves both dialogs, for a group and for a tag, since each has one field labelled with the
  // dialog's title.
  const answer = async (title: string, value: string) => {
    const dialog = page.getByRole('alertdialog');
    await dialog.getByLabel(title).fill(value);
    await dialog.getByRole('button', { name: '确认' }).click();
  };
  // Climbs two levels from the group's edit button to the element that holds the whole group, so
  // that later lookups stay within this group and do not reach the others.
  const card = (tags: Locator) => tags.getByRole('button', { name: '编辑表中标签组' }).locator('xpath=../..');

  let tags = await openTags();
  await tags.getByRole('button', { name: '添加标签组' }).click();
  await answer('添加标签组', '表中标签组');
  await expect(card(tags)).toBeVisible();
  // "添加标签" is also the beginning of "添加标签组". Searching inside the card keeps that other button and
  // the add buttons of other groups out.
  await card(tags).getByRole('button', { name: '添加标签' }).click();
  await answer('添加标签', '表中标签');
  // The group's name contains the tag's name, so without exact the heading of the group could
  // satisfy this check.
  await expect(card(tags).getByText('表中标签', { exact: true })).toBeVisible();
  await page.goBack();
  await waitForTop(page, 'vipListScreen');

  // The tags page was left in between, so tags is assigned again and the card is searched for in
  // the page opened now.
  tags = await openTags();
  await expect(card(tags).getByText('表中标签', { exact: true })).toBeVisible();
});

test.describe("member grades: a grade edited from the member form's grade picker shows its new discount there", () => {
  for (const { kind, tab } of MEMBER_KINDS) {
    test(kind, async ({ page }) => {
      await signIn(page, kind);
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('button', { name: '新增会员管理', exact: true }).filter({ visible: true }).click();
      await waitForTop(page, 'vipCreate');
      await topPage(page, 'vipCreate').getByText('选择会员等级').click();
      // The picker has to be on top before the helper edits a grade in it.
      await waitForTop(page, 'gradeList');
      const silver = await editGradeDiscount(page, '银卡会员', '0.95', '0.85');
      // The picker hands the edited grade to the form.
      await silver.click();
      await waitForTop(page, 'vipCreate');
      // The member form is not saved in this flow. It ends once the form shows the grade that was
      // picked.
      await expect(topPage(page, 'vipCreate').getByText('银卡会员')).toBeVisible();
    });
  }
});

// The LS case is the first flow of print_templates.spec.ts.
test.describe("print templates: the sale template's title is saved for the tenant and shown when opened again", () => {
  for (const kind of ['erp', 'cloud'] as const) {
    test(kind, async ({ page }) => {
      await signIn(page, kind);
      // Needs the print page on top and returns the title input of section 0. It is used twice,
      // before the save and again after going back, so both readings take the same way in.
      const open = async () => {
        await topPage(page, 'printPage').getByRole('button', { name: '销售单' }).click();
        await waitForTop(page, 'printTemplateSettingsPage');
        return topPage(page, 'printTemplateSettingsPage').locator('[data-section="0"] input[name="tittle_value"]');
      };
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByText('打印设置', { exact: true }).click();
      await waitForTop(page, 'printPage');
      let title = await open();
      // The title carries the back end's name, as in "erp小票", so it differs between the two tests.
      await title.fill(`${kind}小票`);
      await topPage(page, 'printTemplateSettingsPage').getByRole('button', { name: '保存' }).click();
      await expect(page.getByText('保存成功')).toBeVisible();
      const stored = (await storedTemplate(page, 0, kind)) as {
        printHead: { fixedColumns: { columnKey: string; columnValue: string }[] };
      };
      // The key is spelled "tittle" in the stored data as in the input's name, and the check
      // depends on that spelling. The title must be the first of the fixed columns.
      expect(stored.printHead.fixedColumns[0]).toMatchObject({ columnKey: 'tittle', columnValue: `${kind}小票` });
      await page.goBack();
      await waitForTop(page, 'printPage');
      title = await open();
      await expect(title).toHaveValue(`${kind}小票`);
    });
  }
});

/**
 * Where a goods picture is stored: the LS server's own upload (its answer is the file name) and
 * its photo procedure, or the cloud file service (its answer's "detail" the address) and the
 * goods' picture list. ERP shows the pictures without a way to replace them.
 */
const PICTURE_KINDS: {
  kind: SignInKind;
  /**
   * Tested against the path of the address alone, so a query string cannot defeat the "$" at the
   * end of a pattern.
   */
  upload: RegExp;
  stored: (r: Response) => Promise<string>;
  save: (r: Response) => boolean;
}[] = [
  {
    kind: 'ls',
    upload: /\/uploadJPG$/,
    // The whole body is the file name. Blanks or a line break around it are cut off, as they would
    // spoil the comparison with the image address.
    stored: async (r) => (await r.text()).trim(),
    // The address "/RPC" does not say which procedure is called, so the request body is searched
    // for the procedure's name. A request without a body counts as empty text.
    save: (r) => r.url().endsWith('/RPC') && (r.request().postData() ?? '').includes('MSP2021_SPXXOP_photo'),
  },
  {
    kind: 'cloud',
    upload: /\/file\/upload\//,
    stored: async (r) => String(((await r.json()) as { detail: unknown }).detail),
    save: (r) => r.url().includes('/InventoryManagement/GoodsModifImages'),
  },
];

test.describe('goods pictures: a picture replaced on the goods detail shows when the goods is opened again', () => {
  for (const { kind, upload, stored, save } of PICTURE_KINDS) {
    test(kind, async ({ page }) => {
      await signIn(page, kind);
      // The cloud has no 商品 tab: its goods list is the 首页's 商品库.
      if (kind === 'cloud') {
        await page.getByRole('button', { name: '商品库', exact: true }).click();
        await waitForTop(page, 'goodsList');
      } else {
        await page.getByRole('tab', { name: '商品' }).click();
      }
      await findGoods(page, 'KV00001');
      // A function and not a fixed locator, so the picture is looked up on the detail page that is
      // open at the time, before and after reopening.
      const head = () => topPage(page, 'goodsDetail').locator('button.crop-image').first();
      // Both waits begin before the picture is picked, because waitForResponse sees only responses
      // that arrive after it is called. Started later, they could miss a quick answer.
      const uploaded = page.waitForResponse((r) => upload.test(new URL(r.url()).pathname) && r.ok());
      const saved = page.waitForResponse((r) => save(r) && r.ok());
      await pickPicture(page, head());
      const name = await stored(await uploaded);
      // The upload stores the file and this second request ties it to the goods. Leaving the page
      // before its answer could reopen the goods with the old picture.
      await saved;
      await page.goBack();
      await waitForTop(page, kind === 'cloud' ? 'goodsList' : 'homeTabbar');

      await findGoods(page, 'KV00001');
      // Only the last part of the stored name is compared: "/a/b/p1.jpg" gives "p1.jpg", and a
      // bare file name stays as it is. The back ends answer in different forms, and the shown
      // address may have a different beginning.
      const last = name.split('/').at(-1) ?? name;
      // The name becomes a pattern for the end of the address. Dots and question marks are
      // escaped, so "p1.jpg" turns into "p1\.jpg$" and the dot matches only a dot.
      await expect(head().locator('img:not([aria-hidden])')).toHaveAttribute(
        'src',
        new RegExp(`${last.replace(/[.?]/g, '\\$&')}$`),
      );
    });
  }
});
