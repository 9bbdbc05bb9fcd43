import { Constant } from '../common/constant';
import { Log } from '../utils/log';
import type { RouteParams } from './navigator/navigator';
import { FIXED_LISTS } from './route_defs/fixed_lists';
import type { BackEndCv, LogPart, ModelName, ParamSpec, RouteDef, ServedScope } from './route_defs/types';

/**
 * The one conversion of route parameters into page props, driven by a route entry.
 * Every value travels as text; see route_defs/types.ts for the meaning of each kind.
 */

export type RouteResolution =
  | { ok: true; props: Record<string, unknown> }
  | { ok: false; props: Record<string, unknown>; key: string; reason: string };

type ModelReader = (json: Record<string, unknown>) => unknown;
const modelReaders = new Map<ModelName, ModelReader>();

/**
 * Lets a record's module turn the decoded JSON object into its record before the page gets it.
 * Register it eagerly (next to the page's registration in pages.ts); until then the page gets the object.
 */
export function registerModelReader(name: ModelName, reader: ModelReader): void {
  modelReaders.set(name, reader);
}

/** The session's current store id; empty while no store is chosen. */
export function currentStoreId(): string {
  const value = (Constant as unknown as Record<string, unknown>).loginCKID;
  return value === undefined || value === null ? '' : String(value);
}

class ParamError extends Error {
  constructor(
    readonly key: string,
    reason: string,
  ) {
    super(reason);
  }
}

/** The first value of a key, or undefined when the key is absent. */
function firstValue(params: RouteParams, key: string): string | undefined {
  if (!Object.hasOwn(params, key)) return undefined;
  const values = params[key];
  return Array.isArray(values) && values.length > 0 ? values[0] : undefined;
}

function textAfterDefault(spec: ParamSpec, raw: string | undefined): string | undefined {
  if (raw !== undefined && !(raw === '' && spec.kind === 'jsonList' && spec.emptyIsAbsent)) return raw;
  if (spec.kind === 'text' && spec.defaultFrom === 'loginCKID') return currentStoreId();
  return 'default' in spec ? spec.default : undefined;
}

/** The words of the error page for a parameter: its label, else what every page may be given. */
const labelOf = (spec: ParamSpec) => spec.label ?? '页面所需的内容';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function toInteger(spec: ParamSpec, text: string | undefined): number {
  if (text === undefined) throw new ParamError(spec.key, `缺少${labelOf(spec)}`);
  const n = DECIMAL_INTEGER.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(n)) throw new ParamError(spec.key, `${labelOf(spec)}不是整数`);
  return n === 0 ? 0 : n; // "-0" is 0
}

function toJson(spec: ParamSpec, text: string | undefined): unknown {
  if (text === undefined) throw new ParamError(spec.key, `缺少${labelOf(spec)}`);
  try {
    return JSON.parse(text);
  } catch {
    throw new ParamError(spec.key, `${labelOf(spec)}无法读取`);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function convert(spec: ParamSpec, raw: string | undefined): unknown {
  const text = textAfterDefault(spec, raw);
  switch (spec.kind) {
    case 'text': {
      if (text === undefined) return undefined;
      if (spec.map) return Object.hasOwn(spec.map, text) ? spec.map[text] : spec.otherwise;
      return spec.encodeAgain ? JSON.stringify(text) : text;
    }
    case 'flag':
      return text === '1';
    case 'integer':
      return toInteger(spec, text);
    case 'index': {
      const list = FIXED_LISTS[spec.list];
      const i = toInteger(spec, text);
      if (i < 0 || i >= list.length) {
        throw new ParamError(spec.key, `${labelOf(spec)}超出范围（应为 0 到 ${list.length - 1}）`);
      }
      return list[i];
    }
    case 'jsonObject': {
      const value = toJson(spec, text);
      if (!isObject(value)) throw new ParamError(spec.key, `${labelOf(spec)}格式不符`);
      return value;
    }
    case 'jsonList': {
      const value = toJson(spec, text);
      if (!Array.isArray(value)) throw new ParamError(spec.key, `${labelOf(spec)}格式不符`);
      return value;
    }
    case 'model': {
      if (spec.optional) {
        try {
          return convert({ ...spec, optional: false }, raw);
        } catch {
          return undefined;
        }
      }
      const value = toJson(spec, text);
      if (!isObject(value)) throw new ParamError(spec.key, `${labelOf(spec)}格式不符`);
      if (spec.pick !== undefined) return asText(value[spec.pick]);
      const reader = modelReaders.get(spec.model);
      if (!reader) return value;
      try {
        return reader(value);
      } catch {
        throw new ParamError(spec.key, `${labelOf(spec)}无法读取`);
      }
    }
  }
}

export function propNameOf(spec: ParamSpec): string {
  return spec.prop ?? spec.key;
}

/**
 * One parameter of an opening as its page receives it: converted, or, on a guarded entry, its
 * default in place of a value that cannot be read.
 */
function convertParam(def: RouteDef, spec: ParamSpec, params: RouteParams): { value: unknown } | ParamError {
  const raw = firstValue(params, spec.key);
  try {
    return { value: convert(spec, raw) };
  } catch (err) {
    if (!(err instanceof ParamError)) throw err;
    if (def.guarded && raw !== undefined) {
      try {
        return { value: convert(spec, undefined) };
      } catch {
        // no usable default: the failure stands
      }
    }
    return err;
  }
}

/**
 * Whether an opening's value of `key` is, as the page receives it, one of `values` (texts as a
 * query gives them): "01" is "1" to an integer parameter, an absent key is its default. A value
 * the page cannot read is in no such set.
 */
export function paramIsOneOf(def: RouteDef, params: RouteParams, key: string, values: readonly string[]): boolean {
  const spec = def.params?.find((p) => p.key === key);
  if (!spec) return values.includes(firstValue(params, key) ?? '');
  const opened = convertParam(def, spec, params);
  if (opened instanceof ParamError) return false;
  return values.some((v) => {
    const named = convertParam(def, spec, { [key]: [v] });
    return !(named instanceof ParamError) && JSON.stringify(named.value) === JSON.stringify(opened.value);
  });
}

/** The first of an entry's served scopes that the opening is in. */
export function servedScopeOf(def: RouteDef, params: RouteParams): ServedScope | undefined {
  return def.serves.by?.find((s) => paramIsOneOf(def, params, s.when.key, s.when.values));
}

/**
 * The kinds of back end that have this opening's data: those of the first of the entry's scopes
 * the opening is in, else the entry's own.
 */
export function servedKinds(def: RouteDef, params: RouteParams): readonly BackEndCv[] {
  return servedScopeOf(def, params)?.kinds ?? def.serves.kinds;
}

/** Converts the parameters of one opening of a route into its page's props, in the page's order. */
export function resolveRoute(def: RouteDef, params: RouteParams): RouteResolution {
  const props: Record<string, unknown> = { ...def.fixedProps };
  let failure: ParamError | null = null;
  for (const spec of def.params ?? []) {
    const converted = convertParam(def, spec, params);
    if (converted instanceof ParamError) failure ??= converted;
    else props[propNameOf(spec)] = converted.value;
  }
  writeLogs(def, params, props);
  if (failure) {
    Log.e(`route ${def.path}: ${failure.message}`);
    return { ok: false, props, key: failure.key, reason: failure.message };
  }
  return { ok: true, props };
}

function logPart(def: RouteDef, params: RouteParams, props: Record<string, unknown>, part: LogPart): string {
  if (typeof part === 'string') return part;
  if ('raw' in part) return firstValue(params, part.raw) ?? 'null';
  if ('text' in part) {
    const spec = def.params?.find((s) => s.key === part.text);
    const raw = firstValue(params, part.text);
    return (spec ? textAfterDefault(spec, raw) : raw) ?? 'null';
  }
  if ('values' in part) {
    const values = Object.hasOwn(params, part.values) ? params[part.values] : undefined;
    return values ? `[${values.join(', ')}]` : 'null';
  }
  if ('prop' in part) return asText(props[part.prop]) ?? 'null';
  return JSON.stringify(params);
}

function writeLogs(def: RouteDef, params: RouteParams, props: Record<string, unknown>): void {
  for (const log of def.logs ?? []) {
    const line = log.parts.map((p) => logPart(def, params, props, p)).join('');
    if (log.via === 'd') Log.d(line);
    else Log.e(line);
  }
}
