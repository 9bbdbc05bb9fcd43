/**
 * The route table as data. One `RouteDef` per path says which page its handler builds and how each
 * query parameter becomes a prop of that page; one generic handler (routes_handler.ts) reads any entry.
 *
 * Props contract: a page receives each converted parameter under `prop` when given, else under the
 * query key itself (for example "/goodsDetail" gives the page `goodsId`, `storeID`, ...).
 * A text without a default that is absent reaches the page as `undefined`.
 */

import type { LsLimitId } from '../../data/protocol/lsLimit_model';

/** The fixed lists into which an "index" parameter is a position (see fixed_lists.ts). */
export type FixedListName =
  'ActionType' | 'SalesTrendDataType' | 'PayPageType' | 'InventoryPageType' | 'SalablePageType';

/** Records that travel as JSON objects; the page receives the decoded object (or the reader's record). */
export type ModelName = 'TaskModel' | 'BillInfo' | 'PackingListMainItem' | 'DataParams';

/** Session values a parameter may take as its default when the key is absent. */
export type SessionDefault = 'loginCKID';

interface ParamBase {
  /** The query key, exactly as callers send it. */
  key: string;
  /** The page's prop name, when it differs from the key. */
  prop?: string;
  /**
   * What the value stands for, in the words of its screen ("盘点任务"): the error page names it when
   * the value is missing or cannot be read, never the key.
   */
  label?: string;
}

/** The first value of the key; the default applies to an absent key only (an empty value stays empty). */
export interface TextParam extends ParamBase {
  kind: 'text';
  /** Absent key and no default: the page gets no value (`undefined`). */
  default?: string;
  /** Default read from the session at the moment the page is opened. */
  defaultFrom?: SessionDefault;
  /** The text (after its default) mapped to another value; anything not in the map gives `otherwise`. */
  map?: Readonly<Record<string, string>>;
  otherwise?: string;
  /** The text handed over JSON-encoded once more (a JSON string whose content is the received text). */
  encodeAgain?: boolean;
}

/** True when the first value (after its default) is exactly "1". */
export interface FlagParam extends ParamBase {
  kind: 'flag';
  default?: string;
}

/** The text (after its default) read as a decimal integer; no default means the key is required. */
export interface IntegerParam extends ParamBase {
  kind: 'integer';
  default?: string;
}

/** The integer used as a position (from 0) into a fixed list; the page receives the member. */
export interface IndexParam extends ParamBase {
  kind: 'index';
  list: FixedListName;
  default: string;
}

/** The text decoded as JSON; it must be an object, respectively an array. No default: required. */
export interface JsonObjectParam extends ParamBase {
  kind: 'jsonObject';
  default?: string;
}

export interface JsonListParam extends ParamBase {
  kind: 'jsonList';
  default?: string;
  /** An empty value is taken as an absent key (and so gets the default). */
  emptyIsAbsent?: boolean;
}

/** A JSON object turned into the named record; always required. */
export interface ModelParam extends ParamBase {
  kind: 'model';
  model: ModelName;
  /** Only this field of the decoded object is handed over (as a text). */
  pick?: string;
  /** The page does not need it: absent or unreadable, the page gets no value (`undefined`). */
  optional?: boolean;
}

export type ParamSpec =
  TextParam | FlagParam | IntegerParam | IndexParam | JsonObjectParam | JsonListParam | ModelParam;
export type ParamKind = ParamSpec['kind'];

/** A piece of a log line that a handler writes before it builds its page. */
export type LogPart =
  | string
  /** The first value as received (the word null when absent). */
  | { raw: string }
  /** The first value after the parameter's default. */
  | { text: string }
  /** Every value received for the key. */
  | { values: string }
  /** A converted prop. */
  | { prop: string }
  /** The whole parameter map. */
  | { params: true };

export interface LogSpec {
  /** "e" writes through `Log.e`, "d" to the debug console through `Log.d`. */
  via: 'e' | 'd';
  parts: readonly LogPart[];
}

/**
 * The right that guards a page: only an administrator of the tenant (role 系统管理员 or 超级管理员)
 * may open it, whatever opens the path (a typed address, a reload, a screen). The servers refuse
 * the same users the saves these pages make.
 */
export interface AdminRight {
  holder: 'admin';
  /** The screen named in the refusal "当前用户无操作权限: …". */
  name: string;
  /**
   * The query key whose value "1" opens the page for every user: a picker for other screens, or
   * the device's own settings of a settings page.
   */
  pickerKey?: string;
}

/** Openings of an entry told by the text of one query key, after the parameter's default. */
export interface RightScope {
  key: string;
  values: readonly string[];
}

/**
 * The LS permission entry that the menu tile opening the page checks: the page asks the same entry
 * of the signed-in user, so that a typed address, a reload and a screen's push are refused as the
 * tile's tap is ("当前用户无操作权限: " and the entry's name). Only LS logins hold these entries,
 * and only their tiles check them; on the other back ends the page opens as their tiles do.
 */
export interface LsEntryRight {
  holder: 'lsEntry';
  entry: LsLimitId;
  /** Named in the refusal when the server's list gives the entry no name: the tile's title. */
  name: string;
  /** Only the openings in every one of these ask the entry; absent: every opening. */
  only?: readonly RightScope[];
  /** Openings that serve other screens (pickers) or another mode: they open for every user. */
  except?: readonly RightScope[];
}

/**
 * Rights of which one is enough: the page opens for a user whom any of them admits (a screen two
 * lists open, each under its own entry); anyone else hears the refusal of the first.
 */
export interface AnyOfRight {
  holder: 'anyOf';
  rights: readonly LsEntryRight[];
}

/**
 * Said by an entry whose page no right guards, so that none is left out by oversight: a picker
 * that hands its choice back to the many screens that open it, a page every signed-in user (or,
 * before the sign-in, everyone) may open, or a screen of the way in (`wayIn`) that a typed path
 * or a reload opens without a session too.
 */
export interface OpenRight {
  holder: 'open';
  why: 'picker' | 'everyone' | 'wayIn';
  /**
   * For a way in: what a typed path or a reload does with a session. `opens` (the default) opens
   * it over the home tabs as any screen; `home` keeps the home tabs, as the login page's own path
   * does, for a way in that ends on the login page and so belongs to no signed-in user.
   */
  signedIn?: 'opens' | 'home';
}

export type RouteRight = AdminRight | LsEntryRight | AnyOfRight;

/** A back-end kind as `BI._cv` holds it: -1 the cloud service, 0 an LS server, 1 an ERP server. */
export type BackEndCv = -1 | 0 | 1;

/** Openings of an entry, told by one query key, whose data other kinds of back end have. */
export interface ServedScope {
  when: RightScope;
  kinds: readonly BackEndCv[];
  /** The screen's title for these openings, where it is not the entry's. */
  title?: string;
}

/**
 * The kinds of back end whose servers have the data of an entry's screen. On any other kind the
 * screen sends nothing: the route shows the entry's `title` over the empty state under the line
 * "当前账套类型不提供此页面的数据", or, with `drawnByPage`, the page itself draws that state.
 */
export interface ServedKinds {
  kinds: readonly BackEndCv[];
  /** The first scope the opening is in gives its kinds instead. */
  by?: readonly ServedScope[];
  title?: string;
  drawnByPage?: boolean;
}

export interface RouteDef {
  /** The registered path; one leading "/" is ignored when it is matched. */
  path: string;
  /** The static member of `Routes` that holds the path, where there is one. */
  constant?: string;
  /** The handler's own name. */
  handler: string;
  /** The page name under which the page module registers its component (pages.ts). */
  page: string;
  /** Parameters in the order in which the page takes them. */
  params?: readonly ParamSpec[];
  /** Constructor values the handler passes whatever the query holds. */
  fixedProps?: Readonly<Record<string, unknown>>;
  /** A parameter that cannot be read gives its default instead of failing. */
  guarded?: boolean;
  logs?: readonly LogSpec[];
  /** Keys callers send that the handler does not read. */
  ignoredKeys?: readonly string[];
  /** Who may open the page, or that no right guards it. A list: every right that applies is asked. */
  right: RouteRight | readonly RouteRight[] | OpenRight;
  /** The kinds of back end that have the page's data. */
  serves: ServedKinds;
}
