/*
 * Draws the account form for creating, editing and viewing, and turns its buttons into save
 * events. The form object lives in the last loaded state, so it outlasts the states a save yields.
 * Both save and delete take bloc.busy before sending their event, and the event gives it back.
 * From the detail view, editing opens a second form page and the stored record is read again when
 * that one reports success.
 */
import { SpKeys } from '../../../common/sp_keys';
import { CustomFormItem } from '../../../components/formItem';
import { LoadAssetImage } from '../../../components/load_image';
import { MyToast } from '../../../components/my_toast';
import { NumberTextInputFormatter } from '../../../components/number_textInput_formatter';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { FilteringTextInputFormatter } from '../../../components/text_input';
import { colourVar } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { useBusy } from '../../../utils/busy_mark';
import { ReactiveForm, useFormGroupVersion } from '../../../utils/form/form_scope';
import { useLastState } from '../../../utils/screen_kit';
import {
  AppBarIconAction,
  AppBarTextAction,
  DeleteRecordButton,
  LoadFailedPage,
  OnOff,
  recordFormClose,
  sendRecordSave,
  section,
} from '../widgets/form_parts';
import type { AccountAddBloc } from './account_add_bloc';
import { SaveAccountEvent } from './account_add_event';
import { ErrorAccountAddState, InAccountAddState, UnAccountAddState } from './account_add_state';

const TITLES: Record<string, string> = { '1': '新增账户', '2': '编辑账户' };
const BALANCE = [FilteringTextInputFormatter.allow(/[0-9.]/), new NumberTextInputFormatter(2)];
export function AccountAddScreen({ bloc, pageType }: { bloc: AccountAddBloc; pageType: string }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // A save yields UpdateAccountNatureState, which carries no form. Taking the last loaded state
  // keeps the fields and typed text on screen meanwhile.
  const loaded = useLastState(state, InAccountAddState);
  const form = loaded?.form ?? null;
  const isBuildin = loaded?.isBuildin ?? false;
  const busy = useBusy(bloc.busy);
  useFormGroupVersion(form);

  // A pageType without an entry in TITLES, such as '3', gets the detail title.
  const title = TITLES[pageType] ?? '账户详情';
  // The failure page is shown only while there is no form; once one has loaded, an error state
  // does not replace it.
  if (state instanceof ErrorAccountAddState && !form)
    return <LoadFailedPage title={title} text="账户信息加载失败，请返回重试" />;
  if (state instanceof UnAccountAddState || !form) {
    return <CentredLoading />;
  }

  const close = recordFormClose(context);
  const save = () => {
    // Checked before the busy mark is taken, so an invalid form leaves nothing held. Marking the
    // controls as touched lets the fields show their errors.
    if (!form.valid) {
      form.markAllAsTouched();
      return;
    }
    // take() gives false when a save or delete already holds the mark, which stops a double tap
    // from sending twice. SaveAccountEvent releases it, so no early return may be added between
    // here and the send.
    if (!bloc.busy.take()) return;
    const code = pageType === '2' ? '2' : '1';
    sendRecordSave(context, bloc, new SaveAccountEvent(form, code, close), code);
  };
  const remove = async () => {
    // Asking busy first avoids opening the dialog during a save. The take() below is still needed,
    // as the state may have changed while the dialog was awaited.
    if (busy || !(await MyToast.confirmDeleteDialog(context))) return;
    if (!bloc.busy.take()) return;
    sendRecordSave(context, bloc, new SaveAccountEvent(form, '4', close), '4');
  };
  const editFromDetail = async () => {
    // Any result other than true, such as leaving the edit page without saving, keeps the shown
    // values.
    if ((await Routes.navigateTo(context, '/accountAdd', { params: { pageType: '2' } })) !== true) return;
    // The edit's save put the changed row in jsAccountItem before it closed, so the values are
    // read from storage without another request.
    const m = SpKeys.jsAccountItem.get() ?? {};
    const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    form.control('zhName').setValue(t(m.name));
    form.control('zhQCBalance').setValue(t(m.beginningBalance));
    form.control('zhDefault').setValue(m.isDefault === true);
    form.control('zhOpen').setValue(m.isEnable === true);
    form.control('zhNote').setValue(t(m.note));
  };

  const detail = pageType !== '1' && pageType !== '2';
  // Built-in accounts get neither the edit nor the done button. For others the detail view offers
  // edit, and the create and edit views offer done.
  const actions = isBuildin
    ? []
    : [
        detail ? (
          <AppBarIconAction
            key="edit"
            label="编辑"
            icon={<LoadAssetImage name="edit" width={w(18)} height={w(18)} color={colourVar('white')} />}
            onClick={() => void editFromDetail()}
          />
        ) : (
          <AppBarTextAction key="done" text="完成" busy={busy} onClick={save} />
        ),
      ];

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colourVar('bg_color') }}>
      <PubAppBar title={title} actions={actions} />
      <div style={{ flex: 1, overflowY: 'auto' }} onPointerDown={dropFocusOutsideFields}>
        <ReactiveForm formGroup={form}>
          {section(
            '基础信息',
            <>
              <CustomFormItem controlName="zhName" label="账户名称" isRequired requiredErr="账户名称不能为空" />
              <CustomFormItem
                controlName="zhQCBalance"
                label="期初余额"
                keyboardType="number"
                inputFormatters={BALANCE}
              />
              <CustomFormItem
                controlName="zhOrder"
                label="排序号"
                keyboardType="number"
                textInputAction="done"
                inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
              />
              <CustomFormItem
                controlName="zhOpen"
                label="停用/启用"
                controlType="ReactiveSwitch"
                prefixWidget={<OnOff form={form} name="zhOpen" />}
              />
              <CustomFormItem
                controlName="zhDefault"
                label="默认账户"
                controlType="ReactiveSwitch"
                isInputBorder={false}
                prefixWidget={<OnOff form={form} name="zhDefault" />}
              />
            </>,
          )}
          {section(
            '备注信息',
            <CustomFormItem
              controlName="zhNote"
              label="备注"
              isInputBorder={false}
              minLines={1}
              maxLines={2}
              textInputAction="done"
            />,
          )}
        </ReactiveForm>
        {pageType === '2' ? <DeleteRecordButton busy={busy} onDelete={() => void remove()} /> : null}
      </div>
    </div>
  );
}
