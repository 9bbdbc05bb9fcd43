/*
 * Applies the load event to a new preview bloc and checks the title in the first state collected,
 * for known and unknown template type keys.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { PrintPreviewBloc } from './print_preview_bloc';
import { LoadPrintPreviewEvent } from './print_preview_event';
import type { InPrintPreviewState } from './print_preview_state';

describe('PrintPreviewBloc', () => {
  // "constructor" guards the own-key check: a plain lookup would find the function that objects
  // inherit and return it in place of an empty title.
  it.each([
    ['SALE_PTINT_SETTING_TYPE', '销售单打印预览'],
    ['ALLOCATION_PTINT_SETTING_TYPE', '调拨单打印预览'],
    ['PURCHASE_PTINT_SETTING_TYPE', '采购入库单打印预览'],
    ['PURRETURN_PTINT_SETTING_TYPE', '采购退货单打印预览'],
    ['WHOLESALE_PTINT_SETTING_TYPE', '批发单打印预览'],
    ['RECEIPT_PTINT_SETTING_TYPE', '收款单打印预览'],
    ['PAY_PTINT_SETTING_TYPE', '付款单打印预览'],
    ['SKU_PTINT_SETTING_TYPE', ''],
    ['constructor', ''],
  ])('%s is titled "%s"', async (key, title) => {
    const [s] = await collectStates(new PrintPreviewBloc(), new LoadPrintPreviewEvent(key));
    expect((s as InPrintPreviewState).title).toBe(title);
  });
});
