/*
 * Turns a template type key into the state the preview page shows. Applying the load event looks
 * the key up in a constant table and yields one state that carries both the key and its title.
 */
import type { BlocEvent } from '../../../utils/bloc';
import type { PrintPreviewBloc } from './print_preview_bloc';
import { InPrintPreviewState, type PrintPreviewState } from './print_preview_state';

export interface PrintPreviewEvent extends BlocEvent<PrintPreviewState, PrintPreviewBloc> {}

/**
 * Read through previewTitleOf, whose own-key check keeps inherited names such as "constructor"
 * from passing as titles.
 */
const PREVIEW_TITLES: Readonly<Record<string, string>> = {
  SALE_PTINT_SETTING_TYPE: '销售单打印预览',
  ALLOCATION_PTINT_SETTING_TYPE: '调拨单打印预览',
  PURCHASE_PTINT_SETTING_TYPE: '采购入库单打印预览',
  PURRETURN_PTINT_SETTING_TYPE: '采购退货单打印预览',
  WHOLESALE_PTINT_SETTING_TYPE: '批发单打印预览',
  RECEIPT_PTINT_SETTING_TYPE: '收款单打印预览',
  PAY_PTINT_SETTING_TYPE: '付款单打印预览',
};

/** The title of a key; any other key (the label's among them) has none. */
export const previewTitleOf = (key: string) => (Object.hasOwn(PREVIEW_TITLES, key) ? PREVIEW_TITLES[key] : '');

export class LoadPrintPreviewEvent implements PrintPreviewEvent {
  constructor(readonly settingType: string) {}

  async *applyAsync(): AsyncGenerator<PrintPreviewState, void> {
    yield new InPrintPreviewState(this.settingType, previewTitleOf(this.settingType));
  }
}
