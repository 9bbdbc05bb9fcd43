/*
 * Draws the supplier payment page: a spinner while the bloc is in its first state, then a form
 * with the account, the amounts, foldable extra rows, a note and three picture slots. The amounts
 * and the date live in a FormGroup, while the account, handler, note and pictures are component
 * state, so the bloc decides only between spinner and form. Choosing an account or handler opens
 * another page and waits for the object it returns. Confirming asks payFault about the account and
 * the amount, then either shows the fault or opens the result page with the bill number.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { BottomBarButton } from '../../../components/buttons';
import { CustomImgPicker } from '../../../components/custom_img_picker';
import { CustomFormItem } from '../../../components/formItem';
import { NumberTextInputFormatter } from '../../../components/number_textInput_formatter';
import { CustomPageSelect, dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SampleDataCaption } from '../../../components/sample_data_caption';
import { FilteringTextInputFormatter } from '../../../components/text_input';
import { UnfoldFold } from '../../../components/unfold_fold';
import { Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { FormControl, FormGroup, Validators } from '../../../utils/form/form_group';
import { ReactiveForm, useFormGroupVersion } from '../../../utils/form/form_scope';
import { openPayResult } from '../pay_result/pay_result_screen';
import type { FinancialPayBloc } from './financial_pay_bloc';
import { payBillNumber, payFault, payTotal } from './financial_pay_event';
import { UnFinancialPayState } from './financial_pay_state';
import { FinancialPayRow } from './widget/financial_pay_row';

/**
 * Used by both amount fields. The pattern admits digits and dots, so a minus sign has no place in
 * an amount.
 */
const MONEY = [FilteringTextInputFormatter.allow(/[0-9.]/), new NumberTextInputFormatter(2)];
/** The example supplier's debt. */
const PAYABLE = '2000.00';
/** Line height of the note, in its font's size. */
const NOTE_LINE_HEIGHT = 1.5;

/** What the form holds while its page is open (a return from the result page finds it unchanged). */
function useFormValues() {
  // useRef hands back the first render's object on every later render, so the typed values and the
  // bill number last until the component unmounts. What later renders build here is dropped.
  return useRef({
    form: new FormGroup({
      payMoney: new FormControl<string>('2000', { validators: [Validators.required] }),
      disMoney: new FormControl<string>('0'),
      date: new FormControl<Date>(new Date()),
    }),
    billNo: payBillNumber(),
  }).current;
}

const header = (title: string) => (
  <div style={{ padding: `${h(10)} ${w(15)}`, fontSize: sp(13), color: Palette.text_gray }}>{title}</div>
);

/**
 * The note: one line high at first, growing with its text up to three lines, then scrolling; the
 * text itself is never cut.
 */
function NoteField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // The effect below needs the real element, because the height of wrapped text is known only
  // after the browser has laid it out.
  const el = useRef<HTMLTextAreaElement>(null);
  // A layout effect runs before the browser paints, so the field never shows at its old height for
  // a frame. It depends on value because only a text change can call for a new measurement here.
  useLayoutEffect(() => {
    const area = el.current;
    if (!area) return;
    // scrollHeight is never smaller than the element's own visible height. Without this reset the
    // field could grow but would not shrink again when text is deleted.
    area.style.height = 'auto';
    // The measured height may exceed three lines; maxHeight then caps it at 1.5 * 3 = 4.5em, which
    // is 63px for a 14px font, and overflowY lets the rest scroll.
    area.style.height = `${String(area.scrollHeight)}px`;
  }, [value]);
  return (
    <textarea
      ref={el}
      aria-label="备注"
      placeholder="请输入备注信息"
      rows={1}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      style={{
        width: '100%',
        border: 0,
        resize: 'none',
        fontSize: sp(14),
        lineHeight: NOTE_LINE_HEIGHT,
        maxHeight: `${String(NOTE_LINE_HEIGHT * 3)}em`,
        overflowY: 'auto',
        padding: 0,
        boxSizing: 'border-box',
      }}
    />
  );
}

/** "供应商付款": a sample form; "确认" checks the input and shows the (failed) result. */
export function FinancialPayScreen({ bloc, title }: { bloc: FinancialPayBloc; title: string }) {
  const state = useBloc(bloc);
  const context = useBuildContext();
  const { form, billNo } = useFormValues();
  // The form object stays the same for the whole visit and its controls are read during render, so
  // the total shown is only as fresh as the latest render.
  useFormGroupVersion(form);
  // An empty map means that no account is chosen yet; confirm tests this by counting the keys.
  const [account, setAccount] = useState<JsonMap>({});
  // The initialiser runs once, on the first render, so the stored login is the starting handler
  // and a later choice replaces it. The row reads the name from the key Name, with a capital,
  // unlike the account's name.
  const [handler, setHandler] = useState<JsonMap>(() => ({ ID: SpKeys.loginID.get(), Name: SpKeys.loginName.get() }));
  // Folding unmounts the extra rows but loses nothing: the date is kept in the form and the
  // handler in this component.
  const [more, setMore] = useState(false);
  const [note, setNote] = useState('');
  // Each slot: the picture's bytes and the uploaded file's address.
  const [pictures, setPictures] = useState<({ bytes: Uint8Array; address: string } | null)[]>([null, null, null]);

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render. Any other state, the error one included, draws the form.
  if (state instanceof UnFinancialPayState) {
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        <CentredLoading />
      </div>
    );
  }
  const payMoney = form.controls.payMoney.value as string | null;
  const total = payTotal(payMoney, form.controls.disMoney.value as string | null);

  // Coming back without an object leaves the earlier account in place.
  const pickAccount = async () => {
    const picked = await Routes.navigateTo<JsonMap>(context, '/accountList', {
      params: { isSelect: '1', storeID: '0' },
    });
    if (picked && typeof picked === 'object') setAccount(picked);
  };
  const pickHandler = async () => {
    const picked = await Routes.navigateTo<JsonMap>(context, '/userList', { params: { isSelect: '1' } });
    if (picked && typeof picked === 'object') setHandler(picked);
  };
  // The check goes through payFault and not through the form's validators. The first fault
  // returned stops the step, and the result page opens only when there is none.
  const confirm = () => {
    const fault = payFault(Object.keys(account).length > 0, payMoney);
    if (fault) {
      showMsgCenter(fault);
      return;
    }
    void openPayResult(context, billNo);
  };
  // Works from the latest list and not from the one this render saw, so two uploads that finish
  // close together cannot overwrite each other. For slot 1, [null, null, null] becomes [null,
  // picture, null].
  const setPicture = (i: number, picture: { bytes: Uint8Array; address: string } | null) =>
    setPictures((list) => list.map((p, at) => (at === i ? picture : p)));

  // Fields with a controlName sit inside ReactiveForm, which is given the form; the note and the
  // pictures can stay outside because they use component state.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title={title} />
      <SampleDataCaption />
      <div className="kv-scroll" style={{ flex: 1 }} onPointerDown={dropFocusOutsideFields}>
        <ReactiveForm formGroup={form}>
          {header('基本信息')}
          <div style={{ background: Palette.white, padding: `0 ${w(15)}` }}>
            <FinancialPayRow label="供应商" value="供应商名字" />
            <FinancialPayRow label="应付欠款" value={`￥${PAYABLE}`} />
            <CustomPageSelect
              label="付款账户"
              isRequired
              value={typeof account.name === 'string' ? account.name : ''}
              hintText="请选择..."
              onTap={() => void pickAccount()}
            />
            <CustomFormItem
              controlName="payMoney"
              label="付款金额"
              isRequired
              keyboardType="number"
              textInputAction="done"
              inputFormatters={MONEY}
            />
            <CustomFormItem
              controlName="disMoney"
              label="优惠金额"
              keyboardType="number"
              textInputAction="done"
              inputFormatters={MONEY}
            />
            <FinancialPayRow label="合计" value={`￥${total}`} />
          </div>
          {more ? (
            <div style={{ background: Palette.white, padding: `0 ${w(15)}` }}>
              <FinancialPayRow label="单据编号" value={billNo} />
              <CustomPageSelect
                label="经手人"
                isRequired
                value={typeof handler.Name === 'string' ? handler.Name : ''}
                onTap={() => void pickHandler()}
              />
              <CustomFormItem controlName="date" label="日期" controlType="ReactiveDatePicker" />
            </div>
          ) : null}
          <UnfoldFold unfolded={more} onTap={() => setMore((m) => !m)} />
        </ReactiveForm>
        {header('备注')}
        <div style={{ background: Palette.white, padding: `${h(8)} ${w(15)}` }}>
          <NoteField value={note} onChange={setNote} />
        </div>
        {header('图片附件')}
        <div className="kv-row" style={{ background: Palette.white, padding: `0 ${w(15)}`, gap: w(10) }}>
          {pictures.map((p, i) => (
            <div key={`slot${String(i)}`} style={{ flex: 1 }}>
              <CustomImgPicker
                isBorder={false}
                imgPath={p?.bytes ?? null}
                imgUrl={p?.address ?? null}
                onUploaded={(bytes, address) => setPicture(i, { bytes, address })}
                onClear={() => setPicture(i, null)}
              />
            </div>
          ))}
        </div>
      </div>
      <div className="kv-row" style={{ height: h(50), flexShrink: 0 }}>
        <BottomBarButton text="确认" fill onTap={confirm} />
      </div>
    </div>
  );
}
