/*
 * Loads, edits and saves the settings for scanning and stocktaking. InventoryEditor flattens the
 * nested "cutCode" entry into three separate values so that a switch and two text rows can each
 * edit one, and toConfigs nests them again. InventorySetPage shows the two position rows while
 * cutting is on.
 */
import type { SetConfigs } from '../../data/protocol/sys_set_model';
import { Log } from '../../utils/log';
import { SetEditor, storedField } from './widgets/set_editor';
import { type ModulePageProps, SetModel, SetPage, SwitchRow, saveModule, TextRow, useEditor } from './widgets/set_rows';

/** Scanning and stocktaking: code cutting with its positions, blind counts, two switches without rows. */
export class InventoryEditor extends SetEditor {
  constructor(configs: SetConfigs | undefined) {
    // "allowNewProduct" and "onlyCode" have no row on the page but must still be read here:
    // toConfigs builds a new map, so a value not carried along would be missing after the next
    // save.
    super({
      allowNewProduct: storedField(configs, 'allowNewProduct', 'value', false),
      onlyCode: storedField(configs, 'onlyCode', 'value', false),
      cutCode: storedField(configs, 'cutCode', 'value', false),
      cutCodeStart: storedField(configs, 'cutCode', 'start', ''),
      cutCodeEnd: storedField(configs, 'cutCode', 'end', ''),
      blindInventory: storedField(configs, 'blindInventory', 'value', false),
    });
  }

  toConfigs(): SetConfigs {
    // The positions are saved whatever the switch says. A stored { value: false, start: '9', end:
    // 'x' } comes back unchanged, so turning cutting on again finds the old positions.
    return {
      allowNewProduct: { value: this.value('allowNewProduct') },
      onlyCode: { value: this.value('onlyCode') },
      cutCode: { value: this.value('cutCode'), start: this.value('cutCodeStart'), end: this.value('cutCodeEnd') },
      blindInventory: { value: this.value('blindInventory') },
    };
  }
}

export function InventorySetPage(props: ModulePageProps) {
  const editor = useEditor(() => {
    // JSON.stringify(undefined) gives undefined rather than JSON text; the fallback makes a module
    // with nothing stored log as "null".
    Log.e(`inventorySet:${JSON.stringify(props.configs ?? null)}`);
    return new InventoryEditor(props.configs);
  });
  return (
    <SetPage title={props.moduleTitle} editor={editor} onSave={() => saveModule(props, editor.save())}>
      <SetModel>
        <SwitchRow name="cutCode" label="截码" />
        {editor.isOn('cutCode') && (
          <>
            <TextRow name="cutCodeStart" label="开始位置" leftPadding={20} />
            <TextRow name="cutCodeEnd" label="结束位置" leftPadding={20} />
          </>
        )}
      </SetModel>
      <SetModel>
        <SwitchRow name="blindInventory" label="盲盘" />
      </SetModel>
    </SetPage>
  );
}
