/*
 * Edits four on/off settings that differ in nothing but their key. FINANCE_KEYS drives both
 * directions: the constructor reads each key and toConfigs writes it back, so a key added there is
 * loaded and saved at once but still needs a row in FinanceSetPage.
 */
import type { SetConfigs } from '../../data/protocol/sys_set_model';
import { SetEditor, storedField } from './widgets/set_editor';
import { Caption, type ModulePageProps, SetModel, SetPage, SwitchRow, saveModule, useEditor } from './widgets/set_rows';

/** The finance switches in the order they are saved. */
const FINANCE_KEYS = ['taxRate', 'paymentDays', 'cancelAfterVerify', 'containstTaxPrice'] as const;

/** Finance settings: four switches, each stored under its own name. */
export class FinanceEditor extends SetEditor {
  constructor(configs: SetConfigs | undefined) {
    // A key missing from the stored map starts as false: { taxRate: { value: true } } opens with
    // tax on and the other three off.
    super(Object.fromEntries(FINANCE_KEYS.map((k) => [k, storedField(configs, k, 'value', false)])));
  }

  toConfigs(): SetConfigs {
    // The array order becomes the key order of the saved map; the rows on the page follow an order
    // of their own.
    return Object.fromEntries(FINANCE_KEYS.map((k) => [k, { value: this.value(k) }]));
  }
}

export function FinanceSetPage(props: ModulePageProps) {
  const editor = useEditor(() => new FinanceEditor(props.configs));
  return (
    <SetPage title={props.moduleTitle} editor={editor} onSave={() => saveModule(props, editor.save())}>
      <SetModel isGap={false}>
        <SwitchRow name="cancelAfterVerify" label="启用核销" />
      </SetModel>
      <Caption text="进销单据勾账具体到每笔单据。否则只是余额的冲减记录" />
      <SetModel>
        <SwitchRow name="paymentDays" label="启用账期" />
      </SetModel>
      <SetModel>
        <SwitchRow name="taxRate" label="启用税率" />
      </SetModel>
      <SetModel>
        <SwitchRow name="containstTaxPrice" label="商品价格为含税价" />
      </SetModel>
    </SetPage>
  );
}
