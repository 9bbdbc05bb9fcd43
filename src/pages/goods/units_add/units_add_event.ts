import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { goodSXChildrenAdd, goodSXChildrenUpdateApi } from '../../../data/api/goodAttributeApi';
import { supplierGroupAddApi, supplierGroupModifApi } from '../../../data/api/supplierApi';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup, Validators } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { UnitsAddBloc } from './units_add_bloc';
import {
  ErrorUnitsAddState,
  InUnitsAddState,
  type UnitsAddState,
  UnUnitsAddState,
  UpdateUnitsAddState,
} from './units_add_state';

export interface UnitsAddEvent extends BlocEvent<UnitsAddState, UnitsAddBloc> {}

/** The editor: an empty name to add, or the name of the value stored under "unitsItem". */
export class LoadUnitsAddEvent implements UnitsAddEvent {
  constructor(readonly isAdd: string) {}

  async *applyAsync(): AsyncGenerator<UnitsAddState, void> {
    yield new UnUnitsAddState();
    try {
      const rename = this.isAdd === '0';
      const stored = SpKeys.unitsItem.get();
      const name = rename && stored?.name !== undefined && stored?.name !== null ? String(stored.name) : '';
      const form = new FormGroup({ name: new FormControl<string>(name, { validators: [Validators.required] }) });
      yield new InUnitsAddState(rename ? '编辑' : '新增', form);
    } catch (err) {
      Log.e(`LoadUnitsAddEvent ${String(err)}`);
      yield new ErrorUnitsAddState(describeError(err));
    }
  }
}

/**
 * Saves the name by family and mode; `done` hears true once the server saved it. An empty name
 * is refused on the device (the field says so) and nothing is sent.
 */
export class AddGroupEvent implements UnitsAddEvent {
  constructor(
    readonly form: FormGroup,
    readonly pageType: string,
    readonly isAdd: string,
    readonly done: (saved: boolean) => void,
  ) {}

  async *applyAsync(state: UnitsAddState): AsyncGenerator<UnitsAddState, void> {
    const control = this.form.control<string>('name');
    const name = String(control.value ?? '').trim();
    if (name === '') {
      control.markAsTouched();
      this.done(false);
      return;
    }
    yield new UpdateUnitsAddState();
    Log.d([JSON.stringify(this.form.value), this.pageType, this.isAdd].join(','));
    let ok = false;
    try {
      if (this.pageType === 'supplier') {
        ok = (this.isAdd === '1' ? await supplierGroupAddApi(name) : await supplierGroupModifApi(name)).type === 'ok';
      } else if (this.pageType === 'attribute') {
        ok = (this.isAdd === '1' ? await goodSXChildrenAdd(name) : await goodSXChildrenUpdateApi(name)).type === 'ok';
      }
    } catch (err) {
      // Nothing was sent (no value to rename): no client told it, so the editor does.
      Log.e(`AddGroupEvent ${String(err)}`);
      showMsgCenter(describeError(err));
    }
    this.done(ok);
    yield state;
  }
}
