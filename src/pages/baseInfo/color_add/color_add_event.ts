/*
 * Builds the colour form and runs its loading, saving and deleting as events that yield states for
 * the screen. Loading fills the form from defaults or from the record that the tag list stored
 * before navigating. Saving reads the form's raw values, adds the swatch text, calls the API for
 * the mode and closes the form on success. The screen takes the busy mark before it sends a save
 * event, and the event releases it at the end.
 */
import { SpKeys } from '../../../common/sp_keys';
import { colorCreateApi, colorDeleteApi, colorGroupApi, colorModifApi } from '../../../data/api/colorApi';
import { asText, type JsonMap } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup, Validators } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import { ensureStoredGroups, finishTagSave } from '../color/widget/tag_groups';
import type { ColorAddBloc } from './color_add_bloc';
import {
  type ColorAddState,
  ErrorColorAddState,
  InColorAddState,
  UnColorAddState,
  UpdateColorAddState,
} from './color_add_state';

/**
 * Adds no members; it ties the general event type to this form's state and controller.
 */
export interface ColorAddEvent extends BlocEvent<ColorAddState, ColorAddBloc> {}

/** The eleven colour families of the "色系" choice, in the order it offers them. */
export const COLOR_FAMILIES = [
  '黑色系',
  '白色系',
  '灰色系',
  '红色系',
  '橙色系',
  '黄色系',
  '绿色系',
  '青色系',
  '蓝色系',
  '紫色系',
  '其他色系',
] as const;

/** The colour form: a new colour in the group of "colorFZID", or the stored colour record. */
export function buildColorForm(isAdd: string, item: JsonMap | null): FormGroup {
  // A missing record becomes an empty one, so the lookups below need no null checks.
  const m = item ?? {};
  const add = isAdd === '1';
  // Optional texts: a new colour gets the default, here '', and an edited one its stored text.
  const t = (key: string, def = '') => (add ? def : asText(m[key], def));
  return new FormGroup({
    colorName: new FormControl<string>(add ? '' : asText(m.name), { validators: [Validators.required] }),
    colorSX: new FormControl<string>(add ? '其他色系' : asText(m.colorSX)),
    colorSK: new FormControl<string>(add ? '' : asText(m.colorSK), { disabled: add }),
    colorOrder: new FormControl<string>(add ? '100' : asText(m.order)),
    colorFZ: new FormControl<string>(add ? SpKeys.colorFZID.get() : asText(m.parentID, '0')),
    aliasName: new FormControl<string>(t('otherName')),
    colorCode: new FormControl<string>(t('barCode')),
  });
}

export class LoadColorAddEvent implements ColorAddEvent {
  constructor(readonly isAdd: string | undefined) {}

  async *applyAsync(): AsyncGenerator<ColorAddState> {
    yield new UnColorAddState();
    try {
      if (this.isAdd === '1') {
        // Awaited before the form is shown, because the group dropdown takes its choices from this
        // entry. An answer other than "ok" just shows a message and the form still opens; a thrown
        // error ends in the error state.
        await ensureStoredGroups(SpKeys.ysGroupList, colorGroupApi, '获取颜色组失败');
        yield new InColorAddState(buildColorForm('1', null));
      } else if (this.isAdd === '0') {
        const item = SpKeys.tagItem.get();
        // Thrown inside the try, so a missing record reaches the screen as the error state and not
        // as an empty form.
        if (!item) throw new Error('没有要编辑的颜色');
        yield new InColorAddState(buildColorForm('0', item));
      }
    } catch (err) {
      Log.e(`LoadColorAddEvent ${String(err)}`);
      yield new ErrorColorAddState(describeError(err));
    }
  }
}

/** "1" create, "0" modify, "4" delete; on "ok" the form closes and the colour list reloads. */
export class SaveColorEvent implements ColorAddEvent {
  constructor(
    readonly form: FormGroup,
    readonly swatch: string,
    readonly mode: string,
    readonly close: () => void,
  ) {}

  async *applyAsync(_s: ColorAddState, bloc: ColorAddBloc): AsyncGenerator<ColorAddState> {
    // Carries no form; the screen goes on showing the one from the last loaded state.
    yield new UpdateColorAddState();
    // There is no catch, so an API error passes on to whoever runs the event, after the busy mark
    // was released.
    try {
      const f = this.form.rawValue;
      // The keys are the API's names and differ from the control names, for example colorFZ
      // becomes parentID. The colour text comes from the swatch, since picking one does not write
      // to the colorSK control.
      const values = {
        name: asText(f.colorName),
        colorSX: asText(f.colorSX),
        colorSK: this.swatch,
        order: asText(f.colorOrder),
        parentID: asText(f.colorFZ),
        otherName: asText(f.aliasName),
        barCode: asText(f.colorCode),
      };
      // Delete is the fallback for any mode but "1" and "0", and its call is given no values from
      // the form.
      const answer =
        this.mode === '1'
          ? await colorCreateApi(values)
          : this.mode === '0'
            ? await colorModifApi(values)
            : await colorDeleteApi();
      // Any other answer leaves the form open with its input, so the user can try again.
      if (answer.type === 'ok') finishTagSave(this.mode, this.close);
    } finally {
      // In finally, so success, a refusal and an error all free the save and delete buttons again.
      bloc.busy.release();
    }
  }
}
