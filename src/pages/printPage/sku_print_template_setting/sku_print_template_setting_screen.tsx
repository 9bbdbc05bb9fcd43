/*
 * Edits the loaded label template in place: drop-downs, field texts and switches write straight
 * into the shared `PrintInfos`. The height is the exception: it lives in the screen's own state
 * while it is typed and reaches the template only after passing the check on save. Because React
 * does not notice changes inside `PrintInfos`, the field list forces its own redraw after a
 * switch. The save event receives the same object, so it carries whatever has been edited so far.
 */
import { useRef, useState } from 'react';
import { showToast } from '../../../components/cs_toast';
import { CustomFormItem as CustomFormItemRow } from '../../../components/formItem';
import { CustomFormItem } from '../../../components/formItem_n';
import { PubAppBar } from '../../../components/pub_app_bar';
import { TopRightEditBtn } from '../../../components/top_right_edit_btn';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { finishPage } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { ReactiveForm } from '../../../utils/form/form_scope';
import { FontAttributesSettingPage } from '../font_attributes_setting/font_attributes_setting_page';
import { type PrintInfos, StrColumnAttributes } from '../print_template_settings/model/print_infos';
import { ColumnControls, isOption, optionItems, switchColumn } from '../print_template_settings/widget/column_controls';
import { ColumnPageChevron } from '../print_template_settings/widget/print_section_widgets';
import type { SKUPrintTemplateSettingBloc } from './sku_print_template_setting_bloc';
import { heightError, SaveSKUPrintTemplateSettingEvent } from './sku_print_template_setting_event';
import { LoadSKUPrintTemplateSettingState } from './sku_print_template_setting_state';

/** The goods fields of the label, one row each; the fourth (the barcode) is shown read-only. */
function LabelColumns({ printInfos }: { printInfos: PrintInfos }) {
  const context = useBuildContext();
  // The lazy initializer creates one `ColumnControls` and keeps it across redraws, although
  // `buildForm` is called on each render.
  const [controls] = useState(() => new ColumnControls());
  // The columns are mutated in place, so this counter is what makes React draw the row again with
  // or without its chevron.
  const [, setVersion] = useState(0);
  const columns = printInfos.printDetail.fixedColumnAttributes ?? [];
  // Index 3 is left out because its row has no input. In the default order brand, name, style
  // number, barcode, that is the barcode; the filter and the check in the loop below must keep
  // using the same index.
  const form = controls.buildForm(columns.filter((_, i) => i !== 3));
  return (
    <ReactiveForm formGroup={form}>
      {columns.map((c, i) => {
        if (i === 3) {
          return (
            <div
              key={`${i}:${c.columnKey}`}
              className="kv-row"
              style={{
                justifyContent: 'space-between',
                marginTop: h(8),
                padding: `${h(12)} 0`,
                borderBottom: `1px solid ${Palette.line}`,
              }}
            >
              <span style={TextStyles.sp14_999999}>{c.columnName}</span>
              <span style={TextStyles.sp14_999999}>{c.columnValue}</span>
            </div>
          );
        }
        // The key names the row's main control, and the same key with `_value` names its label
        // control. Columns therefore need distinct keys, or their rows would share controls.
        const key = c.columnKey ?? '';
        const open = () => {
          // The font page is handed a `StrColumnAttributes`, so a column of another class does not
          // open it.
          if (!(c instanceof StrColumnAttributes)) return;
          // The font page gets its input through static fields and not through route parameters,
          // so all three must be set before navigating. It receives the live objects, not copies.
          FontAttributesSettingPage.settingType = '';
          FontAttributesSettingPage.printInfos = printInfos;
          FontAttributesSettingPage.strColumnAttributes = c;
          void Routes.navigateTo(context, '/fontAttributesSettingPage');
        };
        return (
          <CustomFormItem
            key={`${i}:${c.columnKey}`}
            buildForm={form}
            controlName={key}
            controlType="ReactiveTextFieldLableSwitch"
            label={c.columnValue ?? ''}
            fixedLable={c.columnName ?? ''}
            lableControlName={`${key}_value`}
            onChanged={(text) => {
              // Writes the text into the template at once, so a save includes it without reading
              // the form.
              c.columnValue = text;
            }}
            onSWChanged={(on) => {
              // The label has no limit on how many fields are on.
              if (switchColumn(printInfos, form, c, on, -1, () => {})) setVersion((v) => v + 1);
            }}
            rightIcon={c.isEnable === true ? <ColumnPageChevron /> : undefined}
            onRightClick={open}
          />
        );
      })}
    </ReactiveForm>
  );
}

/**
 * The height is passed in with its setter because the save button sits in the parent, which needs
 * the typed text.
 */
function LabelEditor({
  state,
  height,
  setHeight,
}: {
  state: LoadSKUPrintTemplateSettingState;
  height: string;
  setHeight: (t: string) => void;
}) {
  const p = state.printInfos;
  return (
    <div className="kv-scroll">
      <ReactiveForm formGroup={state.form}>
        <div className="kv-card" style={{ padding: `0 ${w(15)}` }}>
          <CustomFormItemRow
            controlName="skuPrintWith"
            controlType="ReactiveDropdownField"
            label="打印宽度选择"
            dropDownItems={optionItems(p.skuPrintWiths)}
            onDrChanged={(v) => {
              // The template stores the option's name, such as ">45", which is the value the
              // loading event compares to select the option again. The guard skips values that are
              // not options.
              if (isOption(v)) p.skuPrintWith = v.name;
            }}
          />
          <div
            className="kv-row kv-items-centre"
            style={{ padding: `${h(10)} 0`, borderBottom: `1px solid ${Palette.line}` }}
          >
            <span style={{ ...TextStyles.sp15_333333, flex: 3 }}>打印高度输入</span>
            <input
              aria-label="打印高度输入"
              className="kv-input"
              placeholder="请输入高度"
              value={height}
              onChange={(e) => setHeight(e.target.value)}
              style={{ flex: 7, minWidth: 0, textAlign: 'center', border: 'none', outline: 'none', fontSize: sp(16) }}
            />
          </div>
          <CustomFormItemRow
            controlName="skuPrintMode"
            controlType="ReactiveDropdownField"
            label="样式"
            dropDownItems={optionItems(p.skuPrintModes)}
            onDrChanged={(v) => {
              // The id and the name are written together so that they describe the same option; a
              // value that is not an option changes neither.
              if (!isOption(v)) return;
              p.skuPrintModeID = v.id;
              p.skuPrintModeName = v.name;
            }}
          />
        </div>
      </ReactiveForm>
      <div style={{ ...TextStyles.sp13_999999, padding: `${h(10)} ${w(15)}` }}>打印项目</div>
      <div className="kv-card" style={{ padding: `0 ${w(15)}` }}>
        <LabelColumns printInfos={p} />
      </div>
    </div>
  );
}

/** The barcode label template: width class, height, style and the goods fields. */
export function SKUPrintTemplateSettingScreen({ bloc }: { bloc: SKUPrintTemplateSettingBloc }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  const [height, setHeight] = useState('');
  // The height field is filled once, when the template arrives, never on a redraw: a typed
  // height that was not saved yet stays.
  const filledFor = useRef<PrintInfos | null>(null);
  // Setting state during a render makes React render again at once, before the children are drawn.
  // The ref is what ends this: without it each render would set the height again and never settle.
  if (state instanceof LoadSKUPrintTemplateSettingState && filledFor.current !== state.printInfos) {
    filledFor.current = state.printInfos;
    setHeight(state.printInfos.skuPrintHeight ?? '');
  }
  const save = () => {
    const error = heightError(height);
    // Stops before anything is written, so "29" shows a message and the template keeps its earlier
    // height. The same check holds back a tap before loading, when the height is still empty.
    if (error) {
      showToast(error);
      return;
    }
    const p = state instanceof LoadSKUPrintTemplateSettingState ? state.printInfos : undefined;
    // The text is stored as typed, so "045" stays "045". It must be written before the event is
    // added, since the event saves this object.
    if (p) p.skuPrintHeight = height;
    bloc.add(new SaveSKUPrintTemplateSettingEvent(p, () => finishPage(context)));
  };
  return (
    <div className="kv-screen">
      <PubAppBar title="条码打印模板设计" actions={[<TopRightEditBtn key="save" caption="保存" onTap={save} />]} />
      {state instanceof LoadSKUPrintTemplateSettingState && (
        <LabelEditor state={state} height={height} setHeight={setHeight} />
      )}
    </div>
  );
}
