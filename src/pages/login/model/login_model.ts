import { registerSessionCache } from '../../../common/session';
import { SpKeys } from '../../../common/sp_keys';

/**
 * The saved login of the session. Every way of logging in ends in this form: stored as JSON
 * under "LOGIN_MODEL_KEY", cached in memory, read back after a restart.
 * A value of the wrong type (a number where a text is expected) fails the whole read.
 */

type JsonObj = Record<string, unknown>;

export function asObject(value: unknown, what: string): JsonObj {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value as JsonObj;
}

export function readText(m: JsonObj, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

export function readInt(m: JsonObj, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

export function readBool(m: JsonObj, key: string): boolean | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a flag`);
  return v;
}

/** The login kinds; the login completion tells `account` apart from all others. */
export enum LoginMethods {
  account = 'account',
  phone = 'phone',
  weixin = 'weixin',
  test = 'test',
}

/** One store or warehouse of a login. */
export class LoginCK {
  ckType: number | undefined;
  groupID: number | undefined;
  groupName: string | undefined;
  id: string | undefined;
  khID: number | undefined;
  khName: string | undefined;
  name: string | undefined;
  isSelect: boolean;
  imgUrl: string | undefined;

  constructor(
    ckType?: number,
    groupID?: number,
    groupName?: string,
    id?: string,
    khID?: number,
    khName?: string,
    name?: string,
    { imgUrl, isSelect = false }: { imgUrl?: string; isSelect?: boolean } = {},
  ) {
    this.ckType = ckType;
    this.groupID = groupID;
    this.groupName = groupName;
    this.id = id;
    this.khID = khID;
    this.khName = khName;
    this.name = name;
    this.isSelect = isSelect;
    this.imgUrl = imgUrl;
  }

  /** The same fields under their wire names (the store picker and its openers use these). */
  get ID(): string | undefined {
    return this.id;
  }
  set ID(value: string | undefined) {
    this.id = value;
  }
  get GroupID(): number | undefined {
    return this.groupID;
  }
  set GroupID(value: number | undefined) {
    this.groupID = value;
  }
  get GroupName(): string | undefined {
    return this.groupName;
  }
  set GroupName(value: string | undefined) {
    this.groupName = value;
  }

  static fromJson(json: unknown): LoginCK {
    const m = asObject(json, 'LoginCK');
    return new LoginCK(
      readInt(m, 'ckType'),
      readInt(m, 'GroupID'),
      readText(m, 'GroupName'),
      readText(m, 'ID'),
      readInt(m, 'khID'),
      readText(m, 'khName'),
      readText(m, 'name'),
      { imgUrl: readText(m, 'imgUrl'), isSelect: readBool(m, 'isSelect') ?? false },
    );
  }

  toJson(): LoginCKJson {
    return {
      ckType: this.ckType ?? null,
      GroupID: this.groupID ?? null,
      GroupName: this.groupName ?? null,
      ID: this.id ?? null,
      khID: this.khID ?? null,
      khName: this.khName ?? null,
      name: this.name ?? null,
      isSelect: this.isSelect,
      imgUrl: this.imgUrl ?? null,
    };
  }
}

export interface LoginCKJson {
  ckType: number | null;
  GroupID: number | null;
  GroupName: string | null;
  ID: string | null;
  khID: number | null;
  khName: string | null;
  name: string | null;
  isSelect: boolean;
  imgUrl: string | null;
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
