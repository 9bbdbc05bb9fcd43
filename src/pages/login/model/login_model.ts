import { registerSessionCache } from '../../../common/session';
import { SpKeys } from '../../../common/sp_keys';
import { asObject, readBool, readInt, readText } from '../../../data/protocol/json_read';
import { LoginCK } from '../../../data/protocol/login_ck';

export { LoginCK, type LoginCKJson } from '../../../data/protocol/login_ck';

/**
 * The saved login of the session. Every way of logging in ends in this form: stored as JSON
 * under "LOGIN_MODEL_KEY", cached in memory, read back after a restart.
 * A value of the wrong type (a number where a text is expected) fails the whole read.
 */

/** The login kinds; the login completion tells `account` apart from all others. */
export enum LoginMethods {
  account = 'account',
  phone = 'phone',
  weixin = 'weixin',
  test = 'test',
}

const SYS_KEYS = [
  'JF_Rate',
  'JF_RateState',
  'ML_type',
  'SalesDate_Forbid',
  'SaleSR_Digit',
  'SaleSR_YZ',
  'ZK_type',
] as const;
type SysKey = (typeof SYS_KEYS)[number];

/** System parameters of the tenant, carried unchanged. */
export class SYS {
  values: Partial<Record<SysKey, string>> = {};

  static fromJson(json: unknown): SYS {
    const m = asObject(json, 'SYS');
    const s = new SYS();
    for (const k of SYS_KEYS) {
      const v = readText(m, k);
      if (v !== undefined) s.values[k] = v;
    }
    return s;
  }

  toJson(): Record<SysKey, string | null> {
    const out = {} as Record<SysKey, string | null>;
    for (const k of SYS_KEYS) out[k] = this.values[k] ?? null;
    return out;
  }
}

const RESULT_TEXT_KEYS = [
  'DEF1',
  'DEF2',
  'DEF3',
  'DEF4',
  'DEF5',
  'ErrorStr',
  'GouID',
  'JMSLS',
  'KHID',
  'LoginActor',
  'LoginDatetime',
  'LoginID',
  'LoginName',
  'LoginQX',
  'RFIDCustomID',
  'SoftID',
  'SoftType',
  'SvrVer',
  'TargetIP',
  'TargetPort',
  'Targeturl',
  'WX7Account',
  'WXCustomID',
  'WXDGID',
  'Func_sales',
] as const;

/** The keys of the answer record in the order in which its JSON form writes them. */
const RESULT_KEY_ORDER = [
  'DEF1',
  'DEF2',
  'DEF3',
  'DEF4',
  'DEF5',
  'ErrorIdx',
  'ErrorStr',
  'GouID',
  'JMSLS',
  'KHID',
  'LoginActor',
  'LoginCK',
  'LoginDatetime',
  'LoginID',
  'LoginName',
  'LoginOK',
  'LoginQX',
  'RFIDCustomID',
  'SoftID',
  'SoftType',
  'SvrVer',
  'SYS',
  'TargetIP',
  'TargetPort',
  'Targeturl',
  'WX7Account',
  'WXCustomID',
  'WXDGID',
  'Func_sales',
] as const;

/** The answer record of a login; a new record has every field absent. */
export class LoginResult {
  DEF1?: string;
  DEF2?: string;
  DEF3?: string;
  DEF4?: string;
  DEF5?: string;
  ErrorIdx?: number;
  ErrorStr?: string;
  GouID?: string;
  JMSLS?: string;
  KHID?: string;
  /** The user's role name. */
  LoginActor?: string;
  LoginCK?: LoginCK[];
  LoginDatetime?: string;
  LoginID?: string;
  LoginName?: string;
  LoginOK?: boolean;
  LoginQX?: string;
  RFIDCustomID?: string;
  /** The back-end kind as text: "-1" cloud, "0" LS, "1" ERP. */
  SoftID?: string;
  SoftType?: string;
  SvrVer?: string;
  SYS?: SYS;
  /** Host of the tenant's own server. */
  TargetIP?: string;
  /** Its port; for cloud accounts also the tenant number. */
  TargetPort?: string;
  Targeturl?: string;
  WX7Account?: string;
  WXCustomID?: string;
  WXDGID?: string;
  Func_sales?: string;

  static fromJson(json: unknown): LoginResult {
    const m = asObject(json, 'result');
    const r = new LoginResult();
    for (const k of RESULT_TEXT_KEYS) {
      const v = readText(m, k);
      if (v !== undefined) r[k] = v;
    }
    r.ErrorIdx = readInt(m, 'ErrorIdx');
    r.LoginOK = readBool(m, 'LoginOK');
    if (m.LoginCK !== undefined && m.LoginCK !== null) {
      if (!Array.isArray(m.LoginCK)) throw new TypeError('"LoginCK" is not a list');
      r.LoginCK = m.LoginCK.map((e) => LoginCK.fromJson(e));
    }
    if (m.SYS !== undefined && m.SYS !== null) r.SYS = SYS.fromJson(m.SYS);
    return r;
  }

  /** Every key in the answer's own order; an absent value is null, absent stores and parameters are left out. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of RESULT_KEY_ORDER) {
      if (k === 'LoginCK') {
        if (this.LoginCK) out.LoginCK = this.LoginCK.map((c) => c.toJson());
      } else if (k === 'SYS') {
        if (this.SYS) out.SYS = this.SYS.toJson();
      } else {
        out[k] = this[k] ?? null;
      }
    }
    return out;
  }
}

export class LoginModel {
  version: string | undefined;
  result: LoginResult | undefined;

  constructor(version?: string, result?: LoginResult) {
    this.version = version;
    this.result = result;
  }

  static fromJson(json: unknown): LoginModel {
    const m = asObject(json, 'login model');
    const result = m.result === undefined || m.result === null ? undefined : LoginResult.fromJson(m.result);
    return new LoginModel(readText(m, 'version'), result);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { version: this.version ?? null };
    if (this.result) out.result = this.result.toJson();
    return out;
  }

  private static _cache: LoginModel | null = null;

  /**
   * The session's login model: the cached one, else the one stored under "LOGIN_MODEL_KEY".
   * Throws when nothing readable is stored (callers use it only inside a session).
   */
  static oLM(): LoginModel {
    if (LoginModel._cache) return LoginModel._cache;
    const stored = SpKeys.LOGIN_MODEL_KEY.get();
    if (stored === null) throw new Error('no stored login model');
    LoginModel._cache = LoginModel.fromJson(stored);
    return LoginModel._cache;
  }

  /** The stored model, or null when none is stored or it cannot be read. */
  static tryOLM(): LoginModel | null {
    try {
      return LoginModel.oLM();
    } catch {
      return null;
    }
  }

  /** Replaces the cached model (the login completion sets the new one, or null to drop it). */
  static setCache(model: LoginModel | null): void {
    LoginModel._cache = model;
  }
}

registerSessionCache(() => LoginModel.setCache(null));
