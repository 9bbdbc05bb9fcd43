/*
 * Draws the form that creates or edits a category. The form group and the first parent come from
 * the bloc's InInitCatCreatState; from then on the parent lives in a ref, because it is chosen on
 * another page and is no control of the form. Changing it sends an event just to redraw, and
 * saving puts the field values and the ref's parent together into one saveCatInfoEvent.
 */
import { useRef } from 'react';
import { CustomFormItem } from '../../../components/formItem';
import { CustomPageSelect, dropFocus, dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { asText } from '../../../data/protocol/json_read';
import { colourVar } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { w } from '../../../res/screen_util';
import { addSave, finishPage } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { useBusy } from '../../../utils/busy_mark';
import { ReactiveForm, useFormGroupVersion } from '../../../utils/form/form_scope';
import { useLastState } from '../../../utils/screen_kit';
import { AppBarTextAction, LoadFailedPage } from '../widgets/form_parts';
import type { CategoryCreatBloc } from './category_creat_bloc';
import { InCatCreatEvent, saveCatInfoEvent } from './category_creat_event';
import { ErrorCategoryCreatState, InInitCatCreatState, UnCategoryCreatState } from './category_creat_state';

export function CategoryCreatScreen({ bloc, type, id }: { bloc: CategoryCreatBloc; type?: string; id: string }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // The states of a redraw or a save carry no form, so the last InInitCatCreatState is kept and
  // the typed values stay.
  const init = useLastState(state, InInitCatCreatState);
  const form = init?.form ?? null;
  const busy = useBusy(bloc.busy);
  useFormGroupVersion(form);
  // The parent is held beside the form; a new form brings its own.
  const parent = useRef<{ from: InInitCatCreatState | null; id: string; label: string }>({
    from: null,
    id: '',
    label: '',
  });
  // Compared by identity: the preset parent is copied once for each loaded form. Without this
  // check every render would put the first parent back over the one just chosen.
  if (init && parent.current.from !== init) parent.current = { from: init, id: init.parentId, label: init.parentLabel };
  const title = type === 'creat' ? '新增分类' : '编辑分类';

  // Shown only when the load failed before there was a form.
  if (state instanceof ErrorCategoryCreatState && !form)
    return <LoadFailedPage title={title} text="分类信息加载失败，请返回重试" />;
  if (state instanceof UnCategoryCreatState || !form) return <CentredLoading />;

  const setParent = (pid: string, label: string) => {
    // Writing to a ref draws nothing, hence the event after it. Clearing passes two empty texts,
    // which the save sends as no parent.
    parent.current = { ...parent.current, id: pid, label };
    bloc.add(new InCatCreatEvent());
  };
  const pickParent = async () => {
    const r = await Routes.navigateTo(context, '/categoryList', { params: { pageType: 'select' } });
    // The select page answers with the id first and the label second. Any result that is not an
    // array leaves the parent as it was.
    if (Array.isArray(r)) setParent(asText(r[0]), asText(r[1]));
  };
  const save = () => {
    // Touched before the check, so a missing name is marked on the field when the save stops at
    // the next line.
    form.markAllAsTouched();
    if (!form.valid) return;
    // Taken only once the form is valid: the mark is released by the event, so returning after
    // this point without sending one would keep it held.
    if (!bloc.busy.take()) return;
    dropFocus();
    const f = form.rawValue;
    // The event gets plain text values read now, so later typing does not alter what is sent. It
    // calls the closing function only after a successful save.
    void addSave(
      context,
      bloc,
      new saveCatInfoEvent(
        type,
        { name: asText(f.lbName), parentId: parent.current.id, sort: asText(f.sortNum), code: asText(f.tmCode) },
        id,
        () => finishPage(context),
      ),
    );
  };

  return (
    <div className="kv-screen" style={{ background: colourVar('bg_color') }}>
      <PubAppBar title={title} actions={[<AppBarTextAction key="done" text="完成" busy={busy} onClick={save} />]} />
      <div style={{ flex: 1, overflowY: 'auto' }} onPointerDown={dropFocusOutsideFields}>
        <ReactiveForm formGroup={form}>
          <div style={{ background: colourVar('white'), padding: `0 ${w(12)}`, marginTop: w(10) }}>
            <CustomFormItem controlName="lbName" label="名称" isRequired buildForm={form} nextFormControl="tmCode" />
            <CustomPageSelect
              label="父类"
              value={parent.current.label}
              onTap={() => void pickParent()}
              clearFn={() => setParent('', '')}
            />
            <CustomFormItem controlName="tmCode" label="代码" buildForm={form} nextFormControl="sortNum" />
            <CustomFormItem controlName="sortNum" label="排序号" isInputBorder={false} textInputAction="done" />
          </div>
        </ReactiveForm>
      </div>
    </div>
  );
}
