import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { SkuPrintTemplateSettingBloc } from './sku_print_template_setting_bloc';
import { LoadSkuPrintTemplateSettingEvent } from './sku_print_template_setting_event';
import { InSkuPrintTemplateSettingState, UnSkuPrintTemplateSettingState } from './sku_print_template_setting_state';

describe('SkuPrintTemplateSettingBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new SkuPrintTemplateSettingBloc(), new LoadSkuPrintTemplateSettingEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnSkuPrintTemplateSettingState, InSkuPrintTemplateSettingState]);
    expect((states[1] as InSkuPrintTemplateSettingState).rows).toEqual([]);
  });
});
