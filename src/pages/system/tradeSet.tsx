/*
 * Lets the user pick one of two trade kinds and keeps the pick as a bare id. The page builds one
 * editor from the stored map; a tap on a row stores that row's id and redraws the page, and the
 * save button passes the resulting map to the host's bloc.
 */
import type { SetConfigs } from '../../data/protocol/sys_set_model';
import { SetEditor } from './widgets/set_editor';
import { type ModulePageProps, SelectListItem, SetPage, saveModule, useEditor } from './widgets/set_rows';

/** The two kinds of trade; this module's option key is "ID". */
export const TRADE_OPTIONS = [
  { ID: '1', name: '服装' },
  { ID: '2', name: '非服装' },
] as const;

/** Trade settings: one bare "selectedValue" (null when the stored map had none). */
export class TradeEditor extends SetEditor {
  selectedValue: unknown;

  constructor(configs: SetConfigs | undefined) {
    super({});
    // '' (no stored map) and null (a map without the key) both differ from '1' and '2', so no row
    // is marked.
    this.selectedValue = configs === undefined ? '' : (configs.selectedValue ?? null);
  }

  select(id: string): void {
    this.selectedValue = id;
    // The value lives outside the form, so only this call redraws the page.
    this.changed();
  }

  toConfigs(): SetConfigs {
    return { selectedValue: this.selectedValue };
  }
}

export function TradeSetPage(props: ModulePageProps) {
  const editor = useEditor(() => new TradeEditor(props.configs));
  return (
    <SetPage title={props.moduleTitle} editor={editor} onSave={() => saveModule(props, editor.save())}>
      {TRADE_OPTIONS.map((o) => (
        <SelectListItem
          key={o.ID}
          name={o.name}
          id={o.ID}
          selectValue={editor.selectedValue}
          isBottomLine
          onTap={() => editor.select(o.ID)}
        />
      ))}
    </SetPage>
  );
}
