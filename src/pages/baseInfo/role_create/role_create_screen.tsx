/*
 * Draws the role editor from the bloc's states and turns taps into events. The form comes from the
 * last loaded state and the module tree from the last state that carries a record, so passing
 * states such as `UpdateRoleCreateState` leave the page standing. Module detail and edit are
 * separate routes: data goes to them through SpKeys, and a `true` result brings it back with a
 * `BackPageRoleCreateEvent`. Save and delete share `bloc.busy`, which is taken here and released
 * by the event when it ends.
 */
import { useMemo, useRef } from 'react';
import { debounce } from '../../../common/shared_fun';
import { SpKeys } from '../../../common/sp_keys';
import { CustomFormItem } from '../../../components/formItem';
import { LoadAssetImage } from '../../../components/load_image';
import { MyToast } from '../../../components/my_toast';
import { NumberTextInputFormatter } from '../../../components/number_textInput_formatter';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { FilteringTextInputFormatter } from '../../../components/text_input';
import { asText } from '../../../data/protocol/json_read';
import { colourVar } from '../../../res/colors';
import { Images } from '../../../res/images';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { useBusy } from '../../../utils/busy_mark';
import { ReactiveForm, useFormGroupVersion } from '../../../utils/form/form_scope';
import { useLastState } from '../../../utils/screen_kit';
import type { JsonObject } from '../../../utils/sp_util';
import { CheckCircle } from '../widgets/check_circle';
import {
  AppBarIconAction,
  AppBarTextAction,
  DeleteRecordButton,
  LoadFailedPage,
  recordFormClose,
  sendRecordSave,
} from '../widgets/form_parts';
import { moduleStatus, type PermissionNode } from './model/role_tree';
import type { RoleCreateBloc } from './role_create_bloc';
import {
  AllXzRoleCreateEvent,
  BackPageRoleCreateEvent,
  DeleteRoleEvent,
  SaveRoleCreateEvent,
} from './role_create_event';
import { ErrorRoleCreateState, InRoleCreateState, RoleRecordState, UnRoleCreateState } from './role_create_state';

/**
 * Page type "3" has no entry and falls back to the detail title.
 */
const TITLES: Record<string, string> = { '1': '新增角色', '2': '编辑角色' };
/**
 * The first formatter judges single characters, so it cannot tell whether the whole text is a
 * number; the form's number validator decides that.
 */
const DISCOUNT = [FilteringTextInputFormatter.allow(/[0-9.]/), new NumberTextInputFormatter(2)];

export function RoleCreateScreen({ bloc, pageType }: { bloc: RoleCreateBloc; pageType: string }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // Two lookups are needed because the states after a circle tap or a return carry a record but no
  // form. Right after a load both find the same state.
  const loaded = useLastState(state, InRoleCreateState);
  const record = useLastState(state, RoleRecordState)?.record ?? null;
  const form = loaded?.form ?? null;
  const busy = useBusy(bloc.busy);
  // The form is null until the first load. The hook is still called, because hooks must run in the
  // same order on each render and the early returns come further down.
  useFormGroupVersion(form);
  // Holds the save of the latest render. The debounced function below is created once, during the
  // first render, when no form exists yet; calling through the ref lets it reach the current form
  // and page type.
  const saveNow = useRef<() => void>(() => {});
  // Must stay one function across renders: a new one per render would have its own timer, and
  // quick taps would no longer be joined.
  const debouncedSave = useMemo(() => debounce(() => saveNow.current()), []);

  const title = TITLES[pageType] ?? '角色信息';
  // Only a load that never produced a form ends here; with a form at hand the page stays.
  if (state instanceof ErrorRoleCreateState && !form)
    return <LoadFailedPage title={title} text="角色信息加载失败，请返回重试" />;
  // Tests the current state, not the last loaded one, so a running load shows the spinner even if
  // an earlier form is held.
  if (state instanceof UnRoleCreateState || !form || !record || !loaded) return <CentredLoading />;

  // Any page type other than "1" and "2" is read-only, which matches the page's default of "3".
  const detail = pageType !== '1' && pageType !== '2';
  const closeForm = recordFormClose(context);
  // Set only once the form and record exist; before that the ref holds an empty function and a
  // save does nothing.
  saveNow.current = () => {
    if (!form.valid) {
      // Marks untouched fields as well, so that an empty name shows its error although nobody
      // entered the field.
      form.markAllAsTouched();
      return;
    }
    // Fails while a save or delete holds the mark, so a second one is dropped. The event releases
    // it in its `finally`, also when the service refuses.
    if (!bloc.busy.take()) return;
    sendRecordSave(context, bloc, new SaveRoleCreateEvent(form, () => closeForm('1'), pageType), '1');
  };
  const openModule = async (m: PermissionNode) => {
    if (detail) return;
    // The node must be stored before navigating, since the module detail hands its result back
    // under the same key. Any result other than `true` leaves the record as it was.
    SpKeys.roleMkDetail.put(m as unknown as JsonObject);
    const done = await Routes.navigateTo(context, Routes.pageRoleModuleDetail, { params: { pageType: 'second' } });
    if (done === true) bloc.add(new BackPageRoleCreateEvent(form, 'module'));
  };
  const openEdit = async () => {
    // Opens this same screen as type "2", which reads `roleDetail`. The load of the detail page
    // has stored the record there with its tree, so the edit needs no fetch of its own.
    const saved = await Routes.navigateTo(context, Routes.pageRoleCreate, { params: { pageType: '2' } });
    if (saved === true) bloc.add(new BackPageRoleCreateEvent(form, 'edit'));
  };
  const remove = async () => {
    if (busy || !(await MyToast.confirmDeleteDialog(context))) return;
    // The earlier `busy` test is the value of one render and may be out of date once the dialog
    // has been answered, so the mark itself is taken only now.
    if (!bloc.busy.take()) return;
    sendRecordSave(context, bloc, new DeleteRoleEvent(asText(record.ID), () => closeForm('4')), '4');
  };

  const action = detail ? (
    <AppBarIconAction key="edit" label="编辑" icon={Images.editImage} onClick={() => void openEdit()} />
  ) : (
    <AppBarTextAction key="save" text="保存" busy={busy} onClick={debouncedSave} />
  );

  // When the permissions could not be fetched, only the title bar is drawn. The tree is then
  // empty, and without save or edit actions it cannot be carried into a save. In the list, a
  // circle tap stores the changed record at once, and the next save reads its tree from there.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colourVar('bg_color') }}>
      <PubAppBar title={title} actions={loaded.fetchFailed ? [] : [action]} />
      {loaded.fetchFailed ? null : (
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: h(8) }}
          onPointerDown={dropFocusOutsideFields}
        >
          <div style={{ background: colourVar('white'), padding: `0 ${w(12)}` }}>
            <ReactiveForm formGroup={form}>
              <CustomFormItem
                controlName="name"
                labelExpand={4}
                label="角色名称"
                buildForm={form}
                isRequired={!detail}
                requiredErr="角色名称不能为空"
                nextFormControl="salesDis"
              />
              <CustomFormItem
                controlName="salesDis"
                labelExpand={4}
                label="最低销售折扣"
                buildForm={form}
                isRequired={!detail}
                requiredErr="最低销售折扣不能为空"
                keyboardType="number"
                inputFormatters={DISCOUNT}
                nextFormControl="note"
              />
              <CustomFormItem
                controlName="note"
                labelExpand={4}
                label="备注"
                isInputBorder={false}
                minLines={1}
                maxLines={3}
                textInputAction="done"
              />
            </ReactiveForm>
          </div>
          <div style={{ padding: `${h(10)} ${w(16)}`, fontSize: sp(14), color: colourVar('text_gray') }}>模块功能</div>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <div style={{ background: colourVar('white') }}>
              {record.mkgnList.map((m) => (
                <ModuleRow
                  key={asText(m.ID)}
                  module={m}
                  detail={detail}
                  onCircle={() => bloc.add(new AllXzRoleCreateEvent(record, m, moduleStatus(m)))}
                  onOpen={() => void openModule(m)}
                />
              ))}
            </div>
            {pageType === '2' ? <DeleteRecordButton busy={busy} onDelete={() => void remove()} /> : null}
            <div style={{ height: h(20) }} />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * One module of the tree, without state of its own: both buttons report to the screen, which sends
 * the events. In the detail an empty box takes the circle's place and the arrow is left out; the
 * right-hand button stays, but its handler returns at once.
 */
function ModuleRow({
  module,
  detail,
  onCircle,
  onOpen,
}: {
  /**
   * `selectRole` is the count shown on the right: a value of 1 reads "1项模块功能". The circle's status
   * is worked out from the node on each render.
   */
  module: PermissionNode;
  detail: boolean;
  onCircle: () => void;
  onOpen: () => void;
}) {
  // Also goes into both buttons' labels, which tells the rows apart for screen readers.
  const name = asText(module.Name);
  return (
    <div
      className="role-module"
      data-id={asText(module.ID)}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${h(14)} ${w(16)}`,
        borderBottom: `1px solid ${colourVar('bg_color')}`,
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(10), minWidth: 0 }}>
        {detail ? (
          <span style={{ width: w(20), flexShrink: 0 }} />
        ) : (
          <button
            type="button"
            aria-label={`全选${name}`}
            onClick={onCircle}
            style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
          >
            <CheckCircle status={moduleStatus(module)} />
          </button>
        )}
        <span style={{ fontSize: sp(15), color: detail ? colourVar('text_gray') : colourVar('text_dark') }}>
          {name}
        </span>
      </div>
      <button
        type="button"
        aria-label={`${name}模块功能`}
        onClick={onOpen}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          fontSize: sp(14),
          color: colourVar('text_gray'),
        }}
      >
        {`${module.selectRole}项模块功能`}
        {detail ? null : <LoadAssetImage name="arrowIcon/unfurl" width={w(12)} height={w(9)} />}
      </button>
    </div>
  );
}
