/*
 * Lays out the editing of one print template: drop-downs for paper size and print mode on top,
 * then a tab strip over three section editors. The loaded template is one shared, mutable object:
 * the drop-downs and the editors write straight into it, and the save button hands that same
 * object to the bloc. The bloc's state decides whether the progress indicator or the editors are
 * seen; during a save the editors are hidden rather than removed, so their local state survives.
 */
import { type ReactNode, useState } from 'react';
import { CustomFormItem } from '../../../components/formItem';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Tabs, themeTabs } from '../../../components/tabs';
import { TopRightEditBtn } from '../../../components/top_right_edit_btn';
import { CentredLoading } from '../../../res/layout';
import { h, w } from '../../../res/screen_util';
import { useBloc } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';
import { ReactiveForm } from '../../../utils/form/form_scope';
import { objectKeyOf } from '../../../utils/object_key';
import { useLastState } from '../../../utils/screen_kit';
import type { PrintInfos } from './model/print_infos';
import type { PrintTemplateSettingsBloc } from './print_template_settings_bloc';
import { SavePrintTemplateSettingsEvent, SETTING_TITLES } from './print_template_settings_event';
import { LoadPrintTemplateSettingsState, UnPrintTemplateSettingsState } from './print_template_settings_state';
import { isOption, optionItems } from './widget/column_controls';
import { PrintDetailWidget, PrintHeadWidget, PrintTailWidget } from './widget/print_section_widgets';

/**
 * The order here is the order of the tabs. The ids must match the keys of `editors` and the type
 * of `section`; `as const` keeps them literal, so `setSection(id)` type-checks.
 */
const SECTIONS = [
  ['0', '表头'],
  ['1', '明细'],
  ['2', '表尾'],
] as const;

function TemplateBody({ printInfos, form }: { printInfos: PrintInfos; form: FormGroup }) {
  // The chosen tab is the body's only state of its own. It falls back to the head when another
  // template gives the body a new key.
  const [section, setSection] = useState<'0' | '1' | '2'>('0');
  const editors: Record<string, ReactNode> = {
    '0': <PrintHeadWidget printInfos={printInfos} />,
    '1': <PrintDetailWidget printInfos={printInfos} />,
    '2': <PrintTailWidget printInfos={printInfos} />,
  };
  return (
    <div className="kv-col kv-fill" style={{ minHeight: 0 }}>
      <ReactiveForm formGroup={form}>
        <div className="kv-card" style={{ padding: `0 ${w(15)}` }}>
          <CustomFormItem
            controlName="printSize"
            controlType="ReactiveDropdownField"
            label="打印尺寸"
            dropDownItems={optionItems(printInfos.printSizes)}
            onDrChanged={(v) => {
              // Anything that is not an option, such as null, leaves the template as it was. Id
              // and name are written together so that the pair always describes one choice.
              if (!isOption(v)) return;
              printInfos.printSizeID = v.id;
              printInfos.printSizeName = v.name;
            }}
          />
          <CustomFormItem
            controlName="printType"
            controlType="ReactiveDropdownField"
            label="打印方式"
            dropDownItems={optionItems(printInfos.printTypes)}
            onDrChanged={(v) => {
              // The control is called `printType`, but the choice is stored in the template's
              // `printModeID` and `printModeName`.
              if (!isOption(v)) return;
              printInfos.printModeID = v.id;
              printInfos.printModeName = v.name;
            }}
          />
        </div>
      </ReactiveForm>
      <div className="kv-equal-row kv-card" role="tablist" style={{ marginTop: h(10) }}>
        {SECTIONS.map(([id, title]) => (
          <Tabs key={id} isSelected={section === id} title={title} onTap={() => setSection(id)} {...themeTabs()} />
        ))}
      </div>
      <div className="kv-scroll">
        {/* All three stay mounted, so their controls and edits survive a change of tab. */}
        {SECTIONS.map(([id]) => (
          <div key={id} data-section={id} hidden={section !== id}>
            {editors[id]}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A new template makes new editors. */
const keyOf = (p: PrintInfos): number => objectKeyOf(p);

/** The template settings screen: print size and mode, and the head, detail and tail editors. */
export function PrintTemplateSettingsScreen({
  bloc,
  settingType,
}: {
  bloc: PrintTemplateSettingsBloc;
  /**
   * Picks the title only; a type without an entry in `SETTING_TITLES` gives an empty title.
   */
  settingType: string;
}) {
  const state = useBloc(bloc);
  // The state that ends a save carries no template or form, so the screen keeps drawing from the
  // last load state instead of the current one.
  const loaded = useLastState(state, LoadPrintTemplateSettingsState);
  // The very object the editors change, not a copy, so the save event needs no collecting of
  // values from the controls.
  const template: PrintInfos | undefined = loaded?.printInfos;
  return (
    <div className="kv-screen">
      <PubAppBar
        title={SETTING_TITLES[settingType] ?? ''}
        actions={[
          <TopRightEditBtn
            key="save"
            caption="保存"
            onTap={() => bloc.add(new SavePrintTemplateSettingsEvent(template))}
          />,
        ]}
      />
      {(state instanceof UnPrintTemplateSettingsState || !loaded) && <CentredLoading />}
      {loaded && (
        // Kept mounted while a save runs, so the tab and the controls are there when it ends.
        <div className="kv-col kv-fill" style={{ minHeight: 0 }} hidden={state instanceof UnPrintTemplateSettingsState}>
          <TemplateBody key={keyOf(loaded.printInfos)} printInfos={loaded.printInfos} form={loaded.form} />
        </div>
      )}
    </div>
  );
}
