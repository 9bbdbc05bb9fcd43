/*
 * Draws the LS registration and leads the user from a phone number to the request for a new
 * account. The first step checks the number's form, asks the server whether it is registered and
 * pushes the SMS code page; that page's confirmation is what switches to the company form. The
 * second step gathers texts and choices and hands them to getWxCode, which runs the authorisation
 * and the registration. Texts live in controllers held by refs and choices in React state, so
 * entries survive redraws and the change of step.
 */
import { useRef, useState } from 'react';
import { Constant } from '../../common/constant';
import { phoneRefusal } from '../../common/input_fun';
import { closeKeyboard } from '../../common/shared_fun';
import { showMsgCenter } from '../../common/toast_fun';
import { LinearGradientButton } from '../../components/buttons';
import { LoadAssetImage } from '../../components/load_image';
import { ReceiveCode } from '../../components/receive_code';
import { TextEditingController } from '../../components/text_editing_controller';
import { FormattedInput, useControllerText } from '../../components/text_input';
import { Wordmark } from '../../components/wordmark';
import { lsRegisterApi } from '../../data/api/lsRegisterApi';
import { Palette } from '../../res/colors';
import { h, sp, w } from '../../res/screen_util';
import { TextStyles } from '../../res/styles';
import { isOnTop, PageRoute } from '../../router/navigator/navigator';
import { useBuildContext } from '../../router/navigator/navigator_view';
import { Routes } from '../../router/routes';
import { useBloc } from '../../utils/bloc';
import { ImageUtils } from '../../utils/image_utils';
import {
  CUSTOMER_TYPES,
  DEFAULT_FIELDS,
  getWxCode,
  INDUSTRIES,
  type LsOption,
  STORE_SCALES,
} from './ls_register_actions';
import type { RegisterBloc } from './register_bloc';
import { UnRegisterState } from './register_state';
import { BusyHint } from './widget/busy_hint';

const BORDER = `1px solid ${Palette.grey_d3}`;
const ACTIVE: [string, string] = [Palette.blue, Palette.blue_soft];
/**
 * The same colour at both ends gives a flat, grey-looking button instead of a gradient.
 */
const INACTIVE: [string, string] = [Palette.button_disabled, Palette.button_disabled];
/**
 * Both the cutting of the phone field and the colour of the next button depend on this length.
 */
const PHONE_LENGTH = 11;

export interface FormItemFiledProps {
  controller: TextEditingController;
  hintText: string;
  /**
   * Called after the controller has taken the new text, so the callback can read the cut value
   * there.
   */
  onChanged?: () => void;
  height?: number;
  /** Only the phone is limited (to 11 characters); names and addresses take their full length. */
  maxLength?: number;
}

/** A bordered one-line entry of the LS registration. */
export function FormItemFiled({ controller, hintText, onChanged, height = 45, maxLength }: FormItemFiledProps) {
  // Follows the controller, so text set from outside the field is shown as well.
  const value = useControllerText(controller);
  return (
    <div
      className="kv-row kv-items-centre"
      style={{
        height: h(height),
        border: BORDER,
        borderRadius: 8,
        padding: `0 ${w(12)}`,
        background: Palette.white,
      }}
    >
      <FormattedInput
        value={value}
        placeholder={hintText}
        aria-label={hintText}
        maxLength={maxLength}
        onChange={(t) => {
          // Cuts here as well as through the input's maxLength, so a longer value that still
          // arrives is shortened: "139123456789" is stored as "13912345678". Without a limit the
          // text is kept whole.
          controller.text = maxLength !== undefined ? t.slice(0, maxLength) : t;
          onChanged?.();
        }}
        style={TextStyles.sp16_333333}
      />
    </div>
  );
}

/**
 * The parent owns the choice: value is what the row shows, and it changes only when onSelect makes
 * the parent pass a new one.
 */
export interface SelectItemProps {
  list: LsOption[];
  onSelect: (option: LsOption) => void;
  value: string;
  /** How the choice is named to assistive technology. */
  label?: string;
}

/** A bordered row with the current choice; a tap opens the choice list. */
export function SelectItem({ list, onSelect, value, label }: SelectItemProps) {
  const context = useBuildContext();
  const open = async () => {
    const result = await Routes.navigateTo<LsOption>(context, '/selectList', {
      params: { list: JSON.stringify(list), lableKey: 'label', selectType: 'singleSelect', valueKey: 'value' },
    });
    // Leaving the choice page without a result keeps the current choice.
    if (result !== undefined && result !== null) onSelect(result);
  };
  return (
    <button
      type="button"
      aria-label={label ? `${label}: ${value}` : value}
      onClick={() => void open()}
      style={{
        width: '100%',
        height: h(40),
        border: BORDER,
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(12)}`,
        background: Palette.white,
        fontSize: sp(16),
        color: Palette.text_dark,
        cursor: 'pointer',
      }}
    >
      <span>{value}</span>
      <LoadAssetImage name="arrowIcon/arrowRight" width={8} height={14} color={Palette.grey_cc} />
    </button>
  );
}

const gap = (n: number) => <div style={{ height: h(n) }} />;

/**
 * The LS registration in two steps: the mobile number (not yet registered, confirmed by an SMS
 * code), then the company's details and a chat-platform authorisation; the new user is then
 * signed in at once.
 */
export function LSRegisterScreen({ bloc, phone: typed = '' }: { bloc: RegisterBloc; phone?: string }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // The given phone only fills the field at the first render; a later change of the prop does not
  // overwrite what the user typed. The controller also keeps the number after step 2 has replaced
  // the field, since the registration still needs it.
  const phone = useRef(new TextEditingController(typed)).current;
  const companyName = useRef(new TextEditingController()).current;
  const companyAddress = useRef(new TextEditingController()).current;
  // Redraws the screen on each change of the number, which the button colour depends on.
  const phoneText = useControllerText(phone);
  const [isStep2, setStep2] = useState(false);
  const [customerType, setCustomerType] = useState(DEFAULT_FIELDS.customerType);
  const [industry, setIndustry] = useState(DEFAULT_FIELDS.industry);
  const [storeScale, setStoreScale] = useState(DEFAULT_FIELDS.storeScale);
  // A ref rather than state, because it changes at once: a second tap before the next redraw
  // already sees it.
  const checking = useRef(false);

  // The order matters: the local check comes first, so a malformed number costs no request, and
  // the SMS page opens only after the server has answered that the number is unknown.
  const onNext = async () => {
    closeKeyboard(context);
    const refused = phoneRefusal(phone.text);
    if (refused !== undefined) {
      showMsgCenter(refused);
      return;
    }
    if (checking.current) return;
    checking.current = true;
    let exists: boolean;
    // The flag is cleared even when the request fails; otherwise the button would ignore further
    // presses.
    try {
      exists = await lsRegisterApi.checkPhoneExist(phone.text);
    } finally {
      checking.current = false;
    }
    // Stops for a registered number, and also when the user has left or covered this page during
    // the request, so the code page does not open over something else.
    if (exists || !isOnTop(context)) return;
    const number = phone.text;
    void context.navigator.push(
      new PageRoute({ name: 'ReceiveCode', path: 'ReceiveCode', params: {} }, (ctx) => (
        <ReceiveCode
          phoneNumber={number}
          onVerified={() => {
            // Removes the code page by its own route before the form behind it changes to step 2.
            ctx.navigator.removeRoute(ctx.route, undefined);
            setStep2(true);
          }}
        />
      )),
    );
  };

  const onRegister = () => {
    closeKeyboard(context);
    // Asks the bloc itself rather than the rendered state, so a press is ignored from the moment
    // UnRegisterState is set, in which the busy hint is shown too.
    if (bloc.state instanceof UnRegisterState) return;
    // The values are collected at the press. The authorisation answers later and registers these
    // values, even if the form has been edited in the meantime. An empty company address is
    // accepted, as missingStep2 does not ask for it.
    void getWxCode(
      {
        phone: phone.text,
        companyName: companyName.text,
        companyAddress: companyAddress.text,
        customerType,
        industry,
        storeScale,
      },
      bloc,
      context,
    );
  };

  // Only the look depends on the length; the button stays pressable so that onNext can say what is
  // wrong. Ten characters give grey, eleven give blue, even for "+86 1391234", which phoneRefusal
  // then rejects.
  const colors = phoneText.length === PHONE_LENGTH ? ACTIVE : INACTIVE;
  return (
    <div
      onPointerDown={(e) => {
        // A touch on the background closes the keyboard. Inputs and buttons are left out: an input
        // needs the keyboard, and the form's own buttons close it in their handlers where needed.
        const t = e.target as HTMLElement;
        if (!t.closest('input, button')) closeKeyboard(context);
      }}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: '100%',
        background: `url("${ImageUtils.getImgPath('login/loginBg')}") center / cover no-repeat`,
        overflowY: 'auto',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => void context.navigator.maybePop()}
        style={{ border: 'none', background: 'none', padding: 0, marginTop: 'env(safe-area-inset-top)' }}
      >
        <LoadAssetImage name="login/back" width={w(37)} />
      </button>
      <div style={{ padding: `0 ${w(24)}` }}>
        {gap(10)}
        <Wordmark size={w(30)} />
        {gap(14)}
        <div role="heading" aria-level={1}>
          <span style={{ fontSize: sp(28), fontWeight: 500, color: Palette.text_dark }}>注册沃云台</span>
          <span style={TextStyles.sp16_999999}>{` V${Constant.appVersion}`}</span>
        </div>
        {gap(30)}
        {!isStep2 ? (
          <>
            <FormItemFiled controller={phone} hintText="请输入您的手机号码" maxLength={PHONE_LENGTH} />
            {gap(30)}
            <LinearGradientButton
              text="下一步"
              height={45}
              textSize={16}
              borderRadius={8}
              textColor={Palette.white}
              leftGradientColor={colors[0]}
              rightGradientColor={colors[1]}
              onPressed={() => void onNext()}
            />
          </>
        ) : (
          <>
            <FormItemFiled controller={companyName} hintText="请输入公司名称" height={40} />
            {gap(12)}
            <SelectItem
              list={CUSTOMER_TYPES}
              value={customerType}
              label="客户类型"
              onSelect={(o) => setCustomerType(o.value)}
            />
            {gap(12)}
            <SelectItem list={INDUSTRIES} value={industry} label="所属行业" onSelect={(o) => setIndustry(o.value)} />
            {gap(12)}
            <SelectItem
              list={STORE_SCALES}
              value={storeScale}
              label="店铺规模"
              onSelect={(o) => setStoreScale(o.value)}
            />
            {gap(12)}
            <FormItemFiled controller={companyAddress} hintText="请输入公司地址" height={40} />
            {gap(30)}
            <LinearGradientButton
              text="注册"
              height={45}
              textSize={16}
              borderRadius={8}
              textColor={Palette.white}
              leftGradientColor={ACTIVE[0]}
              rightGradientColor={ACTIVE[1]}
              onPressed={onRegister}
            />
          </>
        )}
      </div>
      <BusyHint isLoading={state instanceof UnRegisterState} />
    </div>
  );
}
