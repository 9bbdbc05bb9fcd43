/*
 * Covers the identity shown on the mine page, the scroll threshold of its title, and the rows and
 * logout of the rendered page. The cases steer the page through the shared BI._cv, Constant and
 * stored keys, which is why the hooks reset part of that state around each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonFun } from '../../../common/common_fun';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { renderInPage } from '../../../components/list_test_utils';
import { hn } from '../../../res/screen_util';
import { BI } from '../../../utils/bi';
import { SpUtil } from '../../../utils/sp_util';
import { HomeSpKeys } from '../home_actions';
import { MinePagePage } from './mine_page_page';
import { mineIdentity, titleShown } from './mine_page_screen';

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks does not undo a plain assignment, so the shared back end kind is put back to 0
  // by hand.
  BI._cv = 0;
});
// Login role and name live in static fields and would otherwise carry over from an earlier case.
beforeEach(() => Constant.clearSession());

describe('mine page', () => {
  it.each<[number, string | null, [string, string]]>([
    [-1, null, ['员工', '云用户']],
    [-1, '1', ['管理员', '云用户']],
    [1, null, ['店长', '张三']],
  ])('kind %s, adminOrUser %s: role and name %j', (kind, admin, [role, name]) => {
    BI._cv = kind;
    // A null row skips the write, so the role then depends on what the key yields by default.
    if (admin !== null) HomeSpKeys.adminOrUser.put(admin);
    HomeSpKeys.userName.put('云用户');
    Constant.loginRoleName = '店长';
    Constant.loginName = '张三';
    // Both sources are filled with different values, so a read from the wrong one fails the row.
    expect(mineIdentity()).toMatchObject({ role, name });
  });

  it('the company title shows only beyond 80 units of scrolling', () => {
    // The limit itself still hides the title; one pixel more shows it.
    expect(titleShown(hn(80))).toBe(false);
    expect(titleShown(hn(80) + 1)).toBe(true);
  });

  it('"企业服务" only for the retail chain; logout forgets the remembered password and the session', async () => {
    BI._cv = 1;
    renderInPage(<MinePagePage />);
    await screen.findByText('更多设置');
    // queryByText returns null for a missing element, where getByText would throw.
    expect(screen.queryByText('企业服务')).toBeNull();

    // The gateway records the sign-out: what the session kept goes.
    const logout = vi.spyOn(CommonFun, 'logout').mockImplementation(async (forget) => {
      // The stub runs the callback it is given and resolves to true, so the clean-up tied to a
      // successful logout takes place without a request.
      forget?.();
      return true;
    });
    SpUtil.putString('userPwd', 'secret');
    HomeSpKeys.home_saleQty.put('12');
    SpKeys.IS_LOGINED.put(true);
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    // The clean-up runs asynchronously after the click, so the check is repeated until the
    // password key is gone.
    await waitFor(() => expect(SpUtil.haveKey('userPwd')).toBe(false));
    expect(HomeSpKeys.home_saleQty.has()).toBe(false);
    expect(logout).toHaveBeenCalledOnce();
  });

  it('the retail chain shows the personal service row', async () => {
    BI._cv = 0;
    renderInPage(<MinePagePage />);
    // findByText waits until the loading state has given way to the page.
    expect(await screen.findByText('企业服务')).toBeTruthy();
    expect(screen.getByText('个人服务')).toBeTruthy();
  });
});
