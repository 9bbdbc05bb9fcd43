import type { ReactNode } from 'react';
import { useState, useSyncExternalStore } from 'react';
import { ExplainOperate } from '../../../components/explain_operate';
import { CustomFormItem } from '../../../components/formItem';
import { MultiSelectChip } from '../../../components/multi_select_chip';
import { CustomAnyPicker, CustomPageSelect, dropFocus } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { RangeTextFiled } from '../../../components/rangeTextFiled';
import { asText, type JsonMap } from '../../../data/protocol/json_read';
import type { SetConfigs } from '../../../data/protocol/sys_set_model';
import { Palette } from '../../../res/colors';
import { Images } from '../../../res/images';
import { h, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { SaveForm } from '../../../utils/form/form_save';
import { ReactiveForm } from '../../../utils/form/form_scope';
import type { SysSetDetailsBloc } from '../sys_set_details/sys_set_details_bloc';
import { SaveSetListEvent } from '../sys_set_details/sys_set_details_event';
import type { SetEditor, SetOption } from './set_editor';

/** What the host hands every module page. */
export interface ModulePageProps {
  bloc: SysSetDetailsBloc;
  type: string;
  moduleTitle?: string | null;
  configId: number;
  configs?: SetConfigs;
}

/** Redraws on every change of the editor (its controls and choices). */
export function useEditorVersion(editor: SetEditor): number {
  return useSyncExternalStore(
    (cb) => editor.subscribe(cb),
    () => editor.version,
    () => editor.version,
  );
}

/** A module page's editor: made once per page, the page redrawn on every change of it. */
export function useEditor<E extends SetEditor>(make: () => E): E {
  const [editor] = useState(make);
  useEditorVersion(editor);
  return editor;
}

/** Builds the module map and hands it to the host with the title and ID the page was built with. */
export function saveModule(props: ModulePageProps, configs: SetConfigs): void {
  props.bloc.add(new SaveSetListEvent(props.type, configs, props.moduleTitle ?? '', props.configId));
}

/**
 * The frame of a module page: the title bar with "保存", and a scrolling grey column of blocks
 * bound to the editor's form. A tap outside an input closes the keyboard.
 */
export function SetPage({
  title,
  editor,
  onSave,
  children,
}: {
  title: string | null | undefined;
  editor: SetEditor;
  onSave: () => void;
  children: ReactNode;
}) {
  useEditorVersion(editor);
  return (
    <div className="kv-screen set-page" style={{ flex: 1, minHeight: 0, background: Palette.bg_color }}>
      <PubAppBar
        title={title ?? ''}
        actions={[
          <button
            key="save"
            type="button"
            onClick={() => {
              dropFocus();
              onSave();
            }}
            style={{ ...TextStyles.navActionsBtn, border: 0, background: 'transparent', padding: `0 ${w(12)}` }}
          >
            保存
          </button>,
        ]}
      />
      <div
        style={{ flex: 1, overflowY: 'auto' }}
        onClick={(e) => {
          if (!(e.target instanceof HTMLInputElement)) dropFocus();
        }}
      >
        <ReactiveForm formGroup={editor.form}>
          <SaveForm state={editor.saveForm}>{children}</SaveForm>
        </ReactiveForm>
      </div>
    </div>
  );
}

/** A white block of rows; with `isGap` a small gap below it sets it apart from the next block. */
export function SetModel({ isGap = true, children }: { isGap?: boolean; children: ReactNode }) {
  return (
    <div
      className="set-model"
      style={{ background: Palette.white, padding: `0 ${w(15)}`, marginBottom: isGap ? h(10) : 0 }}
    >
      {children}
    </div>
  );
}

/** A tappable option row with the selection mark when `selectValue` is its id. */
export function SelectListItem({
  name,
  id,
  selectValue,
  isBottomLine,
  onTap,
}: {
  name: string;
  id: string;
  selectValue: unknown;
  isBottomLine: boolean;
  onTap: () => void;
}) {
  const chosen = selectValue === id;
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      className="kv-row kv-items-centre"
      style={{
        width: '100%',
        minHeight: h(50),
        padding: `0 ${w(15)}`,
        border: 0,
        borderBottom: isBottomLine ? `1px solid ${Palette.grey_f0}` : 'none',
        background: Palette.white,
        justifyContent: 'space-between',
      }}
    >
      <span style={TextStyles.sp15_333333}>{name}</span>
      {chosen ? Images.listSelectImage : null}
    </button>
  );
}

/** A labelled switch bound to a control; the label takes most of the row, the switch needs little. */
export function SwitchRow({ name, label, labelExpand = 8 }: { name: string; label: string; labelExpand?: number }) {
  return <CustomFormItem controlName={name} label={label} controlType="ReactiveSwitch" labelExpand={labelExpand} />;
}

/** A labelled text input bound to a control. */
export function TextRow({ name, label, leftPadding }: { name: string; label: string; leftPadding?: number }) {
  return <CustomFormItem controlName={name} label={label} leftPadding={leftPadding} />;
}

/** A grey caption line. */
export function Caption({ text }: { text: string }) {
  return <ExplainOperate explain={text} explainColor={Palette.text_gray} fontSize={13} />;
}

/** The option lists travel to the choice page as JSON text. */
const optionList = (options: readonly SetOption[]) => JSON.stringify(options);

/**
 * A choice row: opens "/selectList" with the option list and takes the returned option's "id"
 * and "name"; back without a choice leaves the row as it was. `onChosen` runs after a choice.
 */
export function ChoiceRow({
  editor,
  name,
  label,
  options,
  isEnable = true,
  onChosen,
}: {
  editor: SetEditor;
  name: string;
  label: string;
  options: readonly SetOption[];
  isEnable?: boolean;
  onChosen?: () => void;
}) {
  const context = useBuildContext();
  const open = async () => {
    const picked = await Routes.navigateTo<JsonMap>(context, '/selectList', {
      params: { list: optionList(options), lableKey: 'name' },
    });
    if (picked === undefined || picked === null || typeof picked !== 'object') return;
    editor.choose(name, { id: asText(picked.id), name: asText(picked.name) });
    onChosen?.();
  };
  return (
    <CustomPageSelect label={label} value={editor.choice(name).name} isEnable={isEnable} onTap={() => void open()} />
  );
}

/**
 * A multiple-choice row: opens "/selectList" with the options chosen before marked and takes the
 * list it returns after "完成".
 */
export function MultiChoiceRow({
  label,
  options,
  selected,
  onChosen,
}: {
  label: string;
  options: readonly SetOption[];
  selected: readonly unknown[];
  onChosen: (list: JsonMap[]) => void;
}) {
  const context = useBuildContext();
  const open = async () => {
    const picked = await Routes.navigateTo<unknown>(context, '/selectList', {
      params: {
        list: optionList(options),
        lableKey: 'name',
        selectType: 'MultipleSelect',
        selectList: JSON.stringify(selected),
        valueKey: 'id',
      },
    });
    if (!Array.isArray(picked)) return;
    onChosen(picked.filter((e): e is JsonMap => e !== null && typeof e === 'object' && !Array.isArray(e)));
  };
  const text = selected.map((e) => asText((e as JsonMap | null)?.name)).join(',');
  return <CustomPageSelect label={label} value={text} onTap={() => void open()} />;
}

/** One entry of a chip catalogue: its id is its position in the catalogue. */
export interface MutilSelect {
  id: number;
  name: string;
}

/** A row of chips over a fixed catalogue. */
export function ChipsRow({
  catalogue,
  selected,
  onChange,
}: {
  catalogue: readonly MutilSelect[];
  selected: readonly MutilSelect[];
  onChange: (selection: MutilSelect[]) => void;
}) {
  return (
    <MultiSelectChip
      items={catalogue}
      selected={selected}
      label={(m) => m.name}
      itemKey={(m) => m.id}
      onChange={onChange}
    />
  );
}

/** A sentence with one or two small number fields, handing their texts over when the page saves. */
export function RangeRow(props: {
  prefixLable: string;
  centerLable?: string;
  suffixLable?: string;
  rangeText1: string;
  rangeText2?: string;
  isdoubleText?: boolean;
  onSaved: (text: string) => void;
  onSaved2?: (text: string) => void;
}) {
  return (
    <RangeTextFiled
      prefixLable={props.prefixLable}
      centerLable={props.centerLable ?? ''}
      suffixLable={props.suffixLable ?? ''}
      rangeText1={props.rangeText1}
      rangeText2={props.rangeText2 ?? ''}
      isdoubleText={props.isdoubleText ?? true}
      inputWidth={w(60)}
      onSaved={props.onSaved}
      onSaved2={props.onSaved2}
    />
  );
}

/** A labelled row holding any content and no arrow. */
export function ContentRow({ label, children }: { label: string; children: ReactNode }) {
  return <CustomAnyPicker label={label} content={children} isRightIcon={false} />;
}
