/*
 * Builds the brand form and runs its load and save. A load yields the waiting state, then a form
 * made from defaults or from the stored brand, or an error. A save sends the values, copies an
 * edited brand back into storage, raises isChange and closes the form. The caller takes bloc.busy
 * first, and the save releases it.
 */
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { brandCreateApi, brandDeleteApi, brandModifApi } from '../../../data/api/brandApi';
import { asText, type JsonMap } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup, type ValidatorFn } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { JsonObject } from '../../../utils/sp_util';
import type { BrandAddBloc } from './brand_add_bloc';
import {
  type BrandAddState,
  ErrorBrandAddState,
  InBrandAddState,
  UnBrandAddState,
  UpdateBrandState,
} from './brand_add_state';

export interface BrandAddEvent extends BlocEvent<BrandAddState, BrandAddBloc> {}

/** A name of blanks only counts as none. */
const nameRequired: ValidatorFn = (c) => (asText(c.value).trim() === '' ? { required: true } : null);

/** The brand form: "1" empty (order "100"), else from the stored brand; "3" locks every control. */
export function buildBrandForm(pageType: string, item: JsonMap | null): FormGroup {
  const create = pageType === '1';
  // A locked form also drops its validators, so a stored brand with a blank name does not make the
  // detail view invalid.
  const locked = pageType === '3';
  const m = item ?? {};
  const c = (value: string, validators: ValidatorFn[] = []) =>
    new FormControl<string>(value, { disabled: locked, validators: locked ? [] : validators });
  return new FormGroup({
    brandName: c(create ? '' : asText(m.name), [nameRequired]),
    brandOrder: c(create ? '100' : asText(m.sortOrder)),
    barCode: c(create ? '' : asText(m.code)),
    brandNote: c(create ? '' : asText(m.note)),
  });
}

/** Replaces, in "brandList", every row with the record's id by the record (order kept). */
export function updateBrandList(record: JsonMap): void {
  // Ids are compared as text. With rows 1, 2 and 3, a record with id '2' replaces the second row
  // even if that row holds the number 2; an unknown id changes nothing.
  const id = asText(record.id);
  SpKeys.brandList.put(SpKeys.brandList.get().map((r) => (asText(r.id) === id ? (record as JsonObject) : r)));
}

export class LoadBrandAddEvent implements BrandAddEvent {
  constructor(readonly pageType: string) {}

  async *applyAsync(): AsyncGenerator<BrandAddState> {
    yield new UnBrandAddState();
    try {
      if (this.pageType === '1') {
        yield new InBrandAddState(buildBrandForm('1', null));
        return;
      }
      // Edit and detail take the brand from storage, so brandItem must be put before the page
      // opens.
      const item = SpKeys.brandItem.get();
      if (!item) throw new Error('没有要打开的品牌');
      yield new InBrandAddState(buildBrandForm(this.pageType, item));
    } catch (err) {
      Log.e(`LoadBrandAddEvent ${String(err)}`);
      yield new ErrorBrandAddState(describeError(err));
    }
  }
}

/** "1" create, "2" modify, "4" delete; on "ok" the form closes (a delete closes the page below too). */
export class SaveBrandEvent implements BrandAddEvent {
  constructor(
    readonly form: FormGroup,
    readonly action: '1' | '2' | '4',
    readonly close: (action: string) => void,
  ) {}

  async *applyAsync(_s: BrandAddState, bloc: BrandAddBloc): AsyncGenerator<BrandAddState> {
    // Yielded before the request, so the page is drawn again while the answer is awaited.
    yield new UpdateBrandState();
    try {
      const f = this.form.rawValue;
      // The create and modify calls take name, order, note, then barcode. All are strings, so a
      // mixed-up order would pass the type check.
      const v = (k: string) => asText(f[k]);
      const answer =
        this.action === '1'
          ? await brandCreateApi(v('brandName'), v('brandOrder'), v('brandNote'), v('barCode'))
          : this.action === '2'
            ? await brandModifApi(v('brandName'), v('brandOrder'), v('brandNote'), v('barCode'))
            : await brandDeleteApi();
      // On a refusal storage and the flag stay untouched and the form stays open; only the finally
      // block still runs.
      if (answer.type !== 'ok') return;
      if (this.action === '2') {
        // A shallow copy, so that adding the code field leaves the answer's own object unchanged.
        const saved = { ...((answer.content as JsonMap | null) ?? {}) };
        // The answer holds the barcode under BarcodeEncode, while buildBrandForm reads code.
        // Without this line a reopened form would not show the saved barcode.
        saved.code = saved.BarcodeEncode;
        SpKeys.brandItem.put(saved as JsonObject);
        updateBrandList(saved);
      }
      showMsgCenter(this.action === '1' ? '新增成功' : this.action === '2' ? '修改成功' : '删除成功');
      // Set before closing, so the flag is already up when the page below appears.
      SpKeys.isChange.put(true);
      this.close(this.action);
    } finally {
      // Frees the mark on refusal and on a throw too, so that the user can try again.
      bloc.busy.release();
    }
  }
}
