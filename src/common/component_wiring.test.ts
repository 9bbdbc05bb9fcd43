/*
 * Checks that the wired functions give the back-end kind, the store and the wholesale customers
 * held by the session.
 */
import { afterEach, expect, it } from 'vitest';
import { ComponentDeps } from '../components/component_deps';
import { BI } from '../utils/bi';
import { wireComponentDeps } from './component_wiring';
import { Constant } from './constant';

afterEach(() => {
  ComponentDeps.reset();
  BI._cv = 0;
});

it('the components read the session through the wiring', () => {
  wireComponentDeps();
  // The values are set after the wiring, so the test fails if the wiring copies them instead of
  // reading them on each call.
  BI._cv = 1;
  Constant.loginCKID = '5';
  Constant.loginCKName = '五店';
  Constant.erpPFKHList = [{ ID: 1 }];
  const deps = ComponentDeps.get();
  expect(deps.backEndKind()).toBe(1);
  expect(deps.loginStore()).toEqual({ id: '5', name: '五店' });
  expect(deps.erpWholesaleCustomers()).toEqual([{ ID: 1 }]);
});
