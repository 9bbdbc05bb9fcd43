/*
 * Draws the brand form in three modes told apart by pageType: '1' creates, '2' edits, and any
 * other text is the detail page, whose bar shows an edit icon instead of the save action. The form
 * group comes from the bloc's last InBrandAddState and stays on screen while a save emits other
 * states. Saving and deleting both take the bloc's busy mark and then send a SaveBrandEvent, whose
 * code tells the two apart.
 */
import { SpKeys } from '../../../common/sp_keys';
import { CustomFormItem } from '../../../components/formItem';
import { MyToast } from '../../../components/my_toast';
import { dropFocus, dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { asText } from '../../../data/protocol/json_read';
import { colourVar } from '../../../res/colors';
import { Images } from '../../../res/images';
import { CentredLoading } from '../../../res/layout';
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
  recordFormClose,
  sendRecordSave,
  section,
} from '../widgets/form_parts';
import type { BrandAddBloc } from './brand_add_bloc';
import { SaveBrandEvent } from './brand_add_event';
import { ErrorBrandAddState, InBrandAddState, UnBrandAddState } from './brand_add_state';

const TITLES: Record<string, string> = { '1': '新增品牌', '2': '编辑品牌' };

export function BrandAddScreen({ bloc, pageType }: { bloc: BrandAddBloc; pageType: string }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // UpdateBrandState and ErrorBrandAddState carry no form, so the last InBrandAddState is kept;
  // reading the form from the current state would blank the page during a save.
  const form = useLastState(state, InBrandAddState)?.form ?? null;
  const busy = useBusy(bloc.busy);
  useFormGroupVersion(form);
  const title = TITLES[pageType] ?? '品牌详情';
  const detail = pageType !== '1' && pageType !== '2';

  // The error page replaces the screen only while no form has been shown. An error that comes
  // later leaves the form and what was typed in it.
  if (state instanceof ErrorBrandAddState && !form)
    return <LoadFailedPage title={title} text="品牌信息加载失败，请返回重试" />;
  if (state instanceof UnBrandAddState || !form) return <CentredLoading />;

  const close = recordFormClose(context);
  const save = () => {
    // Marking the fields as touched is all that happens on an invalid form; the busy mark is not
    // taken yet, so the next tap can try again.
    if (!form.valid) {
      form.markAllAsTouched();
      return;
    }
    // take() fails while another save or delete holds the mark, so a second quick tap sends
    // nothing.
    if (!bloc.busy.take()) return;
    dropFocus();
    const code = pageType === '2' ? '2' : '1';
    sendRecordSave(context, bloc, new SaveBrandEvent(form, code, close), code);
  };
  const remove = async () => {
    // The mark is looked at here without being taken, for the dialog may be cancelled. It is taken
    // only after the answer, since another save could hold it by then.
    if (busy) return;
    if (!(await MyToast.confirmDeleteDialog(context))) return;
    if (!bloc.busy.take()) return;
    sendRecordSave(context, bloc, new SaveBrandEvent(form, '4', close), '4');
  };
  const editFromDetail = async () => {
    // Opens this same route once more in edit mode, above the detail page. Any result but true
    // leaves the fields here as they are.
    const saved = await Routes.navigateTo(context, '/brandAdd', { params: { pageType: '2' } });
    if (saved !== true) return;
    // A saved edit has put the new values in brandItem; they are copied into this page's own form,
    // which would otherwise go on showing the old ones.
    const m = SpKeys.brandItem.get() ?? {};
    form.control('brandName').setValue(asText(m.name));
    form.control('brandOrder').setValue(asText(m.sortOrder));
    form.control('barCode').setValue(asText(m.code));
    form.control('brandNote').setValue(asText(m.note));
  };

  const actions = detail
    ? [<AppBarIconAction key="edit" label="编辑" icon={Images.editImage} onClick={() => void editFromDetail()} />]
    : [<AppBarTextAction key="done" text="完成" busy={busy} onClick={save} />];

  return (
    <div className="kv-screen" style={{ background: colourVar('bg_color') }}>
      <PubAppBar title={title} actions={actions} />
      <div style={{ flex: 1, overflowY: 'auto' }} onPointerDown={dropFocusOutsideFields}>
        <ReactiveForm formGroup={form}>
          {section(
            '基础信息',
            <>
              <CustomFormItem
                controlName="brandName"
                label="名称"
                isRequired
                requiredErr="品牌名称不能为空"
                buildForm={form}
                nextFormControl="brandOrder"
              />
              <CustomFormItem
                controlName="brandOrder"
                label="排序号"
                keyboardType="number"
                buildForm={form}
                nextFormControl="barCode"
              />
              <CustomFormItem
                controlName="barCode"
                label="条码代码"
                hintTxt="不填自动生成"
                buildForm={form}
                nextFormControl="brandNote"
              />
            </>,
          )}
          {section(
            '备注信息',
            <CustomFormItem
              controlName="brandNote"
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
