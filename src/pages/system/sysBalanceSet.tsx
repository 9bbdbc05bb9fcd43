/*
 * Offers a single switch for the system balance. SysBalanceEditor reads it from the stored map,
 * with off as the default, and SysBalanceSetPage hands the rebuilt map to saveModule.
 */
import type { SetConfigs } from '../../data/protocol/sys_set_model';
import { SetEditor, storedField } from './widgets/set_editor';
import { type ModulePageProps, SetModel, SetPage, SwitchRow, saveModule, useEditor } from './widgets/set_rows';

/** Balance settings: whether the system balance is on. */
export class SysBalanceEditor extends SetEditor {
  constructor(configs: SetConfigs | undefined) {
    super({ sysBalance: storedField(configs, 'sysBalance', 'value', false) });
  }

  toConfigs(): SetConfigs {
    // The inner "value" object is needed although it holds one field, because the constructor
    // looks for the setting under that name.
    return { sysBalance: { value: this.value('sysBalance') } };
  }
}

export function SysBalanceSetPage(props: ModulePageProps) {
  const editor = useEditor(() => new SysBalanceEditor(props.configs));
  return (
    <SetPage title={props.moduleTitle} editor={editor} onSave={() => saveModule(props, editor.save())}>
      <SetModel>
        <SwitchRow name="sysBalance" label="启用系统结存" />
      </SetModel>
    </SetPage>
  );
}
