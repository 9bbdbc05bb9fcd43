/*
 * Draws the supplier form for creating, editing or viewing, and turns presses into bloc events.
 * The loaded state brings the form, while the chosen group travels separately in the states and is
 * handed to the save as an id. Save and delete share one event class and one busy mark: the
 * handler takes the mark and the event releases it when it ends. The detail view opens the edit
 * form as a second page and, once that reports a save, copies the stored supplier into its own
 * controls.
 */
import { SpKeys } from '../../../common/sp_keys';
import { CustomFormItem } from '../../../components/formItem';
import { LoadAssetImage } from '../../../components/load_image';
import { MyToast } from '../../../components/my_toast';
import { NumberTextInputFormatter } from '../../../components/number_textInput_formatter';
import { CustomPageSelect, dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { FilteringTextInputFormatter } from '../../../components/text_input';
import { colourVar } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { w } from '../../../res/screen_util';
import { isOnTop } from '../../../router/navigator/navigator';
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
import type { SupplierAddBloc } from './supplier_add_bloc';
import { SaveSupplierEvent, SelectSupplierGroupEvent, UpdateDetailEvent } from './supplier_add_event';
import {
  ErrorSupplierAddState,
  InSupplierAddState,
  SupplierGroupState,
  UnSupplierAddState,
} from './supplier_add_state';

/**
 * Page types without an entry here, "3" among them, take the fallback title 供应商详情.
 */
const TITLES: Record<string, string> = { '1': '新增供应商', '2': '编辑供应商' };
const LETTERS_DIGITS = FilteringTextInputFormatter.allow(/[a-zA-Z0-9]/);
/**
 * The minus sign is let through, so a negative opening balance such as -12.50 can be typed.
 */
const ARREARS = [FilteringTextInputFormatter.allow(/[0-9.-]/), new NumberTextInputFormatter(2)];

export function SupplierAddScreen({ bloc, pageType }: { bloc: SupplierAddBloc; pageType: string }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // Only InSupplierAddState carries a form. Saving and picking a group yield other states, so the
  // last loaded one is remembered; reading the form from the current state would lose it as soon
  // as a save starts.
  const form = useLastState(state, InSupplierAddState)?.form ?? null;
  // Both the load and the group picker yield a SupplierGroupState, so the newest of either kind
  // decides the group: first the loaded one, then each later choice.
  const held = useLastState(state, SupplierGroupState);
  const group = { id: held?.groupId ?? '', name: held?.groupName ?? '' };
  const busy = useBusy(bloc.busy);
  // Has to stay above the early returns below, because React needs the same hooks in the same
  // order on each render; that is why it is called even while the form is still null.
  useFormGroupVersion(form);

  const title = TITLES[pageType] ?? '供应商详情';
  // The failure page needs both an error and no form, so a form that has already loaded is not
  // replaced by it.
  if (state instanceof ErrorSupplierAddState && !form)
    return <LoadFailedPage title={title} text="供应商信息加载失败，请返回重试" />;
  // A load yields UnSupplierAddState first, so the spinner also covers a repeated load. The null
  // check lets the code below use the form without testing it again.
  if (state instanceof UnSupplierAddState || !form) {
    return <CentredLoading />;
  }

  const close = recordFormClose(context);
  const save = () => {
    // Nothing is sent from an invalid form. Marking all controls as touched lets a required field
    // the user has not visited, such as an empty name, show its error.
    if (!form.valid) {
      form.markAllAsTouched();
      return;
    }
    // Taken before the event is queued, so a second press finds the mark held and stops here.
    // SaveSupplierEvent releases it in its finally block, on success and on failure alike.
    if (!bloc.busy.take()) return;
    const code = pageType === '2' ? '2' : '1';
    sendRecordSave(context, bloc, new SaveSupplierEvent(form, group.id, code, close), code);
  };
  // The busy value spares the user a dialog while a save runs. The mark itself is taken only after
  // the confirmation, since another operation may have started while the dialog was open, and
  // cancelling must not leave it held.
  const remove = async () => {
    if (busy) return;
    if (!(await MyToast.confirmDeleteDialog(context))) return;
    if (!bloc.busy.take()) return;
    // With code "4" the event calls the delete service without arguments and reads neither the
    // form nor the group, so an empty group id does no harm.
    sendRecordSave(context, bloc, new SaveSupplierEvent(form, '', '4', close), '4');
  };
  // The edit page has its own bloc and form, so its changes reach this page only through
  // "supplierItem", which the save event rewrites before it closes the page.
  const editFromDetail = async () => {
    const saved = await Routes.navigateTo(context, '/SupplierAdd', { params: { pageType: '2' } });
    // Any other result, such as undefined after backing out, leaves the shown values alone.
    if (saved !== true) return;
    const m = SpKeys.supplierItem.get() ?? {};
    const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    form.control('gysName').setValue(t(m.name));
    form.control('gysContacts').setValue(t(m.contacts));
    form.control('gysPhone').setValue(t(m.phone));
    // An empty balance becomes "0.00" and "12.5" becomes "12.50", while a text that is no number
    // is shown unchanged instead of as NaN.
    const arrears = Number(t(m.arrears) || '0');
    form.control('gysArrears').setValue(Number.isFinite(arrears) ? arrears.toFixed(2) : t(m.arrears));
    form.control('gysDefault').setValue(m.isDefault === true);
    form.control('gysOpen').setValue(m.status === true);
    form.control('gysNote').setValue(t(m.note));
    // The group shown comes from the bloc's states and not from a control, so it needs an event of
    // its own to follow the stored record.
    bloc.add(new UpdateDetailEvent());
  };

  const detail = pageType !== '1' && pageType !== '2';
  const action = detail ? (
    <AppBarIconAction
      key="edit"
      label="编辑"
      icon={<LoadAssetImage name="edit" width={w(18)} height={w(18)} color={colourVar('white')} />}
      onClick={() => void editFromDetail()}
    />
  ) : (
    <AppBarTextAction key="done" text="完成" busy={busy} onClick={save} />
  );
  const actions = [action];

  // The balance row is left out on create, although its control still exists in the form with "0".
  // The delete button appears for "2" only.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colourVar('bg_color') }}>
      <PubAppBar title={title} actions={actions} />
      <div style={{ flex: 1, overflowY: 'auto' }} onPointerDown={dropFocusOutsideFields}>
        <ReactiveForm formGroup={form}>
          {section(
            '基础信息',
            <>
              <CustomFormItem controlName="gysName" label="名称" isRequired requiredErr="供应商名称不能为空" />
              <CustomFormItem
                controlName="gysNumber"
                label="编号"
                hintTxt="不填则自动生成..."
                inputFormatters={[LETTERS_DIGITS]}
              />
              <CustomPageSelect
                label="分组"
                value={group.name}
                isEnable={!detail}
                onTap={() => {
                  if (detail) return;
                  // The picker runs inside the event. If its answer is not a list of at least two
                  // entries, the event yields the group captured here again, so cancelling changes
                  // nothing.
                  bloc.add(
                    // Run behind the form's events: from the form still on top only (else the group stays).
                    new SelectSupplierGroupEvent(
                      async () =>
                        isOnTop(context)
                          ? Routes.navigateTo(context, '/unitsSelect', { params: { pageType: 'supplier' } })
                          : undefined,
                      group,
                    ),
                  );
                }}
              />
              <CustomFormItem controlName="gysContacts" label="联系人" nextFormControl="gysPhone" />
              <CustomFormItem
                controlName="gysPhone"
                label="联系电话"
                keyboardType="number"
                inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
                nextFormControl="gysArrears"
              />
              <CustomFormItem
                controlName="gysArrears"
                label="期初余额"
                keyboardType="number"
                inputFormatters={ARREARS}
                textInputAction="done"
              />
              <CustomFormItem
                controlName="gysOpen"
                label="停用/启用"
                controlType="ReactiveSwitch"
                prefixWidget={<OnOff form={form} name="gysOpen" />}
              />
              <CustomFormItem
                controlName="gysDefault"
                label="默认账户"
                controlType="ReactiveSwitch"
                prefixWidget={<OnOff form={form} name="gysDefault" />}
              />
              {pageType !== '1' ? (
                <CustomFormItem controlName="gysbalance" label="余额" textInputAction="done" />
              ) : null}
            </>,
          )}
          {section(
            '备注信息',
            <CustomFormItem
              controlName="gysNote"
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
