/*
 * Builds the account form and runs its load and save. A load yields the waiting state, then a form
 * or an error. A save sends the form's values, refreshes the stored copies after an edit, raises
 * the isChange flag and closes the form. The caller must take bloc.busy before adding a save,
 * because the save releases it at the end.
 */
import type { JsonMap } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { jsAccountCreateApi, jsAccountDeleteApi, jsAccountModifApi } from '../../../data/api/jsAccount';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup, Validators } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import type { JsonObject } from '../../../utils/sp_util';
import type { AccountAddBloc } from './account_add_bloc';
import {
  type AccountAddState,
  ErrorAccountAddState,
  InAccountAddState,
  UnAccountAddState,
  UpdateAccountNatureState,
} from './account_add_state';

export interface AccountAddEvent extends BlocEvent<AccountAddState, AccountAddBloc> {
  applyAsync(currentState: AccountAddState, bloc: AccountAddBloc): AsyncGenerator<AccountAddState, void, unknown>;
}

/**
 * Only undefined and null become ''; a balance of 0 stays '0' and false stays 'false'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The account form: empty for "1" (create), else from "jsAccountItem"; "3" is read-only. */
export function buildAccountForm(pageType: string, item: JsonMap | null): FormGroup {
  const m = item ?? {};
  const create = pageType === '1';
  const disabled = pageType === '3';
  const c = <T>(value: T, validators = [] as (typeof Validators.required)[]) =>
    new FormControl<T>(value, { disabled, validators });
  return new FormGroup({
    zhName: c(create ? '' : text(m.name), [Validators.required]),
    zhQCBalance: c(create ? '0' : text(m.beginningBalance)),
    zhOrder: c(create ? '100' : text(m.order)),
    zhOpen: c(create ? true : m.isEnable === true),
    zhDefault: c(create ? false : m.isDefault === true),
    zhNote: c(create ? '' : text(m.note)),
  });
}

export class LoadAccountAddEvent implements AccountAddEvent {
  constructor(readonly pageType: string) {}

  async *applyAsync(): AsyncGenerator<AccountAddState> {
    yield new UnAccountAddState();
    try {
      if (this.pageType === '1') {
        yield new InAccountAddState(buildAccountForm('1', null), false);
        return;
      }
      // The record comes from storage, not from the route, so jsAccountItem must be put before the
      // page opens for edit or detail. With none stored, the throw below ends in the error state.
      const item = SpKeys.jsAccountItem.get();
      if (!item) throw new Error('没有要打开的账户');
      yield new InAccountAddState(buildAccountForm(this.pageType, item), item.isBuildin === true);
    } catch (err) {
      Log.e(`LoadAccountAddEvent ${String(err)}`);
      yield new ErrorAccountAddState(String(err instanceof Error ? err.message : err));
    }
  }
}

/** "1" create, "2" change, "4" delete; on "ok" the screen closes (a delete closes the page below too). */
export class SaveAccountEvent implements AccountAddEvent {
  constructor(
    readonly form: FormGroup,
    readonly action: '1' | '2' | '4',
    readonly close: (action: string) => void,
  ) {}

  async *applyAsync(_s: AccountAddState, bloc: AccountAddBloc): AsyncGenerator<AccountAddState> {
    yield new UpdateAccountNatureState();
    try {
      const f = this.form.rawValue;
      // The tuple follows the parameter order of the create and modify calls. Default comes before
      // enabled here, the reverse of the form's order, and since both are booleans a swap would
      // pass the type check.
      const args = [
        text(f.zhName),
        text(f.zhQCBalance),
        text(f.zhOrder),
        f.zhDefault === true,
        f.zhOpen === true,
        text(f.zhNote),
      ] as const;
      const answer =
        this.action === '1'
          ? await jsAccountCreateApi(...args)
          : this.action === '2'
            ? await jsAccountModifApi(...args)
            : await jsAccountDeleteApi();
      // A refused save ends here without a new state, so the form stays open with what was typed;
      // the finally block still runs.
      if (answer.type !== 'ok') return;
      if (this.action === '2') {
        // Ids are compared as text, so 7 and '7' match; the other rows and the order are kept.
        const row = answer.content as JsonObject;
        SpKeys.jsAccountItem.put(row);
        SpKeys.jsAccountList.put(SpKeys.jsAccountList.get().map((r) => (text(r.id) === text(row.id) ? row : r)));
      }
      showMsgCenter(this.action === '1' ? '新增成功' : this.action === '2' ? '修改成功' : '删除成功');
      // The flag must be set before closing, because the list screen reads it as soon as it is
      // uncovered.
      SpKeys.isChange.put(true);
      this.close(this.action);
    } finally {
      // Runs after success, refusal and a throw alike; otherwise the mark would stay held and
      // block the next save.
      bloc.busy.release();
    }
  }
}
