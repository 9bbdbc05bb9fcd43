/*
 * Shows the size form for a new or a stored size and starts its save and delete. The bloc's states
 * decide between the loading page, the failure page and the form, and the form keeps the FormGroup
 * of the last InSizeAddState. Save and delete both take bloc.busy and add a SaveSizeEvent, which
 * releases the mark and closes the page on success.
 */
import { SpKeys } from '../../../common/sp_keys';
import { CustomFormItem } from '../../../components/formItem';
import { MyToast } from '../../../components/my_toast';
import { dropFocus, dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { colourVar } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { w } from '../../../res/screen_util';
import { addSave, finishPage } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useBusy } from '../../../utils/busy_mark';
import { ReactiveForm, useFormGroupVersion } from '../../../utils/form/form_scope';
import { useLastState } from '../../../utils/screen_kit';
import { groupItems, readyToSave } from '../color/widget/tag_groups';
import { AppBarTextAction, DeleteRecordButton, LoadFailedPage } from '../widgets/form_parts';
import type { SizeAddBloc } from './size_add_bloc';
import { SaveSizeEvent } from './size_add_event';
import { ErrorSizeAddState, InSizeAddState, UnSizeAddState } from './size_add_state';

export function SizeAddScreen({ bloc, isAdd }: { bloc: SizeAddBloc; isAdd: string }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // UpdateSizeAddState carries no form, so the last loaded one is kept and typed values survive a
  // save that is refused.
  const form = useLastState(state, InSizeAddState)?.form ?? null;
  const busy = useBusy(bloc.busy);
  // Called with null too, because hooks must run in the same order on each render and so stand
  // before the early returns.
  useFormGroupVersion(form);
  const title = isAdd === '1' ? '尺码新增' : '尺码编辑';

  // Tested before the loading page: there is no form after a failed load, so the next check would
  // show the loading page for good.
  if (state instanceof ErrorSizeAddState && !form)
    return <LoadFailedPage title={title} text="尺码信息加载失败，请返回重试" />;
  if (state instanceof UnSizeAddState || !form) return <CentredLoading />;

  const close = () => void finishPage(context);
  const save = () => {
    // The form is checked first. If the mark were taken before a failed check, no event would
    // follow to release it.
    if (!readyToSave(form, 'sizeFZ', '请选择尺码分组') || !bloc.busy.take()) return;
    dropFocus();
    // The mode is "1" for a new size and "0" for any other isAdd.
    void addSave(context, bloc, new SaveSizeEvent(form, isAdd === '1' ? '1' : '0', close));
  };
  const remove = async () => {
    // Keeps a second dialog from opening while a save or delete runs.
    if (busy) return;
    if (!(await MyToast.confirmDeleteDialog(context))) return;
    // Taken after the dialog, so that cancelling holds nothing. The earlier check is not enough,
    // as another action may have taken the mark while the dialog was open.
    if (!bloc.busy.take()) return;
    void addSave(context, bloc, new SaveSizeEvent(form, '4', close));
  };
  const card = { background: colourVar('white'), padding: `0 ${w(12)}`, marginTop: w(10) } as const;

  return (
    <div className="kv-screen" style={{ background: colourVar('bg_color') }}>
      <PubAppBar title={title} actions={[<AppBarTextAction key="save" text="保存" busy={busy} onClick={save} />]} />
      <div style={{ flex: 1, overflowY: 'auto' }} onPointerDown={dropFocusOutsideFields}>
        <ReactiveForm formGroup={form}>
          <div style={card}>
            <CustomFormItem
              controlName="sizeName"
              label="名称"
              isRequired
              requiredErr="尺码名称不能为空"
              buildForm={form}
              nextFormControl="sizeOrder"
            />
            <CustomFormItem controlName="sizeCode" label="条码代码" hintTxt="不填则自动生成" isInputBorder={false} />
          </div>
          <div style={card}>
            <CustomFormItem
              controlName="sizeFZ"
              label="分组"
              isRequired
              controlType="ReactiveDropdownField"
              dropDownItems={groupItems(SpKeys.cmGroupList.get())}
            />
            <CustomFormItem controlName="sizeOrder" label="排序号" keyboardType="number" />
            <CustomFormItem
              controlName="aliasName"
              label="别名"
              isInputBorder={false}
              buildForm={form}
              nextFormControl="sizeCode"
            />
          </div>
        </ReactiveForm>
        {isAdd === '0' ? <DeleteRecordButton busy={busy} onDelete={() => void remove()} /> : null}
      </div>
    </div>
  );
}
