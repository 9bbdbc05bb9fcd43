/**
 * The shared harness of the Node tests that talk to a back end: the in-process simulation
 * (`useSim`) or hand-made answers (`fakeBackEnd`), wired into every HTTP client of the app.
 */
import axios, { type AxiosAdapter } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, expect, onTestFinished, vi } from 'vitest';
import { type SimHandle, type SimOptions, startSim } from '../../sim/index';
import { upgradeHttp } from '../channel/check_upgrade_api';
import { loginSuccess } from '../common/session_fun';
import { OwnCallClient } from '../data/api/own_call_client';
import { PrintTemplateClient } from '../data/api/print_template_api';
import { ScanPayClient } from '../data/api/scan_payApi';
import { LoginCK, LoginMethods, LoginModel, LoginResult } from '../pages/login/model/login_model';
import { PageRoute, rootNavigator } from '../router/navigator/navigator';
import { BI } from '../utils/bi';
import { CSDioUtils } from '../utils/csNet/cs_dio_utils';
import { Log } from '../utils/log';
import { DioUtils } from '../utils/net/dio_utils';
import { SimGrants, simAdapter } from '../utils/net/sim_adapter';
import { type FakeAnswer, fakeAdapter, type SeenRequest, seenRequestOf } from '../utils/net/test_adapter';
import { memorySecureStore, TokenStore } from '../utils/net/token_store';
import { Toast } from '../utils/toast';

export type { FakeAnswer, SeenRequest } from '../utils/net/test_adapter';
export { collectStates } from './collect_states';

/** The three back-end kinds. */
export type BackEndKind = 'cloud' | 'ls' | 'erp';

/** The demo tenants' customer numbers at the sign-in directory. */
export const CUSTOMER_NUMBER: Record<BackEndKind, string> = { ls: '8001', erp: '8002', cloud: '8003' };
const SOFT_ID: Record<BackEndKind, string> = { cloud: '-1', ls: '0', erp: '1' };

/** A kind by name, or by the back end's own "SoftID" (-1 cloud, 0 LS, 1 ERP). */
export type KindOrSoftId = BackEndKind | '-1' | '0' | '1';
const softIdOf = (kind: KindOrSoftId): string => (kind in SOFT_ID ? SOFT_ID[kind as BackEndKind] : kind);

/** The store every demo user may use. */
export const DEMO_STORE = { id: '1', name: '演示总店' } as const;

/** Hands one adapter to every HTTP client of the app (undefined: the real transport again). */
export function wireClients(adapter: AxiosAdapter | undefined): void {
  DioUtils.adapter = adapter;
  CSDioUtils.adapter = adapter;
  OwnCallClient.adapter = adapter;
  upgradeHttp.adapter = adapter;
  PrintTemplateClient.adapter = adapter;
  ScanPayClient.adapter = adapter;
  DioUtils.init();
  CSDioUtils.reset();
}

const loginPage = () => new PageRoute({ name: 'login', path: '/login', params: {} }, () => null);

/** A sign-in to the simulation: a demo tenant's administrator, or the given account. */
export interface SimLogin {
  /** Customer number or tenant address at the sign-in directory. */
  who: string;
  account: string;
  password: string;
  /** The store answered to the chooser; null backs out of it. */
  store?: { id: string; name: string } | null;
}

export interface SimTest {
  /** The running simulation (started once for the file). */
  readonly sim: SimHandle;
  /** The sign-in directory's own answer for an account. */
  directoryLogin(who: string, account: string, password: string): Promise<Record<string, unknown>>;
  /**
   * Signs in as the app does (directory, session, store chooser answered) and waits until what
   * the sign-in loads in the background has arrived; its toasts are cleared. Gives the stores
   * the chooser offered.
   */
  signIn(login?: BackEndKind | SimLogin): Promise<LoginCK[]>;
  /** Waits until no request to the simulation is under way. */
  settle(): Promise<void>;
  /** The requests sent to the simulation in this test (its sign-in's included), in the order they went. */
  readonly requests: readonly SeenRequest[];
  /** The answers the simulation gave in this test, each with its request, in the order they came. */
  readonly answers: readonly SimAnswerSeen[];
}

/** One answer of the simulation: its request, status and body text (no answer: status 0). */
export interface SimAnswerSeen {
  request: SeenRequest;
  status: number;
  body: string;
}

/**
 * Starts the simulated back ends once for this file and, before each test, resets them, wires
 * every client to them, gives a fresh secure store and a login page as the only page, and (with
 * `kind`) signs in as that tenant's administrator and picks the demo store.
 */
export function useSim(options: { kind?: BackEndKind; seed?: SimOptions['seed'] } = {}): SimTest {
  let sim: SimHandle | null = null;
  let inFlight = 0;
  let requests: SeenRequest[] = [];
  let answers: SimAnswerSeen[] = [];
  // The users the sign-ins of this test named for each tenant address, as the gateway keeps them.
  let callers = new SimGrants();
  const counted =
    (adapter: AxiosAdapter): AxiosAdapter =>
    async (config) => {
      const request = seenRequestOf(config);
      requests.push(request);
      inFlight += 1;
      try {
        const answer = await adapter(config);
        answers.push({ request, status: answer.status, body: String(answer.data) });
        return answer;
      } catch (err) {
        answers.push({ request, status: 0, body: String(err) });
        throw err;
      } finally {
        inFlight -= 1;
      }
    };
  const running = (): SimHandle => {
    if (!sim) throw new Error('useSim: the simulation is not running (call it at the top of the file)');
    return sim;
  };

  const harness: SimTest = {
    get sim() {
      return running();
    },
    get requests() {
      return requests;
    },
    get answers() {
      return answers;
    },
    async directoryLogin(who, account, password) {
      const r = await axios.post<string>(
        '/gw/svc/directory/RPC',
        {
          version: '1.1',
          method: 'ipsvr.Login',
          params: { IPorGouID: who, Usrid: account, UsrPwd: password, ServiceID: '', limitcount: '1000' },
        },
        { adapter: simAdapter(running(), [], callers), responseType: 'text', transformResponse: [(d: unknown) => d] },
      );
      return JSON.parse(r.data) as Record<string, unknown>;
    },
    async signIn(login = options.kind) {
      if (login === undefined) throw new Error('useSim: signIn needs a kind or an account');
      const { who, account, password, store } =
        typeof login === 'string'
          ? { who: CUSTOMER_NUMBER[login], account: 'admin', password: 'admin123', store: DEMO_STORE }
          : { store: DEMO_STORE, ...login };
      const answer = await harness.directoryLogin(who, account, password);
      const done = loginSuccess(null, answer, {}, LoginMethods.account);
      await vi.waitFor(() => expect(rootNavigator.top?.settings.name).toBe('storehouseListPage'));
      const stores = LoginModel.oLM().result?.LoginCK ?? [];
      if (store) rootNavigator.pop([1, new LoginCK(0, 1, '', store.id, 0, '', store.name)]);
      else rootNavigator.pop();
      await done;
      await harness.settle();
      Toast.clear();
      return stores;
    },
    async settle() {
      do await new Promise((resolve) => setTimeout(resolve, 0));
      while (inFlight > 0);
    },
  };

  beforeAll(async () => {
    sim = await startSim({ tokenSecret: 'test-secret', smsCode: '123456', seed: options.seed });
  });
  afterAll(() => sim?.close());
  beforeEach(async () => {
    const s = running();
    s.reset();
    requests = [];
    answers = [];
    callers = new SimGrants();
    const quiet = vi.spyOn(Log, 'sink').mockImplementation(() => {});
    onTestFinished(() => quiet.mockRestore());
    Toast.clear();
    wireClients(counted(simAdapter(s, [], callers)));
    await TokenStore.attach(memorySecureStore());
    rootNavigator.reset(loginPage());
    if (options.kind) await harness.signIn(options.kind);
  });
  afterEach(() => wireClients(undefined));
  return harness;
}

/**
 * A session on a back end of `kind` (null: no session, for the calls that belong to none)
 * whose answers `handler` makes; every client is wired to it until the test ends. Gives the
 * requests as they are sent.
 */
export function fakeBackEnd(
  kind: KindOrSoftId | null,
  handler: (req: SeenRequest) => FakeAnswer | Promise<FakeAnswer>,
  { stores }: { stores?: LoginCK[] } = {},
): SeenRequest[] {
  if (kind !== null) {
    const r = new LoginResult();
    r.SoftID = softIdOf(kind);
    r.TargetIP = '10.0.0.5';
    r.TargetPort = '8090';
    if (stores) r.LoginCK = stores;
    const model = new LoginModel('1', r);
    BI.intit(model);
    if (stores) LoginModel.setCache(model);
  }
  const seen: SeenRequest[] = [];
  wireClients(fakeAdapter(handler, seen));
  onTestFinished(() => wireClients(undefined));
  return seen;
}

/** Answers of the cloud Web API and of the tenant servers' RPC. */
export const cloudOk = (content: unknown): FakeAnswer => ({ body: { code: 1, content } });
export const cloudFail = (detail = '失败'): FakeAnswer => ({ body: { code: 0, detail } });
export const rpcOk = (ResultData: unknown, MessageStr = ''): FakeAnswer => ({
  body: { result: { MessageID: 1, MessageStr, ResultData } },
});
