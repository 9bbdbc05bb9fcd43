import type { LsLimitId } from '../../data/protocol/lsLimit_model';
import type {
  AdminRight,
  AnyOfRight,
  BackEndCv,
  FixedListName,
  FlagParam,
  IndexParam,
  IntegerParam,
  JsonListParam,
  JsonObjectParam,
  LsEntryRight,
  ModelName,
  ModelParam,
  OpenRight,
  ParamSpec,
  RightScope,
  ServedKinds,
  TextParam,
} from './types';

// Short builders that keep the tables readable: `text('pageType', '3')` is "pageType", text, default "3";
// `text('type')` has no default (absent gives no value); an empty default is written ''.

export function text(key: string, def?: string, extra: Omit<Partial<TextParam>, 'kind' | 'key'> = {}): TextParam {
  return def === undefined ? { kind: 'text', key, ...extra } : { kind: 'text', key, default: def, ...extra };
}

export function flag(key: string, def?: string): FlagParam {
  return def === undefined ? { kind: 'flag', key } : { kind: 'flag', key, default: def };
}

/** No default: the key is required. */
export function integer(key: string, def?: string): IntegerParam {
  return def === undefined ? { kind: 'integer', key } : { kind: 'integer', key, default: def };
}

export function index(key: string, list: FixedListName, def: string): IndexParam {
  return { kind: 'index', key, list, default: def };
}

/** No default: the key is required. */
export function jsonObject(key: string, def?: string): JsonObjectParam {
  return def === undefined ? { kind: 'jsonObject', key } : { kind: 'jsonObject', key, default: def };
}

/** No default: the key is required. */
export function jsonList(key: string, def?: string, extra: Pick<JsonListParam, 'emptyIsAbsent'> = {}): JsonListParam {
  return def === undefined ? { kind: 'jsonList', key, ...extra } : { kind: 'jsonList', key, default: def, ...extra };
}

export function model(
  key: string,
  name: ModelName,
  extra: Pick<ModelParam, 'pick' | 'prop' | 'optional'> = {},
): ModelParam {
  return { kind: 'model', key, model: name, ...extra };
}

/** The parameter with the words its screen uses for it, told when it is missing or cannot be read. */
export function named<T extends ParamSpec>(label: string, spec: T): T {
  return { ...spec, label };
}

/** Only an administrator opens the page; with `pickerKey` "1" it is a picker that every user opens. */
export function adminOnly(name: string, pickerKey?: string): AdminRight {
  return pickerKey === undefined ? { holder: 'admin', name } : { holder: 'admin', name, pickerKey };
}

/**
 * The LS permission entry a menu tile checks before it opens the page, asked by the page's entry
 * too; `name` is the tile's title, told when the server gives the entry no name.
 */
export function lsEntry(
  entry: LsLimitId,
  name: string,
  scope: { only?: readonly RightScope[]; except?: readonly RightScope[] } = {},
): LsEntryRight {
  return { holder: 'lsEntry', entry, name, ...scope };
}

/** The openings whose `key` has one of `values` (after the parameter's default). */
export const when = (key: string, ...values: string[]): RightScope => ({ key, values });

/** Enough that one of the rights admits the opening: a screen that lists of two rights open. */
export function anyOf(...rights: LsEntryRight[]): AnyOfRight {
  return { holder: 'anyOf', rights };
}

/** No right: a picker that hands its choice back to the screens that open it, whichever they are. */
export const PICKER: OpenRight = { holder: 'open', why: 'picker' };

/** No right: a page every signed-in user may open (and the sign-in pages, everyone). */
export const OPEN: OpenRight = { holder: 'open', why: 'everyone' };

/**
 * No right: a screen of the way in (the registration), which anyone opens, signed in or not: a
 * typed path or a reload opens it over the login page without a session, over the home tabs with one.
 */
export const WAY_IN: OpenRight = { holder: 'open', why: 'wayIn' };

/**
 * A way in for the signed out only (the password reset, which ends on the login page as the only
 * page): without a session a typed path opens it over the login page; with one the home tabs stay,
 * as for the login page's own path, so that no login page stands over a session still held.
 */
export const SIGNED_OUT_WAY_IN: OpenRight = { holder: 'open', why: 'wayIn', signedIn: 'home' };

export const CLOUD: BackEndCv = -1;
export const LS: BackEndCv = 0;
export const ERP: BackEndCv = 1;

/** Every kind of back end has the page's data (or the page asks for none). */
export const EVERY_KIND: ServedKinds = { kinds: [CLOUD, LS, ERP] };

/** Only these kinds have the page's data; on the others the route shows `title` over the empty state. */
export function servedOn(title: string, ...kinds: BackEndCv[]): ServedKinds {
  return { kinds, title };
}

/** Only these kinds have the page's data; on the others the page draws its empty state itself, asking nothing. */
export function drawnOn(...kinds: BackEndCv[]): ServedKinds {
  return { kinds, drawnByPage: true };
}
