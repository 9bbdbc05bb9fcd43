/*
 * Runs a cart screen without a DOM against the ERP simulation and checks which clerk, cashier and
 * store a new bill starts with. The test opens the cart, waits for its header form, then starts a
 * clerk choice and answers the page it opens by popping the navigator with a record. The cashier
 * must keep its value when the clerk changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import { erpClerkListAPI } from '../../../data/api/userApi';
import { rootNavigator } from '../../../router/navigator/navigator';
import { useSim } from '../../../test/backend';
import { ShopCartPageBloc } from './shop_cart_bloc';
import { ShopCartScreenState } from './shop_cart_screen_state';
import { onTopOfApp } from './shop_cart_test_kit';

const harness = useSim({ kind: 'erp' });
/**
 * Kept outside the test so that afterEach can dispose the screen and close its bloc even when an
 * assertion fails midway.
 */
let opened: ShopCartScreenState | null = null;
afterEach(() => {
  opened?.dispose();
  opened?.bloc.close();
  opened = null;
});

describe('sales cart on ERP', () => {
  it('a new bill takes the logged-in user and the login store; a clerk choice leaves the cashier', async () => {
    const s = new ShopCartScreenState('2', '1', '0', new ShopCartPageBloc(), () => {});
    onTopOfApp(s);
    opened = s;
    s.initState();
    await vi.waitFor(() => expect(s.form).not.toBeNull());
    expect(s.clerk).toEqual({ Name: Constant.loginName, ID: Constant.loginID });
    expect(s.cashier).toEqual(s.clerk);
    expect(s.salesStock).toEqual({ name: Constant.loginCKName, id: Constant.loginCKID });
    const clerks = await erpClerkListAPI(Constant.loginCKID);
    expect(clerks.code).toBe(1);
    // Not awaited here: the choice is supplied by the pop further down, so waiting at this point
    // would block the test.
    const picking = s._toSelectClerk();
    await vi.waitFor(() => expect(rootNavigator.top?.settings.name).toBe('/selectList'.slice(1)));
    const other = ('content' in clerks ? (clerks.content as Record<string, unknown>[]) : []).at(-1) ?? {};
    rootNavigator.pop(other);
    await picking;
    expect(s.clerk).toEqual({ Name: String(other.Name), ID: String(other.ID) });
    expect(s.cashier).toEqual({ Name: Constant.loginName, ID: Constant.loginID });
    await harness.settle();
  });
});
