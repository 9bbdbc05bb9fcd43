/*
 * Shows the delivery details as a bottom sheet whose fields live in one form group and whose
 * result goes into a separate working map. Opening builds the form from the given map. Saving
 * validates the form, writes it into the working map and passes that map to onSaved; resetting
 * swaps in a new form and a new map together. Closing the sheet without saving leaves the
 * checkout's map as it was, because typing changes just the form.
 */
import { useState } from 'react';
import { CustomFormItem } from '../../../../../components/formItem';
import { dropFocus } from '../../../../../components/page_select';
import { Palette } from '../../../../../res/colors';
import { h, sp, w } from '../../../../../res/screen_util';
import { ReactiveForm, useFormGroupVersion } from '../../../../../utils/form/form_scope';
import { buildReceiveForm, saveReceiveForm } from './edit_receive_data_form';

/**
 * "编辑送货信息": date, contact, phone and address of a delivery, in a bottom sheet. "保存"
 * hands back the working map (at first the checkout's own map, so it is updated in place).
 */
export function EditReceiveData({
  receiveData,
  onSaved,
}: {
  /**
   * Read on the first render alone: both state initialisers below take it once, so a later change
   * of this prop does not refill the open sheet.
   */
  receiveData: Record<string, string>;
  onSaved: (data: Record<string, string>) => void;
}) {
  const [form, setForm] = useState(() => buildReceiveForm(receiveData));
  const [working, setWorking] = useState<Record<string, string>>(() => receiveData);
  useFormGroupVersion(form);
  const save = () => {
    // Null means a required field is blank or holds just spaces. The sheet then stays open and the
    // working map is untouched.
    const saved = saveReceiveForm(form, working);
    if (!saved) return;
    dropFocus();
    onSaved(saved);
  };
  const reset = () => {
    // The chosen date outlives the reset; contact, phone and address go back to empty.
    const date = form.value.sendDate;
    const next = buildReceiveForm({});
    next.patchValue({ sendDate: date });
    setForm(next);
    // A new map, not a cleared one: emptying the old one would wipe the checkout's details even if
    // the user then left without saving.
    setWorking({});
  };
  const button = {
    flex: 1,
    height: h(44),
    border: 'none',
    fontSize: sp(15),
  } as const;
  return (
    <div
      className="kv-col"
      role="dialog"
      aria-label="编辑送货信息"
      style={{
        background: Palette.white,
        width: '100vw',
        maxWidth: '100%',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ textAlign: 'center', padding: `${h(12)} 0`, fontSize: sp(16), color: Palette.text_dark }}>
        编辑送货信息
      </div>
      <div style={{ height: 1, background: Palette.grey_f0 }} />
      <ReactiveForm formGroup={form}>
        <div style={{ padding: `0 ${w(12)}` }}>
          <CustomFormItem controlName="sendDate" label="送货日期" controlType="ReactiveDatePicker" />
          <CustomFormItem
            controlName="contacts"
            label="联系人"
            isRequired
            hintTxt="请输入联系人"
            requiredErr="联系人不能为空"
          />
          <CustomFormItem
            controlName="contactsPhone"
            label="联系电话"
            isRequired
            keyboardType="phone"
            hintTxt="请输入联系电话"
            requiredErr="联系电话不能为空"
          />
          <CustomFormItem
            controlName="sendAddress"
            label="收货地址"
            isRequired
            maxLines={3}
            hintTxt="请输入收货地址"
            requiredErr="收货地址不能为空"
          />
        </div>
      </ReactiveForm>
      <div className="kv-row" style={{ marginTop: h(12) }}>
        <button
          type="button"
          onClick={reset}
          style={{ ...button, background: Palette.grey_f0, color: Palette.text_dark }}
        >
          重置清空
        </button>
        <button type="button" onClick={save} style={{ ...button, background: Palette.app_main, color: Palette.white }}>
          保存
        </button>
      </div>
    </div>
  );
}
