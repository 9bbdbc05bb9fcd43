/*
 * Loads, changes, saves and deletes a store, and converts between the server's record, the form
 * group and the save body. A load event turns a record into a form plus a set of values kept
 * beside it; change events pass the same form on with a new copy of those values; a save event
 * joins both into one body. Each event yields the states the screen draws. Save and delete release
 * the bloc's busy mark, which the caller has to take before adding them.
 */
import dayjs from 'dayjs';
import type { JsonMap } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { type CkBody, createCk, deleteCkItem, editCk, getCkItemInfo } from '../../../data/api/ckList';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup, type ValidatorFn, Validators } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { CkCreatBloc } from './ck_creat_bloc';
import {
  type CkCreatState,
  type CkFormValues,
  ErrorCkCreatState,
  InCkCreatState,
  InInitDataState,
  InUpdateCkInfoState,
  UnCkCreatState,
} from './ck_creat_state';

export interface CkCreatEvent extends BlocEvent<CkCreatState, CkCreatBloc> {
  /**
   * Each state yielded goes to the bloc in turn. Most of the work needs neither argument; save and
   * delete use the bloc for its busy mark.
   */
  applyAsync(currentState: CkCreatState, bloc: CkCreatBloc): AsyncGenerator<CkCreatState, void, unknown>;
}

/**
 * The plain string in the union makes the type accept any text, so the compiler does not catch a
 * misspelt mode. Loading treats whatever is not "creat" as an existing record.
 */
export type CkMode = 'creat' | 'edit' | 'detail' | string;

/** "required" that also refuses a text of blanks only. */
const requiredText: ValidatorFn = (c) =>
  c.value === null || c.value === undefined || String(c.value).trim() === '' ? { required: true } : null;
/** An optional minus sign and digits; the empty text fails too (error key "number"). */
export const integerText: ValidatorFn = (c) => (/^-?[0-9]+$/.test(String(c.value ?? '')) ? null : { number: true });

/**
 * Absent and null both read as an empty text, but a value of another type throws: a ckNo of 12 is
 * refused, not converted. During a load the throw ends in the error state.
 */
const text = (r: JsonMap, key: string): string => {
  const v = r[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
};
/**
 * Keeps "no value" apart from an empty text: absent or null stays null, and "" stays "".
 */
const optText = (r: JsonMap, key: string): string | null =>
  r[key] === undefined || r[key] === null ? null : text(r, key);
/**
 * Has no default: a missing flag throws just as a wrong type does.
 */
const bool = (r: JsonMap, key: string): boolean => {
  const v = r[key];
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return v;
};
/**
 * Converts without a type check, so a number 0 and a text "0" both give "0", the form in which the
 * dropdowns hold their values.
 */
const any = (r: JsonMap, key: string): string => (r[key] === undefined || r[key] === null ? '' : String(r[key]));

/**
 * The text must start with a date like 2026-12-26; a time may follow. A missing date throws too,
 * since there is no default for a loaded record.
 */
function dateOf(v: unknown): Date {
  const d = typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v) ? dayjs(v) : null;
  if (!d?.isValid()) throw new TypeError(`"creatDate" is not a date: ${String(v)}`);
  return d.toDate();
}

/** The form group of a new store, or of a loaded record; every control read-only in "detail". */
export function buildCkForm(record: JsonMap | null, readOnly: boolean): FormGroup {
  // Passes the one read-only flag to each control, so a form is enabled or disabled as a whole
  // when it is built.
  const c = <T>(value: T, validators: ValidatorFn[] = []) =>
    new FormControl<T>(value, { validators, disabled: readOnly });
  const r = record;
  return new FormGroup({
    ckNo: c(r ? text(r, 'ckNo') : '', [requiredText]),
    ckName: c(r ? text(r, 'name') : '', [requiredText]),
    phone: c(r ? text(r, 'tel') : ''),
    ckStatus: c(r ? bool(r, 'status') : true),
    isMainHouse: c(r ? bool(r, 'isDefault') : false),
    sortNum: c(r ? any(r, 'SortOrder') : '1', [integerText]),
    desc: c(r ? text(r, 'desc') : ''),
    ckType: c(r ? any(r, 'cktype') : '0', [Validators.required]),
    ckArea: c(r ? any(r, 'ckArea') : '1'),
    creatDate: c(r ? dateOf(r.creatDate) : new Date()),
    servicePurchase: c(r ? bool(r, 'servicePurchase') : true),
    serviceRetail: c(r ? bool(r, 'serviceRetail') : true),
    serviceWholesale: c(r ? bool(r, 'serviceWholesale') : true),
    serviceOrder: c(r ? bool(r, 'serviceOrder') : true),
    serviceSearch: c(r ? bool(r, 'serviceSearch') : true),
  });
}

/**
 * Blanks around the digits are accepted, so " 2 " gives 2. Null counts as an empty text and
 * throws, as does "1.5"; in a save, the event's catch turns that into an error state.
 */
function intOf(v: unknown, what: string): number {
  const t = String(v ?? '');
  if (!/^\s*-?\d+\s*$/.test(t)) throw new TypeError(`${what} "${t}" is not an integer`);
  return Number.parseInt(t, 10);
}

/** The save body, keys in the server's order; "id" last and only for an edit. */
export function ckSaveBody(form: FormGroup, v: CkFormValues, id?: string): CkBody {
  const f = form.rawValue;
  // Empty texts among the image, time, region and coordinates are sent as null, while an empty
  // address is sent as "". The creation date is formatted as the local calendar day.
  const body: CkBody = {
    tenantID: SpKeys.tenantID.get(),
    ckName: String(f.ckName ?? ''),
    status: f.ckStatus === true,
    ckNo: String(f.ckNo ?? ''),
    ckGroup: intOf(v.groupId, 'group'),
    ckType: intOf(f.ckType, 'type'),
    ckImgPath: v.img || null,
    phone: String(f.phone ?? ''),
    openTime: v.time || null,
    sortNum: String(f.sortNum ?? ''),
    desc: String(f.desc ?? ''),
    creatDate: dayjs(f.creatDate as Date).format('YYYY-MM-DD'),
    province: v.province || null,
    city: v.city || null,
    area: v.area || null,
    address: v.address ?? '',
    ckArea: String(f.ckArea ?? ''),
    serviceRetail: f.serviceRetail === true,
    servicePurchase: f.servicePurchase === true,
    serviceWholesale: f.serviceWholesale === true,
    serviceOrder: f.serviceOrder === true,
    serviceSearch: f.serviceSearch === true,
    longitude: v.longitude || null,
    latitude: v.latitude || null,
    IsDefault: f.isMainHouse === true,
  };
  if (id !== undefined) body.id = id;
  return body;
}

/**
 * The values the map page's answer sets: its address, "lnglat" ("longitude,latitude"), province,
 * city and area ("areaName", else "district"). Null for a text that is no such JSON object.
 */
export function mapAddressOf(text: string): Partial<CkFormValues> | null {
  let m: unknown;
  try {
    m = JSON.parse(text) as unknown;
  } catch {
    return null;
  }
  // The check for null is needed because its typeof is "object", and arrays would pass that test
  // too.
  if (m === null || typeof m !== 'object' || Array.isArray(m)) return null;
  const o = m as JsonMap;
  const t = (v: unknown) => (v === undefined || v === null ? null : String(v));
  // Without "lnglat" the split of "" gives one empty piece: the longitude is "" and the latitude
  // becomes null. The save body sends null for both.
  const [longitude, latitude] = (t(o.lnglat) ?? '').split(',');
  // Every key is set, even where the answer has no value, so a new pick replaces the old address
  // as a whole and leaves no former city behind.
  return {
    address: t(o.address) ?? '',
    longitude: longitude ?? null,
    latitude: latitude ?? null,
    province: t(o.province),
    city: t(o.city),
    area: o.areaName !== undefined && o.areaName !== null ? t(o.areaName) : t(o.district),
  };
}

/**
 * Shared by all new forms. A change spreads it into a new object, so the constant itself stays as
 * it is.
 */
const NONE: CkFormValues = {
  groupId: null,
  groupName: null,
  img: null,
  time: null,
  address: null,
  province: null,
  city: null,
  area: null,
  longitude: null,
  latitude: null,
};

/**
 * Opens the form: blank for "creat", otherwise filled from the store with this id. Any failure on
 * the way ends in an error state with the load flag set.
 */
export class LoadCkCreatEvent implements CkCreatEvent {
  constructor(
    readonly mode: CkMode,
    readonly id: string | undefined,
  ) {}

  async *applyAsync(): AsyncGenerator<CkCreatState> {
    yield new UnCkCreatState();
    try {
      const readOnly = this.mode === 'detail';
      if (this.mode === 'creat') {
        yield new InInitDataState(buildCkForm(null, false), NONE);
        return;
      }
      const r = await getCkItemInfo(this.id ?? '');
      if (!r) throw new Error('没有取到仓库信息');
      // The form and all values are read before the state is yielded, so a record with one bad
      // field shows the error and never a half-filled form.
      yield new InInitDataState(buildCkForm(r, readOnly), {
        groupId: optText(r, 'groupId'),
        groupName: optText(r, 'groupName'),
        img: optText(r, 'img'),
        time: optText(r, 'time'),
        address: optText(r, 'address'),
        province: optText(r, 'province'),
        city: optText(r, 'city'),
        area: optText(r, 'area'),
        longitude: optText(r, 'longitude'),
        latitude: optText(r, 'latitude'),
      });
    } catch (err) {
      Log.e(`LoadCkCreatEvent ${String(err)}`);
      yield new ErrorCkCreatState(String(err instanceof Error ? err.message : err), true);
    }
  }
}

/** Saves the form: creates ("creat") or changes ("edit") the store; the saved content closes the form. */
export class SaveCkCreateEvent implements CkCreatEvent {
  constructor(
    readonly mode: CkMode,
    readonly form: FormGroup,
    readonly values: CkFormValues,
    readonly id: string | undefined,
    readonly close: (content: JsonMap) => void,
  ) {}

  async *applyAsync(_s: CkCreatState, bloc: CkCreatBloc): AsyncGenerator<CkCreatState> {
    yield new InCkCreatState();
    try {
      const saved =
        this.mode === 'creat'
          ? await createCk(ckSaveBody(this.form, this.values))
          : await editCk(ckSaveBody(this.form, this.values, this.id ?? ''));
      // An empty answer leaves the form open without an error state. The page is closed while the
      // busy mark is still held.
      if (saved) this.close(saved);
    } catch (err) {
      Log.e(`SaveCkCreateEvent ${String(err)}`);
      yield new ErrorCkCreatState(describeError(err));
    } finally {
      // Runs after success, refusal and exception alike; without it, one failed save would block
      // the next one.
      bloc.busy.release();
    }
  }
}

/** A value beside the form changed: the form again with a changed copy of the values. */
export class InUpdateCkInfoEvent implements CkCreatEvent {
  constructor(
    readonly form: FormGroup,
    readonly values: CkFormValues,
    readonly changes: Partial<CkFormValues>,
  ) {}

  async *applyAsync(): AsyncGenerator<CkCreatState> {
    yield new InCkCreatState();
    // The changes are spread last and win: city "c" and address "a" with a change of address to
    // "b" give "c" and "b". A null in the changes clears its value, and an absent key keeps it.
    yield new InUpdateCkInfoState(this.form, { ...this.values, ...this.changes });
  }
}

/**
 * Deletes the store and calls close if the server agrees; a failure becomes an error state without
 * the load flag, so the form stays on screen.
 */
export class DeleteCkItemEvent implements CkCreatEvent {
  constructor(
    readonly id: string,
    readonly close: () => void,
  ) {}

  async *applyAsync(_s: CkCreatState, bloc: CkCreatBloc): AsyncGenerator<CkCreatState> {
    yield new InCkCreatState();
    try {
      if (await deleteCkItem(this.id)) this.close();
    } catch (err) {
      Log.e(`DeleteCkItemEvent ${String(err)}`);
      yield new ErrorCkCreatState(describeError(err));
    } finally {
      bloc.busy.release();
    }
  }
}
