/*
 * Tests the back-end harness itself, both the simulation and the hand-made answers. Order matters
 * within each group: an earlier test leaves a fault or wired adapters behind, and a later one
 * checks that the harness cleared them.
 */
import { describe, expect, it } from 'vitest';
import { upgradeHttp } from '../channel/check_upgrade_api';
import { Constant } from '../common/constant';
import { OwnCallClient } from '../data/api/own_call_client';
import { BI } from '../utils/bi';
import { CSDioUtils } from '../utils/csNet/cs_dio_utils';
import { DioUtils } from '../utils/net/dio_utils';
import { cloudOk, fakeBackEnd, useSim } from './backend';

describe('useSim', () => {
  // Called inside this describe, so its hooks do not run for the fakeBackEnd tests below.
  const harness = useSim({ kind: 'erp' });

  it('signs in as the kind before each test, with the demo store, and wires the clients to the simulation', () => {
    expect([BI._cv, Constant.loginCKID, Constant.loginCKName]).toEqual([1, '1', '演示总店']);
    expect(DioUtils.adapter).toBeDefined();
    // Left set on purpose: only the reset before the next test empties the list.
    harness.sim.faults.set({ service: 'erp', kind: 'refuse' });
  });

  it('starts every test from the seed without the faults of the one before', () => {
    expect(harness.sim.faults.list()).toEqual([]);
  });
});

describe('fakeBackEnd', () => {
  it('answers every client of the app and records what each sent', async () => {
    const seen = fakeBackEnd('cloud', () => cloudOk([]));
    expect(BI._cv).toBe(-1);
    const adapters = [DioUtils.adapter, CSDioUtils.adapter, OwnCallClient.adapter, upgradeHttp.adapter];
    // A Set compares functions by identity, so size 1 means all four share one adapter.
    expect(new Set(adapters).size).toBe(1);
    await CSDioUtils.requestNetwork('http://10.0.0.5:8090/RPC', null, null, { method: 'm' });
    // The tenant address is recorded as a gateway path, not as the absolute URL passed in.
    expect(seen.map((r) => r.url)).toEqual(['/gw/tenant/10.0.0.5:8090/RPC']);
  });

  it('leaves no client wired once the test is over', () => {
    expect([DioUtils.adapter, CSDioUtils.adapter, OwnCallClient.adapter, upgradeHttp.adapter]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
