/*
 * Tests the label template's height check, loading and saving against the simulated backend.
 * `load` opens the template with a new bloc, so loading a second time within a test shows what was
 * really stored. Changes are made directly on the loaded `printInfos`, as the screen does, and
 * then passed to the save event. Closing is observed through a counter given as the callback.
 */
import { describe, expect, it } from 'vitest';
import { collectStates, useSim } from '../../../test/backend';
import { Toast } from '../../../utils/toast';
import { SKUPrintTemplateSettingBloc } from './sku_print_template_setting_bloc';
import {
  heightError,
  LoadSKUPrintTemplateSettingEvent,
  SaveSKUPrintTemplateSettingEvent,
} from './sku_print_template_setting_event';
import { LoadSKUPrintTemplateSettingState } from './sku_print_template_setting_state';

const t = useSim({ kind: 'ls' });

/**
 * Also asserts that loading emits exactly one state, which is what makes `states[0]` the loaded
 * template.
 */
async function load() {
  const bloc = new SKUPrintTemplateSettingBloc();
  const states = await collectStates(bloc, new LoadSKUPrintTemplateSettingEvent());
  expect(states.map((s) => s.constructor)).toEqual([LoadSKUPrintTemplateSettingState]);
  return { bloc, loaded: states[0] as LoadSKUPrintTemplateSettingState };
}

describe('SKUPrintTemplateSettingBloc', () => {
  // The rows follow the order of the checks: "4.5" and "abc" fail the whole-number pattern, while
  // "-40" passes it and is stopped by the range. "045" is accepted because it parses to 45.
  it.each([
    ['', '请输入高度'],
    ['4.5', '请输入正确的高度数字'],
    ['abc', '请输入正确的高度数字'],
    ['29', '请输入30~70的打印调度'],
    ['71', '请输入30~70的打印调度'],
    ['-40', '请输入30~70的打印调度'],
    ['30', null],
    ['70', null],
    ['045', null],
  ])('height "%s": %s', (text, message) => {
    expect(heightError(text)).toBe(message);
  });

  it('without a stored label template opens the default: the fields, the barcode on, 45, "<=45"', async () => {
    const { loaded } = await load();
    const p = loaded.printInfos;
    expect(p.printDetail.fixedColumnAttributes?.map((c) => c.columnName)).toEqual([
      '品牌',
      '名称',
      '款号',
      '条码',
      '颜色',
      '尺码',
      '价格',
    ]);
    // All seven fields are listed, but only `sku` starts switched on.
    expect(p.printDetail.fixedColumnAttributes?.filter((c) => c.isEnable).map((c) => c.columnKey)).toEqual(['sku']);
    expect([
      p.templateType,
      p.skuPrintHeight,
      (loaded.form.control('skuPrintWith').value as { name: string }).name,
    ]).toEqual([6, '45', '<=45']);
  });

  it('a stored save closes the screen and is stored under BusinessID 6; reopening shows it', async () => {
    const { bloc, loaded } = await load();
    // The drop-down's form is not touched here; the save takes its data from `printInfos` alone.
    loaded.printInfos.skuPrintHeight = '50';
    loaded.printInfos.skuPrintWith = '>45';
    let closed = 0;
    await collectStates(bloc, new SaveSKUPrintTemplateSettingEvent(loaded.printInfos, () => closed++));
    expect(closed).toBe(1);
    // The key joins the tenant's port and the template type, so this finds the label template and
    // not another kind of template of the same tenant.
    const stored = (t.sim.state().tables.get('printTemplates') as { key: string; content: string }[]).find(
      (x) => x.key === `${t.sim.tenants.ls.port}:6`,
    );
    expect(JSON.parse(stored?.content ?? '{}')).toMatchObject({ templateType: 6, skuPrintHeight: '50' });
    // This load uses a new bloc, so ">45" can only have come through the backend and the choice of
    // the second option on loading.
    const again = (await load()).loaded;
    expect((again.form.control('skuPrintWith').value as { name: string }).name).toBe('>45');
  });

  it('a refused save leaves the screen open with its message', async () => {
    const { bloc, loaded } = await load();
    t.sim.faults.set({ service: 'print', match: '/SaveTemplate', kind: 'refuse', message: '服务维护中' });
    // Clears earlier messages, so the exact comparison below sees only what the refused save
    // produced.
    Toast.clear();
    let closed = 0;
    await collectStates(bloc, new SaveSKUPrintTemplateSettingEvent(loaded.printInfos, () => closed++));
    expect([closed, Toast.current]).toEqual([0, ['服务维护中']]);
  });
});
