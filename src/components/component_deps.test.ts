/*
 * Writes session values straight into BI and Constant, then checks that the default services
 * return them. Those defaults are functions that read the fields when called, not values captured
 * at import.
 */
import { afterEach, expect, it } from 'vitest';
import { Constant } from '../common/constant';
import { BI } from '../utils/bi';
import { ComponentDeps } from './component_deps';

afterEach(() => {
  ComponentDeps.reset();
  BI._cv = 0;
});

it('the components read the live session by default', () => {
  BI._cv = 1;
  Constant.loginCKID = '5';
  Constant.loginCKName = '五店';
  Constant.erpPFKHList = [{ ID: 1 }];
  const deps = ComponentDeps.get();
  expect(deps.backEndKind()).toBe(1);
  expect(deps.loginStore()).toEqual({ id: '5', name: '五店' });
  expect(deps.erpWholesaleCustomers()).toEqual([{ ID: 1 }]);
});
