/*
 * Builds the size form and runs its load and its save as events that yield states. The load yields
 * a blank form once the size groups are stored, or a form filled from the record under
 * SpKeys.tagItem. The save reads that same form back, picks a server call by mode and passes an
 * "ok" to finishTagSave. The caller must take bloc.busy before adding the save, because the save
 * releases it at its end.
 */
import { SpKeys } from '../../../common/sp_keys';
import { sizeCreateApi, sizeDeleteApi, sizeGroupApi, sizeModifApi } from '../../../data/api/sizeApi';
import { asText, type JsonMap } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup, Validators } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import { ensureStoredGroups, finishTagSave } from '../color/widget/tag_groups';
import type { SizeAddBloc } from './size_add_bloc';
import {
  ErrorSizeAddState,
  InSizeAddState,
  type SizeAddState,
  UnSizeAddState,
  UpdateSizeAddState,
} from './size_add_state';

export interface SizeAddEvent extends BlocEvent<SizeAddState, SizeAddBloc> {}

/** A record value as text; anything else fails the load. */
function textOf(m: JsonMap, key: string, def: string): string {
  const v = m[key];
  if (v === undefined || v === null) return def;
  // An order stored as the number 5 throws here, and LoadSizeAddEvent turns that into an
  // ErrorSizeAddState.
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not text`);
  return v;
}

/** The size form: a new size in the group of "sizeFZID", or the stored size record. */
export function buildSizeForm(isAdd: string, item: JsonMap | null): FormGroup {
  const m = item ?? {};
  const add = isAdd === '1';
  const c = (value: string, required = false) =>
    new FormControl<string>(value, { validators: required ? [Validators.required] : [] });
  // A new size ignores the record: its order starts at "100" and its group is the one in
  // SpKeys.sizeFZID. An edited record without "parentID" gets group "0". The name alone is
  // required.
  return new FormGroup({
    sizeName: c(add ? '' : textOf(m, 'name', ''), true),
    sizeOrder: c(add ? '100' : textOf(m, 'order', '100')),
    sizeFZ: c(add ? SpKeys.sizeFZID.get() : textOf(m, 'parentID', '0')),
    aliasName: c(add ? '' : textOf(m, 'otherName', '')),
    sizeCode: c(add ? '' : textOf(m, 'barCode', '')),
  });
}

export class LoadSizeAddEvent implements SizeAddEvent {
  constructor(readonly isAdd: string) {}

  async *applyAsync(): AsyncGenerator<SizeAddState> {
    yield new UnSizeAddState();
    try {
      if (this.isAdd === '1') {
        // Awaited before the form is yielded, since the screen reads SpKeys.cmGroupList for its
        // group dropdown when it draws the form.
        await ensureStoredGroups(SpKeys.cmGroupList, sizeGroupApi, '获取尺码组失败');
        yield new InSizeAddState(buildSizeForm('1', null));
      } else {
        const item = SpKeys.tagItem.get();
        if (!item) throw new Error('没有要编辑的尺码');
        yield new InSizeAddState(buildSizeForm('0', item));
      }
    } catch (err) {
      Log.e(`LoadSizeAddEvent ${String(err)}`);
      yield new ErrorSizeAddState(describeError(err));
    }
  }
}

/** "1" create, "0" modify, "4" delete; on "ok" the form closes and the size list reloads. */
export class SaveSizeEvent implements SizeAddEvent {
  constructor(
    readonly form: FormGroup,
    readonly mode: string,
    readonly close: () => void,
  ) {}

  async *applyAsync(_s: SizeAddState, bloc: SizeAddBloc): AsyncGenerator<SizeAddState> {
    yield new UpdateSizeAddState();
    try {
      const f = this.form.rawValue;
      // Create and modify take these by position, so the order here must match their parameters.
      const v = [
        asText(f.sizeName),
        asText(f.sizeOrder),
        asText(f.sizeFZ),
        asText(f.aliasName),
        asText(f.sizeCode),
      ] as const;
      // Any mode other than "1" and "0" ends in the delete call, which is given nothing from the
      // form.
      const answer =
        this.mode === '1'
          ? await sizeCreateApi(...v)
          : this.mode === '0'
            ? await sizeModifApi(...v)
            : await sizeDeleteApi();
      if (answer.type === 'ok') finishTagSave(this.mode, this.close);
    } finally {
      // Reached on "ok", on a refusal and on a throw; a mark left held would block each later save
      // and delete.
      bloc.busy.release();
    }
  }
}
