/*
 * Checks how the template settings screen loads and saves a print template, by sending load and
 * save events through the bloc to a simulated backend. Most cases go through one helper that opens
 * a template and returns the bloc with its loaded state, then compare column counts, preselected
 * form options, log lines or toasts. Templates to be read back are first written into the
 * simulator's table, and failures are arranged as simulator faults, so both must be in place
 * before the event they affect runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { collectStates, useSim } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import type { StrColumnAttributes } from './model/print_infos';
import { PrintTemplateSettingsBloc } from './print_template_settings_bloc';
import { LoadPrintTemplateSettingsEvent, SavePrintTemplateSettingsEvent } from './print_template_settings_event';
import {
  LoadPrintTemplateSettingsState,
  SavePrintTemplateSettingsState,
  UnPrintTemplateSettingsState,
} from './print_template_settings_state';

const t = useSim({ kind: 'ls' });
const port = () => String(t.sim.tenants.ls.port);

async function load(key: string) {
  const bloc = new PrintTemplateSettingsBloc();
  const states = await collectStates(bloc, new LoadPrintTemplateSettingsEvent(key));
  // Comparing constructors fixes both the classes and their order, which is what makes the cast of
  // the second state below sound. A failed request must pass here too, since the load event
  // catches it and still yields the editors.
  expect(states.map((s) => s.constructor)).toEqual([UnPrintTemplateSettingsState, LoadPrintTemplateSettingsState]);
  return { bloc, loaded: states[1] as LoadPrintTemplateSettingsState };
}
/**
 * Six numbers: fixed then configurable columns of the head, the detail and the tail. An unset list
 * gives undefined instead of 0, so expecting zeros also proves that the list exists.
 */
const counts = (s: LoadPrintTemplateSettingsState) =>
  [s.printInfos.printHead, s.printInfos.printDetail, s.printInfos.printTail].flatMap((x) => [
    x.fixedColumnAttributes?.length,
    x.configurableColumnAttributes?.length,
  ]);
/**
 * A string is stored as it stands, so a case can supply content that is not an object; anything
 * else is encoded as JSON first.
 */
const storeTemplate = (business: number, content: unknown) => {
  const list = (t.sim.state().tables.get('printTemplates') ?? []) as { key: string; content: string }[];
  list.push({ key: `${port()}:${business}`, content: typeof content === 'string' ? content : JSON.stringify(content) });
  t.sim.state().tables.set('printTemplates', list);
};

describe('PrintTemplateSettingsBloc', () => {
  // The last two keys are not in the screen's title table, so they build the sale bill's template
  // and repeat the first row's numbers.
  it.each([
    ['SALE_PTINT_SETTING_TYPE', 0, [4, 6, 11, 11, 2, 16]],
    ['PURCHASE_PTINT_SETTING_TYPE', 1, [4, 6, 11, 3, 2, 12]],
    ['PURRETURN_PTINT_SETTING_TYPE', 8, [4, 6, 11, 3, 2, 12]],
    ['ALLOCATION_PTINT_SETTING_TYPE', 3, [4, 6, 11, 3, 2, 13]],
    ['RECEIPT_PTINT_SETTING_TYPE', 4, [4, 0, 5, 0, 7, 0]],
    ['PAY_PTINT_SETTING_TYPE', 5, [4, 0, 6, 0, 7, 0]],
    ['SKU_PTINT_SETTING_TYPE', 0, [4, 6, 11, 11, 2, 16]],
    ['NO_SUCH_KEY', 0, [4, 6, 11, 11, 2, 16]],
  ])('%s without a stored template opens the default of type %i', async (key, type, sizes) => {
    const { loaded } = await load(key);
    expect(loaded.printInfos.templateType).toBe(type);
    expect(counts(loaded)).toEqual(sizes);
  });

  it('the seeded wholesale template wins as a whole, with its own options', async () => {
    const { loaded } = await load('WHOLESALE_PTINT_SETTING_TYPE');
    expect(counts(loaded)).toEqual([1, 2, 4, 1, 1, 1]);
    // Identity matters here: the control holds the very element of the options list, not an equal
    // copy.
    expect(loaded.form.control('printSize').value).toBe(loaded.printInfos.printSizes[1]);
    expect(loaded.printInfos.printCountName).toBe('2份');
  });

  // Preselection goes by id, never by the stored names "x" and "y". Size 7 is not among 1, 2 and
  // 3, so it falls back to position 0, "58mm"; modes 9, 3 and 4 all land on position 1, while 0
  // and 2 keep their own.
  it.each([
    [2, 0, '100mm', '按商品汇总明细'],
    [7, 9, '58mm', '按单品明细'],
    [3, 2, '110mm', '按尺码横向'],
    [1, 3, '80mm', '按单品明细'],
    [0, 4, '58mm', '按单品明细'],
  ])('stored size %i and mode %i preselect %s and %s', async (size, mode, sizeName, modeName) => {
    storeTemplate(0, {
      templateType: 0,
      printSize: { printSizeID: size, printSizeName: 'x' },
      printCount: { printCountID: 0, printCountName: '1份' },
      printMode: { printModeID: mode, printModeName: 'y' },
      printHead: { fixedColumns: [], configurableColumns: [] },
    });
    const { loaded } = await load('SALE_PTINT_SETTING_TYPE');
    const form = loaded.form;
    expect([
      (form.control('printSize').value as { name: string }).name,
      (form.control('printType').value as { name: string }).name,
    ]).toEqual([sizeName, modeName]);
    // The read stopped at the missing detail: every section still has its lists.
    expect(counts(loaded)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  // An empty object is a valid template without entries, so the default is taken silently. An
  // array or a bare string is valid JSON but no object, which is logged before the default is
  // taken.
  it.each([
    ['{}', false],
    ['[1]', true],
    ['"x"', true],
  ])('a stored content %s gives the default (logged: %s)', async (content, logged) => {
    storeTemplate(0, content);
    const lines: string[] = [];
    vi.spyOn(Log, 'sink').mockImplementation((l) => void lines.push(l));
    const { loaded } = await load('SALE_PTINT_SETTING_TYPE');
    expect(counts(loaded)).toEqual([4, 6, 11, 11, 2, 16]);
    expect(lines.some((l) => l.includes('resp[content]_Map_ERR:'))).toBe(logged);
  });

  it('a delayed or failed load ends on the default template', async () => {
    t.sim.faults.set({ service: 'print', match: '/GetTemplate', kind: 'delay', ms: 20 });
    expect(counts((await load('SALE_PTINT_SETTING_TYPE')).loaded)).toEqual([4, 6, 11, 11, 2, 16]);
    t.sim.faults.set({ service: 'print', match: '/GetTemplate', kind: 'http500' });
    // This type has a seeded template with counts 1, 2, 4, 1, 1, 1, so these larger counts show
    // that the default was used.
    expect(counts((await load('WHOLESALE_PTINT_SETTING_TYPE')).loaded)).toEqual([4, 7, 12, 11, 2, 16]);
  });

  it('saves the edits, shows "保存成功", and the next opening shows them; options saved back unchanged', async () => {
    const { bloc, loaded } = await load('WHOLESALE_PTINT_SETTING_TYPE');
    const p = loaded.printInfos;
    p.printSizeID = 2;
    p.printSizeName = '100mm';
    (p.printHead.fixedColumnAttributes?.[0] as StrColumnAttributes).columnValue = '演示店小票';
    const states = await collectStates(bloc, new SavePrintTemplateSettingsEvent(p));
    expect(states.map((s) => s.constructor)).toEqual([UnPrintTemplateSettingsState, SavePrintTemplateSettingsState]);
    expect(Toast.current).toEqual(['保存成功']);
    // A second load with a new bloc reads what was stored, not the object edited above. A text
    // column's name and value are exchanged on writing and again on reading, so the edited value
    // returns in its own field.
    const again = (await load('WHOLESALE_PTINT_SETTING_TYPE')).loaded.printInfos;
    expect([again.printSizeName, again.printHead.fixedColumnAttributes?.[0].columnValue]).toEqual([
      '100mm',
      '演示店小票',
    ]);
    expect([again.printCountName, again.isPrintAfterCreateBill, again.skuPrintHeight]).toEqual(['2份', false, '45']);
  });

  // Each arrangement is a function so that it runs inside its test, after the load, and affects
  // the save alone.
  it.each([
    [
      'a refused save',
      () => t.sim.faults.set({ service: 'print', match: '/SaveTemplate', kind: 'refuse', message: '模板服务维护中' }),
      '模板服务维护中',
    ],
    ['a loginID that is no number', () => SpKeys.loginID.put('admin'), '您的用户编号"admin"不是纯数字，不能保存打印模板'],
  ])('%s shows its message and ends on the editors with the edits kept', async (_what, arrange, message) => {
    const { bloc, loaded } = await load('SALE_PTINT_SETTING_TYPE');
    loaded.printInfos.printSizeName = '80mm';
    arrange();
    Toast.clear();
    const states = await collectStates(bloc, new SavePrintTemplateSettingsEvent(loaded.printInfos));
    expect(states.at(-1)).toBeInstanceOf(SavePrintTemplateSettingsState);
    // Exactly one message: a refusal must not be shown a second time by the event, nor be followed
    // by the success text.
    expect(Toast.current).toEqual([message]);
    expect(loaded.printInfos.printSizeName).toBe('80mm');
  });

  // Without a template the event skips the service call but still yields both states, so the
  // screen returns to the editors.
  it('"保存" before a template was loaded sends nothing and says nothing', async () => {
    const states = await collectStates(new PrintTemplateSettingsBloc(), new SavePrintTemplateSettingsEvent(undefined));
    expect(states.map((s) => s.constructor)).toEqual([UnPrintTemplateSettingsState, SavePrintTemplateSettingsState]);
    expect(Toast.current).toEqual([]);
  });
});
