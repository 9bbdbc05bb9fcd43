import { showMsgCenter, textForm } from '../../../common/toast_fun';
import type { DataItem } from '../../../components/grid_view_widget';
import { getPrintTemplateApi, savePrintTemplateApi } from '../../../data/api/print_template_api';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup, Validators } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import {
  ALLOCATION_DEFAULT,
  applyDefault,
  type DefaultTemplate,
  initPublicPrintInfos,
  PAY_DEFAULT,
  PURCHASE_DEFAULT,
  PURRETURN_DEFAULT,
  RECEIPT_DEFAULT,
  SALE_DEFAULT,
  WHOLESALE_DEFAULT,
} from './model/print_defaults';
import type { PrintInfos } from './model/print_infos';
import type { PrintTemplateSettingsBloc } from './print_template_settings_bloc';
import {
  LoadPrintTemplateSettingsState,
  type PrintTemplateSettingsState,
  SavePrintTemplateSettingsState,
  UnPrintTemplateSettingsState,
} from './print_template_settings_state';

export interface PrintTemplateSettingsEvent extends BlocEvent<PrintTemplateSettingsState, PrintTemplateSettingsBloc> {}

export type StoredMap = Record<string, unknown>;

/** The template-type keys this screen serves, with their app-bar titles. */
export const SETTING_TITLES: Readonly<Record<string, string>> = {
  SALE_PTINT_SETTING_TYPE: '销售单模版设置',
  WHOLESALE_PTINT_SETTING_TYPE: '批发单模版设置',
  PURCHASE_PTINT_SETTING_TYPE: '采购入库单模版设置',
  PURRETURN_PTINT_SETTING_TYPE: '采购退货单模版设置',
  ALLOCATION_PTINT_SETTING_TYPE: '调拨单模版设置',
  RECEIPT_PTINT_SETTING_TYPE: '收款单模版设置',
  PAY_PTINT_SETTING_TYPE: '付款单模版设置',
};

/** A key outside the table is read as the sale bill's, the route's own default. */
export function servedSettingType(key: string | undefined): string {
  return key !== undefined && Object.hasOwn(SETTING_TITLES, key) ? key : 'SALE_PTINT_SETTING_TYPE';
}

/** The stored template of a "GetTemplate" result: a JSON object, else none. */
export function storedTemplateOf(resp: { type: string; content: unknown }): StoredMap | undefined {
  if (resp.type !== 'ok') return undefined;
  try {
    if (typeof resp.content !== 'string') throw new Error(`content is no text: ${textForm(resp.content)}`);
    const v = JSON.parse(resp.content) as unknown;
    if (typeof v !== 'object' || v === null || Array.isArray(v))
      throw new Error(`content is no object: ${resp.content}`);
    return v as StoredMap;
  } catch (e) {
    Log.e(`resp[content]_Map_ERR:${textForm(e)}`);
    return undefined;
  }
}

const hasEntries = (m: StoredMap | undefined): m is StoredMap => m !== undefined && Object.keys(m).length > 0;

/** The option at `index` when it is one of `allowed`, else the fallback position. */
function pick(list: readonly DataItem[], index: number | undefined, allowed: readonly number[], fallback: number) {
  return list[index !== undefined && allowed.includes(index) ? index : fallback] ?? null;
}

/** The form of the screen: six named controls, each required; the preselections by position. */
export function templateForm(p: PrintInfos): FormGroup {
  const req = { validators: [Validators.required] };
  // A stored layout 3 or 4 has no option of its own: it preselects "按单品明细" like any other value.
  const printType = p.printModeID === 0 ? p.printTypes[0] : p.printModeID === 2 ? p.printTypes[2] : p.printTypes[1];
  return new FormGroup({
    inTimePrint: new FormControl<unknown>(p.isPrintAfterCreateBill ?? null, req),
    printSize: new FormControl<unknown>(pick(p.printSizes, p.printSizeID, [1, 2, 3], 0), req),
    printCount: new FormControl<unknown>(pick(p.printCounts, p.printCountID, [1, 2], 0), req),
    printType: new FormControl<unknown>(printType ?? null, req),
    skuPrintWith: new FormControl<unknown>(p.skuPrintWiths[p.skuPrintWith === '>45' ? 1 : 0] ?? null, req),
    skuPrintMode: new FormControl<unknown>(p.skuPrintModes[0] ?? null, req),
  });
}

/**
 * Loads the template of `settingType`: the stored one when the print service holds one with
 * content, else the bill type's default. Every outcome ends on the editors.
 */
export class LoadPrintTemplateSettingsEvent implements PrintTemplateSettingsEvent {
  printInfos: PrintInfos | undefined;

  constructor(readonly settingType: string) {}

  async *applyAsync(): AsyncGenerator<PrintTemplateSettingsState, void> {
    yield new UnPrintTemplateSettingsState();
    let stored: StoredMap | undefined;
    try {
      stored = storedTemplateOf(await getPrintTemplateApi(this.settingType));
    } catch (e) {
      Log.e(`LoadPrintTemplateSettingsEvent:${textForm(e)}`);
    }
    const template = this.build(stored);
    yield new LoadPrintTemplateSettingsState(templateForm(template), template);
  }

  /** The builder of the key (a key outside the table builds the sale bill's). */
  build(stored: StoredMap | undefined): PrintInfos {
    switch (servedSettingType(this.settingType)) {
      case 'WHOLESALE_PTINT_SETTING_TYPE':
        return this._getWholesaleOrderPrintInfos(stored);
      case 'PURCHASE_PTINT_SETTING_TYPE':
        return this._getPurchaseOrderPrintInfos(stored);
      case 'PURRETURN_PTINT_SETTING_TYPE':
        return this._getPurReturnOrderPrintInfos(stored);
      case 'ALLOCATION_PTINT_SETTING_TYPE':
        return this._getAllocationPrintInfos(stored);
      case 'RECEIPT_PTINT_SETTING_TYPE':
        return this._getReceiptPrintInfos(stored);
      case 'PAY_PTINT_SETTING_TYPE':
        return this._getPayBillPrintInfos(stored);
      default:
        return this._getSalePrintInfos(stored);
    }
  }

  _initPublicPrintInfos(): PrintInfos {
    this.printInfos = initPublicPrintInfos();
    return this.printInfos;
  }

  /** The stored template when it has entries (it wins as a whole), else the default. */
  private storedOrDefault(stored: StoredMap | undefined, d: DefaultTemplate, logAs?: string): PrintInfos {
    const p = this._initPublicPrintInfos();
    try {
      if (hasEntries(stored)) {
        p.parsePrintInfos(stored);
        // A read that stopped early leaves lists unset; the editors and the save take empty ones.
        p.ensureSectionLists();
        return p;
      }
    } catch (e) {
      if (logAs) Log.e(`${logAs}${textForm(e)}`);
    }
    return applyDefault(p, d);
  }

  _getSalePrintInfos(stored: StoredMap | undefined): PrintInfos {
    return this.storedOrDefault(stored, SALE_DEFAULT, '_getSalePrintInfos_err:');
  }
  _getWholesaleOrderPrintInfos(stored: StoredMap | undefined): PrintInfos {
    return this.storedOrDefault(stored, WHOLESALE_DEFAULT);
  }
  _getPurchaseOrderPrintInfos(stored: StoredMap | undefined): PrintInfos {
    return this.storedOrDefault(stored, PURCHASE_DEFAULT);
  }
  _getPurReturnOrderPrintInfos(stored: StoredMap | undefined): PrintInfos {
    return this.storedOrDefault(stored, PURRETURN_DEFAULT);
  }
  _getAllocationPrintInfos(stored: StoredMap | undefined): PrintInfos {
    return this.storedOrDefault(stored, ALLOCATION_DEFAULT, '_getAllocationPrintInfos_Map_ERR:');
  }
  _getReceiptPrintInfos(stored: StoredMap | undefined): PrintInfos {
    return this.storedOrDefault(stored, RECEIPT_DEFAULT);
  }
  _getPayBillPrintInfos(stored: StoredMap | undefined): PrintInfos {
    return this.storedOrDefault(stored, PAY_DEFAULT);
  }
}

/**
 * Saves the whole template. Every outcome ends on the editors with the edits kept: a refusal
 * has been shown by the service call, a failure before sending (a "loginID" that is no whole
 * number) is shown here.
 */
export class SavePrintTemplateSettingsEvent implements PrintTemplateSettingsEvent {
  constructor(readonly printInfos: PrintInfos | undefined) {}

  async *applyAsync(): AsyncGenerator<PrintTemplateSettingsState, void> {
    yield new UnPrintTemplateSettingsState();
    if (this.printInfos) {
      try {
        const r = await savePrintTemplateApi(this.printInfos);
        if (r.code === 1) showMsgCenter('保存成功');
      } catch (e) {
        Log.e(`SavePrintTemplateSettingsEvent:${textForm(e)}`);
        showMsgCenter(e);
      }
    }
    yield new SavePrintTemplateSettingsState();
  }
}
