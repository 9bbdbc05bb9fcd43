/*
 * Starts the simulated back ends once per test file and routes the app's own REST client to them
 * through an adapter, so tests run the real login and request code. The registered hooks give each
 * test fresh simulator data, an empty request list and a cleared session. A test then picks its
 * back end with `as`, which fills the session as a login would and records each request before
 * relaying it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { type SimHandle, startSim } from '../../sim/index';
import { Constant } from '../common/constant';
import { SpKeys } from '../common/sp_keys';
import { LoginModel, LoginResult } from '../pages/login/model/login_model';
import { BI } from '../utils/bi';
import { Log } from '../utils/log';
import { DioUtils } from '../utils/net/dio_utils';
import { simAdapter } from '../utils/net/sim_adapter';
import { Toast } from '../utils/toast';

export type Kind = 'cloud' | 'ls' | 'erp';
/**
 * These texts go through the parsing in `BI.intit`: '-1' becomes the cloud kind, '0' LS and '1'
 * ERP.
 */
const SOFT_ID: Record<Kind, string> = { cloud: '-1', ls: '0', erp: '1' };
const LOGIN_ID: Record<Kind, string> = { cloud: '3001', ls: '1001', erp: '2001' };

export interface SentRequest {
  method: string;
  url: string;
  params: Record<string, unknown> | undefined;
  body: unknown;
}

/**
 * The simulated back ends for a test file, in process: `as(kind)` makes the REST client talk to
 * that kind's back end as its administrator in store 1; `sent` lists what went out.
 */
export function simBackEnd() {
  // `sim` stays null until `beforeAll` has run, so read it from the returned object inside a test;
  // destructuring it while the file is being collected would keep the null.
  const h = { sim: null as unknown as SimHandle, sent: [] as SentRequest[] };
  beforeAll(async () => {
    h.sim = await startSim({ tokenSecret: 'test-secret', smsCode: '123456', seed: { skus: 20 } });
  });
  afterAll(() => h.sim.close());
  beforeEach(() => {
    h.sim.reset();
    // Emptied in place, so a reference a test took to the array stays valid.
    h.sent.length = 0;
    Toast.clear();
    localStorage.clear();
    Constant.clearSession();
    vi.spyOn(Log, 'sink').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    DioUtils.adapter = undefined;
  });
  const as = (kind: Kind) => {
    const r = new LoginResult();
    r.SoftID = SOFT_ID[kind];
    r.TargetIP = '127.0.0.1';
    r.TargetPort = String(h.sim.tenants[kind].port);
    BI.intit(new LoginModel('1', r));
    Constant.loginID = LOGIN_ID[kind];
    Constant.loginCKID = '1';
    Constant.methodName = kind === 'ls' ? 'DerEro2021.GetProcResult' : 'SVR_BasicInfo.GetProcResult';
    SpKeys.loginID.put(LOGIN_ID[kind]);
    if (kind === 'cloud') SpKeys.tenantID.put(h.sim.tenants.cloud.port);
    const relay = simAdapter(h.sim);
    DioUtils.adapter = (config) => {
      // A JSON text is parsed so that tests can compare fields; other bodies are recorded as they
      // are.
      const body = typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : config.data;
      h.sent.push({ method: String(config.method).toUpperCase(), url: String(config.url), params: config.params, body });
      return relay(config);
    };
    DioUtils.init();
  };
  return Object.assign(h, { as });
}
