/*
 * Loads and saves the label template and checks its height. Loading turns the stored template, or
 * the default one, into a `PrintInfos` plus a form for the two drop-downs, and emits both in a
 * single state. The screen then edits that same `PrintInfos` in place and hands it back to the
 * save event. The height is checked by the screen through `heightError` before a save is sent; the
 * save event does not check it again.
 */
import { showMsgCenter, textForm } from '../../../common/toast_fun';
import { getPrintTemplateApi, savePrintTemplateApi } from '../../../data/api/print_template_api';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup, Validators } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import { applyDefault, initPublicPrintInfos, SKU_DEFAULT } from '../print_template_settings/model/print_defaults';
import type { PrintInfos } from '../print_template_settings/model/print_infos';
import { type StoredMap, storedTemplateOf } from '../print_template_settings/print_template_settings_event';
import type { SKUPrintTemplateSettingBloc } from './sku_print_template_setting_bloc';
import {
  LoadSKUPrintTemplateSettingState,
  type SKUPrintTemplateSettingState,
} from './sku_print_template_setting_state';

export interface SKUPrintTemplateSettingEvent
  extends BlocEvent<SKUPrintTemplateSettingState, SKUPrintTemplateSettingBloc> {}

/**
 * Passed unchanged to the API as the setting type, so the spelling is part of the value and must
 * not be tidied here alone.
 */
export const SKU_SETTING_TYPE = 'SKU_PTINT_SETTING_TYPE';

/** The height check of "保存": the message that stops it, or null. 30 and 70 are accepted. */
export function heightError(text: string): string | null {
  // The order decides the message: empty text would also fail the pattern below, but gets its own
  // wording.
  if (text === '') return '请输入高度';
  // A sign is allowed, so "+45" passes and "-40" goes on to the range check, while "4.5" stops
  // here.
  if (!/^[+-]?\d+$/.test(text)) return '请输入正确的高度数字';
  const n = Number.parseInt(text, 10);
  if (n < 30 || n > 70) return '请输入30~70的打印调度';
  return null;
}

/**
 * Emits one loaded state even when the request fails, so the screen can always open with an
 * editable template.
 */
export class LoadSKUPrintTemplateSettingEvent implements SKUPrintTemplateSettingEvent {
  constructor(readonly settingType: string = SKU_SETTING_TYPE) {}

  async *applyAsync(): AsyncGenerator<SKUPrintTemplateSettingState, void> {
    let stored: StoredMap | undefined;
    try {
      stored = storedTemplateOf(await getPrintTemplateApi(this.settingType));
    } catch (e) {
      // The error is only logged; `stored` stays undefined, which leads to the default template
      // below.
      Log.e(`LoadSKUPrintTemplateSettingEvent:${textForm(e)}`);
    }
    const p = this._getSKUPrintInfos(stored);
    const req = { validators: [Validators.required] };
    // The form needs the option object itself, not its name. A stored ">45" picks index 1, and any
    // other value, including none, picks index 0. An empty option list gives null, which the
    // required validator rejects.
    const form = new FormGroup({
      skuPrintWith: new FormControl<unknown>(p.skuPrintWiths[p.skuPrintWith === '>45' ? 1 : 0] ?? null, req),
      skuPrintMode: new FormControl<unknown>(p.skuPrintModes[0] ?? null, req),
    });
    yield new LoadSKUPrintTemplateSettingState(form, p);
  }

  _initPublicPrintInfos(): PrintInfos {
    return initPublicPrintInfos();
  }

  /** The stored label template when it has entries, else the default label template. */
  _getSKUPrintInfos(stored: StoredMap | undefined): PrintInfos {
    const p = this._initPublicPrintInfos();
    // An empty object counts as nothing stored, so it gets the default instead of a template
    // without fields.
    if (stored !== undefined && Object.keys(stored).length > 0) {
      p.parsePrintInfos(stored);
      p.ensureSectionLists();
      return p;
    }
    return applyDefault(p, SKU_DEFAULT);
  }
}

/** Saves the label template; a stored one closes the screen, anything else leaves it open. */
export class SaveSKUPrintTemplateSettingEvent implements SKUPrintTemplateSettingEvent {
  constructor(
    readonly printInfos: PrintInfos | undefined,
    readonly close: () => void,
  ) {}

  async *applyAsync(): AsyncGenerator<SKUPrintTemplateSettingState, void> {
    // Undefined means no template was loaded, so there is nothing to send and the screen stays
    // open.
    if (!this.printInfos) return;
    try {
      const r = await savePrintTemplateApi(this.printInfos);
      // Only code 1 closes the screen. With another code the user's edits remain and can be saved
      // again.
      if (r.code === 1) this.close();
    } catch (e) {
      Log.e(`SaveSKUPrintTemplateSettingEvent:${textForm(e)}`);
      showMsgCenter(e);
    }
    // The save emits no state: the screen stays as it is.
    yield* [];
  }
}
