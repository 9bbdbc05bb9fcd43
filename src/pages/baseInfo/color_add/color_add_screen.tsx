/*
 * Draws the colour form and connects its fields, dialogs and buttons to the controller. The form
 * object comes from the last loaded state, so it stays on screen while a save yields other states.
 * The swatch lives beside the form in a ref, starts from the form's stored value and is handed to
 * the save event separately. Save and delete both take the busy mark first and then send an event,
 * which releases the mark.
 */
import { useEffect, useRef, useState } from 'react';
import { SpKeys } from '../../../common/sp_keys';
import { CustomFormItem } from '../../../components/formItem';
import { LoadAssetImage } from '../../../components/load_image';
import { dropFocus, dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import type { DropdownMenuItem } from '../../../components/reactive_inputs';
import { parseArgb, SxModel, swatchText } from '../../../data/protocol/color_model';
import { asText } from '../../../data/protocol/json_read';
import { colourVar } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { color, h, sp, w } from '../../../res/screen_util';
import { FormStyles } from '../../../res/styles';
import { addSave, finishPage } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useBusy } from '../../../utils/busy_mark';
import type { FormGroup } from '../../../utils/form/form_group';
import { ReactiveForm, useFormGroupVersion } from '../../../utils/form/form_scope';
import { Log } from '../../../utils/log';
import { useLastState } from '../../../utils/screen_kit';
import { groupItems, readyToSave } from '../color/widget/tag_groups';
import { AppBarTextAction, DeleteRecordButton, LoadFailedPage } from '../widgets/form_parts';
import type { ColorAddBloc } from './color_add_bloc';
import { COLOR_FAMILIES, SaveColorEvent } from './color_add_event';
import { ErrorColorAddState, InColorAddState, UnColorAddState } from './color_add_state';
import { showColourValueDialog, showSwatchPicker } from './widget/colour_dialogs';

/**
 * Value and label are the same text, so the family is saved exactly as it is shown.
 */
const FAMILY_ITEMS: DropdownMenuItem<string>[] = COLOR_FAMILIES.map((f) => ({ value: f, label: f }));

/** The named colour values the form offers; read once per opening. */
function useColourValues(): SxModel[] {
  // Stays empty until the file has loaded, and for good if loading fails, which is logged and does
  // not stop the form from working.
  const [values, setValues] = useState<SxModel[]>([]);
  useEffect(() => {
    // Guards against the import finishing after the component was unmounted; the cleanup sets it
    // to false and the result is then dropped.
    let live = true;
    import('../../../assets/data/sezhi.json')
      .then((m) => {
        if (live) setValues(SxModel.fromJsonList(m.default));
      })
      .catch((err: unknown) => Log.e(`sezhi.json ${String(err)}`));
    return () => {
      live = false;
    };
  }, []);
  return values;
}

export function ColorAddScreen({ bloc, isAdd }: { bloc: ColorAddBloc; isAdd?: string }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // Null until the first loaded state. Later states without a form, such as the one yielded when a
  // save starts, do not take it away.
  const form = useLastState(state, InColorAddState)?.form ?? null;
  const busy = useBusy(bloc.busy);
  const values = useColourValues();
  // Called with null as well: hooks must run in the same order on each render, so this stands
  // above the early returns.
  useFormGroupVersion(form);
  // The swatch: the stored one of an edited colour until the user picks another.
  const swatch = useRef<{ form: FormGroup | null; text: string }>({ form: null, text: '' });
  // Compares form objects, not texts. A newly loaded form resets the swatch to its stored colour,
  // while renders with the same form keep what the user picked: a stored red replaced by blue
  // stays blue as the other fields are edited.
  if (form && swatch.current.form !== form) swatch.current = { form, text: asText(form.control('colorSK').value) };
  // The swatch is in a ref, and changing a ref does not render, so setSwatch raises this counter.
  const [, redraw] = useState(0);
  const title = isAdd === '1' ? '颜色新增' : '颜色编辑';

  // The failure page is for a form that never loaded; with a form at hand, the user's input stays
  // visible.
  if (state instanceof ErrorColorAddState && !form)
    return <LoadFailedPage title={title} text="颜色信息加载失败，请返回重试" />;
  // Below this line form is not null, which the handlers rely on.
  if (state instanceof UnColorAddState || !form) return <CentredLoading />;

  const setSwatch = (argb: number) => {
    // Copies the form reference along with the new text; without it the check above would see a
    // different form and restore the stored colour.
    swatch.current = { ...swatch.current, text: swatchText(argb) };
    redraw((n) => n + 1);
  };
  // Taking a named colour fills three things together: the swatch, the name and the colour family,
  // replacing what was typed. Closing the dialog without a choice changes nothing.
  const pickValue = async () => {
    const v = await showColourValueDialog(context, values);
    if (!v) return;
    setSwatch(v.argb);
    form.control('colorName').setValue(v.name);
    form.control('colorSX').setValue(v.sexi);
  };
  const pickSwatch = async () => {
    const argb = await showSwatchPicker(context, swatch.current.text);
    // Compared with undefined and not by truthiness, because 0 is a number too and would otherwise
    // count as a cancel.
    if (argb !== undefined) setSwatch(argb);
  };
  const close = () => void finishPage(context);
  const save = () => {
    // The order matters: the form is checked before the mark is taken. Were it taken first, a
    // refused form would keep it held, since no event would run to release it. A second tap during
    // a save stops at take().
    if (!readyToSave(form, 'colorFZ', '请选择颜色分组') || !bloc.busy.take()) return;
    dropFocus();
    // The swatch text is read now, so the event keeps the colour as it was at the tap.
    void addSave(context, bloc, new SaveColorEvent(form, swatch.current.text, isAdd === '1' ? '1' : '0', close));
  };
  // Skips the form check, as a record can be deleted whatever its fields hold, for example with
  // the name cleared. Sharing the busy mark with save keeps the two from running at once.
  const remove = () => {
    if (!bloc.busy.take()) return;
    void addSave(context, bloc, new SaveColorEvent(form, swatch.current.text, '4', close));
  };
  const card = { background: colourVar('white'), padding: `0 ${w(12)}`, marginTop: w(10) } as const;
  // An empty text means no colour yet: the placeholder is shown and parseArgb is not called on ''.
  const swatchChosen = swatch.current.text !== '';

  // The group choices are read from the stored entry at each render. Delete is offered unless a
  // new colour is being entered, as that has no record yet.
  return (
    <div className="kv-screen" style={{ background: colourVar('bg_color') }}>
      <PubAppBar title={title} actions={[<AppBarTextAction key="save" text="保存" busy={busy} onClick={save} />]} />
      <div style={{ flex: 1, overflowY: 'auto' }} onPointerDown={dropFocusOutsideFields}>
        <ReactiveForm formGroup={form}>
          <div style={card}>
            <CustomFormItem
              controlName="colorName"
              label="名称"
              isRequired
              requiredErr="颜色名称不能为空"
              buildForm={form}
              rightIcon={
                <button
                  type="button"
                  aria-label="选择颜色值"
                  onClick={() => void pickValue()}
                  style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
                >
                  <LoadAssetImage name="baseInfo/ys" width={w(18)} height={w(18)} />
                </button>
              }
            />
            <CustomFormItem controlName="colorCode" label="条码代码" hintTxt="不填则自动生成" isInputBorder={false} />
          </div>
          <div style={card}>
            <CustomFormItem
              controlName="colorFZ"
              label="分组"
              isRequired
              controlType="ReactiveDropdownField"
              dropDownItems={groupItems(SpKeys.ysGroupList.get())}
            />
            <CustomFormItem
              controlName="colorSX"
              label="色系"
              controlType="ReactiveDropdownField"
              hintTxt="请选择..."
              dropDownItems={FAMILY_ITEMS}
            />
            <div
              className="kv-row kv-items-centre"
              style={{ minHeight: h(50), borderBottom: `1px solid ${colourVar('line')}` }}
            >
              <span style={{ ...FormStyles.textFiledLableStyle, width: '30%' }}>色块</span>
              <button
                type="button"
                aria-label="色块"
                onClick={() => void pickSwatch()}
                className="kv-row kv-items-centre"
                style={{
                  flex: 1,
                  border: 'none',
                  background: 'none',
                  justifyContent: 'flex-end',
                  gap: w(6),
                  padding: 0,
                }}
              >
                {swatchChosen ? (
                  <span
                    data-testid="swatch"
                    style={{
                      width: w(20),
                      height: w(20),
                      background: color(parseArgb(swatch.current.text)),
                      border: `1px solid ${colourVar('grey_dd')}`,
                    }}
                  />
                ) : (
                  <span style={{ color: colourVar('text_gray'), fontSize: sp(14) }}>请选择...</span>
                )}
                <LoadAssetImage name="arrowIcon/unfurl" width={w(12)} height={w(8)} />
              </button>
            </div>
            <CustomFormItem controlName="colorOrder" label="排序号" keyboardType="number" />
            <CustomFormItem
              controlName="aliasName"
              label="别名"
              isInputBorder={false}
              buildForm={form}
              nextFormControl="colorCode"
            />
          </div>
        </ReactiveForm>
        {isAdd !== '1' ? <DeleteRecordButton busy={busy} onDelete={remove} /> : null}
      </div>
    </div>
  );
}
