/*
 * Draws the application form from the controller's states and replaces it with a closing page once
 * the service has accepted. The form group arrives with the loaded state and is kept through later
 * states that carry none. Text fields and the two choosers write into that group, and the confirm
 * button validates it before sending it on as an event. While the call runs, an overlay covers the
 * page until the next state arrives.
 */
import { LinearGradientButton } from '../../../components/buttons';
import { CustomFormItem } from '../../../components/formItem';
import { LoadingHintAnimation } from '../../../components/loading_hint_animation';
import { CustomPageSelect, dropFocus, dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { ReactiveForm, useFormGroupVersion } from '../../../utils/form/form_scope';
import { useLastState } from '../../../utils/screen_kit';
import { AccountSetSettings } from '../account_set_settings';
import type { ArbitrageApplyBloc } from './arbitrage_apply_bloc';
import { ConfirmApplyEvent } from './arbitrage_apply_event';
import {
  ConfirmApplyState,
  InArbitrageApplyState,
  InProgressArbitrageApplyState,
  UnArbitrageApplyState,
} from './arbitrage_apply_state';

/**
 * Takes the place of the whole form after acceptance, with the contact's name and phone read from
 * AccountSetSettings.
 */
function Completed() {
  const { contactName, contactPhone } = AccountSetSettings;
  return (
    <div className="kv-screen" style={{ background: Palette.white }}>
      <PubAppBar title="提交完成" />
      <p style={{ padding: `${h(20)} ${w(20)}`, fontSize: sp(15), color: Palette.text_dark, lineHeight: 1.7 }}>
        您申请的企业套账信息已创建,如需使用该套账，请返回登陆页面重新登录！如有疑问，请联系{contactName}，电话
        {contactPhone}。
      </p>
    </div>
  );
}

/** "开通沃云台": company, business line, store scale and address of a new account set. */
export function ArbitrageApplyScreen({ bloc }: { bloc: ArbitrageApplyBloc }) {
  const state = useBloc(bloc);
  const context = useBuildContext();
  // Only the loaded state has a form. Keeping the last one lets the progress and error states be
  // drawn with the user's input still in place; before the first load this is null.
  const form = useLastState(state, InArbitrageApplyState)?.form ?? null;
  // Choosers change a control inside the group, which React does not see by itself, so the screen
  // has to follow the group's changes to draw a new choice. It is called with null too, because
  // hooks must run in the same order on every render.
  useFormGroupVersion(form);
  // Accepted is final: no control of the form is left to send another event.
  if (state instanceof ConfirmApplyState) return <Completed />;
  // Past this check the form is known to exist, which the handlers below rely on.
  if (state instanceof UnArbitrageApplyState || !form) {
    return (
      <div className="kv-screen" style={{ background: Palette.white }}>
        <CentredLoading />
      </div>
    );
  }
  const busy = state instanceof InProgressArbitrageApplyState;
  // Opens the chooser for one of the two lists and waits for its result. With 'scale', a result of
  // '1-10门店' is written to companyScale; with 'business', the result goes to companyCat.
  const choose = async (pageType: 'business' | 'scale') => {
    const result = await Routes.navigateTo<string>(context, Routes.pageXzBusinessScale, { params: { pageType } });
    // Anything but a string counts as no choice and leaves the control as it was.
    if (typeof result !== 'string') return;
    form.controls[pageType === 'business' ? 'companyCat' : 'companyScale'].setValue(result);
  };
  const send = () => {
    // A company of two blanks is trimmed to an empty text and fails notBlank, so nothing is sent.
    // Marking every control as touched lets fields the user has not visited show their error as
    // well.
    if (!form.valid) {
      form.markAllAsTouched();
      return;
    }
    // Focus is taken off the fields first, so that none keeps it under the busy overlay.
    dropFocus();
    bloc.add(new ConfirmApplyEvent(form));
  };
  return (
    <div
      className="kv-screen"
      style={{ background: Palette.white, position: 'relative' }}
      onPointerDown={dropFocusOutsideFields}
    >
      <PubAppBar title="开通沃云台" />
      <div className="kv-col kv-scroll" style={{ flex: 1, padding: `${h(15)} ${w(15)}`, gap: h(8) }}>
        <div style={{ fontSize: sp(16), color: Palette.text_dark, marginBottom: h(10) }}>请准确填写您的申请信息</div>
        <ReactiveForm formGroup={form}>
          <CustomFormItem controlName="company" label="公司名称" isRequired requiredErr="公司名称不能为空" />
          <CustomPageSelect
            label="主营业务"
            isRequired
            value={String(form.controls.companyCat.value ?? '')}
            onTap={() => void choose('business')}
          />
          <CustomPageSelect
            label="门店规模"
            isRequired
            value={String(form.controls.companyScale.value ?? '')}
            onTap={() => void choose('scale')}
          />
          <CustomFormItem controlName="companyAddress" label="公司地址" isRequired requiredErr="公司地址不能为空" />
        </ReactiveForm>
        <div style={{ marginTop: h(30) }}>
          <LinearGradientButton text="确认申请" onPressed={send} />
        </div>
      </div>
      <LoadingHintAnimation isLoading={busy} title="正在申请中..." />
    </div>
  );
}
