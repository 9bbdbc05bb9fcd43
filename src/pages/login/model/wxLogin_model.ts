/*
 * Reads and writes a login answer made of texts and a list of stores. The outer read copies the
 * texts named in one key table, then hands each list element to the store's own read, so a wrong
 * type in either place rejects the whole answer. Writing goes the same way back: an absent text
 * becomes null, while an absent store list is left out.
 */
import { asObject, readText } from '../../../data/protocol/json_read';

/** One store of a phone or chat-platform login (all texts). */
export class WxLoginCK {
  CKtype?: string;
  GroupName?: string;
  GroupID?: string;
  ID?: string;
  name?: string;
  imgUrl?: string;

  static fromJson(json: unknown): WxLoginCK {
    const m = asObject(json, 'LoginCK');
    const c = new WxLoginCK();
    c.CKtype = readText(m, 'CKtype');
    c.GroupName = readText(m, 'GroupName');
    c.GroupID = readText(m, 'GroupID');
    c.ID = readText(m, 'ID');
    c.name = readText(m, 'name');
    c.imgUrl = readText(m, 'imgUrl');
    return c;
  }

  toJson(): Record<string, string | null> {
    return {
      CKtype: this.CKtype ?? null,
      GroupName: this.GroupName ?? null,
      GroupID: this.GroupID ?? null,
      ID: this.ID ?? null,
      name: this.name ?? null,
      imgUrl: this.imgUrl ?? null,
    };
  }
}

/**
 * Reading and writing both walk this table, so a new text field needs its key here besides its
 * declaration. Its order is also the order of the written keys.
 */
const TEXT_KEYS = [
  'superidx',
  'LoginActor',
  'SvrVer',
  'LoginName',
  'WX7Account',
  'WXCustomID',
  'SoftType',
  'gouid',
  'SoftID',
  'LoginID',
  'LoginDatetime',
  'Func_sales',
] as const;

/** The tenant-server login answer of the phone and chat-platform logins. */
export class wxLogin_model {
  superidx?: string;
  LoginActor?: string;
  SvrVer?: string;
  LoginName?: string;
  WX7Account?: string;
  WXCustomID?: string;
  SoftType?: string;
  gouid?: string;
  SoftID?: string;
  LoginID?: string;
  LoginDatetime?: string;
  Func_sales?: string;
  LoginCK?: WxLoginCK[];

  /** A value of another type than text fails the read. */
  static fromJson(json: unknown): wxLogin_model {
    const m = asObject(json, 'login answer');
    const w = new wxLogin_model();
    for (const k of TEXT_KEYS) {
      const v = readText(m, k);
      if (v !== undefined) w[k] = v;
    }
    // Absent and null both leave the field undefined, [] gives an empty list, and another value
    // such as {} throws.
    if (m.LoginCK !== undefined && m.LoginCK !== null) {
      if (!Array.isArray(m.LoginCK)) throw new TypeError('"LoginCK" is not a list');
      w.LoginCK = m.LoginCK.map((e) => WxLoginCK.fromJson(e));
    }
    return w;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of TEXT_KEYS) out[k] = this[k] ?? null;
    if (this.LoginCK) out.LoginCK = this.LoginCK.map((c) => c.toJson());
    return out;
  }
}
