/*
 * Draws the user form for creating, editing or viewing, where the chosen warehouse level decides
 * which range field appears. Form, level, ranges, roles and groups are read from a screen state
 * object; the bloc's own state only decides between failure page, spinner and form. The store and
 * role pickers open as routes, and their answers go back through setters on that object. Save and
 * delete are handed to it as well, together with the callback that closes the page. After an edit
 * opened from the detail view reports success, the object refreshes itself from the record.
 */
import type { ReactNode } from 'react';
import { CustomFormItem } from '../../../components/formItem';
import { MyToast } from '../../../components/my_toast';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { TagList } from '../../../components/tag_list';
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
import { useScreenState } from '../../../utils/screen_kit';
import {
  AppBarIconAction,
  AppBarTextAction,
  DeleteRecordButton,
  LoadFailedPage,
  recordFormClose,
  section,
} from '../widgets/form_parts';
import type { UserAddBloc } from './user_add_bloc';
import { GROUP_LEVEL, LEVELS, STORE_LEVEL } from './user_add_event';
import { UserAddScreenState } from './user_add_screen_state';
import { ErrorUserAddState, UnUserAddState } from './user_add_state';
import { CKTypeTag, ZDYFormLabel } from './widget/ck_type_tag';

/**
 * Other page types, "3" included, fall back to the title 用户信息.
 */
const TITLES: Record<string, string> = { '1': '新增用户', '2': '编辑用户' };
/**
 * Digits only, so a number typed here has no plus sign, though the MOBILE pattern would also
 * accept one in front of 86.
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly];

export function UserAddScreen({ bloc, pageType }: { bloc: UserAddBloc; pageType: string }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // Receives a redraw callback because changes to its plain fields, such as ranges or roles, are
  // not React state and do not render the screen by themselves.
  const s = useScreenState((redraw) => new UserAddScreenState(pageType, bloc, redraw));
  // The constructor gets no context, so it is assigned on each render, before any handler below
  // can run.
  s.context = context;
  const busy = useBusy(bloc.busy);
  const form = s.form;
  // Called before the early returns, with a form that may still be null, so that the order of
  // hooks stays the same between the spinner and the loaded form.
  useFormGroupVersion(form);

  const title = TITLES[pageType] ?? '用户信息';
  // An error hides the page only while there is no form; one that has loaded stays on screen.
  if (state instanceof ErrorUserAddState && !form)
    return <LoadFailedPage title={title} text="用户信息加载失败，请返回重试" />;
  // The second condition also covers the case where the bloc has moved on but the screen state
  // holds no form yet. Below this line the form is known to exist.
  if (state instanceof UnUserAddState || !form) return <CentredLoading style={{ background: colourVar('bg_color') }} />;

  // Detail means any type other than "1" and "2", the same test by which buildUserForm disables
  // its controls.
  const detail = pageType !== '1' && pageType !== '2';
  const close = recordFormClose(context);
  const pickStores = async () => {
    // The current choice goes along as JSON text, so the list can start from the stores already
    // selected.
    const got = await Routes.navigateTo(context, '/ckList', {
      params: { pageType: 'MultipleSelect', selectedList: JSON.stringify(s.ranges) },
    });
    // Leaving the list without an answer gives undefined or null and keeps the present ranges. An
    // empty list is an answer and is passed on.
    if (got !== undefined && got !== null) s.setRanges(got);
  };
  const pickRoles = async () => {
    // The result is handed over as it comes, even when it is undefined, so unlike the stores
    // above, telling a cancelled choice from a real one is left to setRoles.
    s.setRoles(await Routes.navigateTo(context, Routes.pageRoleList, { params: { isSelect: '1' } }));
  };
  const editFromDetail = async () => {
    const saved = await Routes.navigateTo(context, Routes.pageUserAdd, { params: { pageType: '2' } });
    // Only an explicit true counts as saved. The edit page works on its own form, and its save
    // event has by then rewritten "userItem".
    if (saved === true) s.refreshFromRecord();
  };
  const remove = async () => {
    // The busy check comes first, so no dialog opens while a save or delete is running; declining
    // the dialog ends here with nothing changed.
    if (busy || !(await MyToast.confirmDeleteDialog(context))) return;
    s.remove(close);
  };

  const actions = detail
    ? [<AppBarIconAction key="edit" label="编辑" icon={Images.editImage} onClick={() => void editFromDetail()} />]
    : [<AppBarTextAction key="done" text="完成" busy={busy} onClick={() => s.done(close)} />];

  const level = s.level;
  // For 仓库组 the first range entry is the group itself. Its key may be spelled Name or name, just
  // as the load event accepts ID or id: with ranges [{ID: "7", Name: "A"}] the detail shows "A"
  // while the ckGroup control holds "7". With no entries the optional chaining avoids an error.
  const groupName = asText(s.ranges[0]?.Name ?? s.ranges[0]?.name);

  // The level picks the range field: 门店级 shows the store row, 仓库组 the group, and the three "all"
  // levels neither. The dropdown's values are ids turned into text, in the same form the load
  // event writes to ckGroup, so the loaded group can match an option.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colourVar('bg_color') }}>
      <PubAppBar title={title} actions={actions} />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: h(8) }} onPointerDown={dropFocusOutsideFields}>
        <ReactiveForm formGroup={form}>
          <div style={{ background: colourVar('white'), padding: `0 ${w(12)}` }}>
            <CustomFormItem
              controlName="userName"
              label="用户名称"
              buildForm={form}
              isRequired={!detail}
              requiredErr="用户名称不能为空"
              nextFormControl="userAccount"
            />
            <CustomFormItem
              controlName="userAccount"
              label="手机号码"
              isRequired={!detail}
              requiredErr="手机号码不能为空"
              patternErr="手机号错误"
              keyboardType="phone"
              inputFormatters={DIGITS}
            />
            {detail ? (
              <Row label={<ZDYFormLabel text="仓库类型" isRequired={false} />}>
                <span className="user-level">{level}</span>
              </Row>
            ) : (
              <div style={{ padding: `${h(12)} 0 ${h(4)}`, borderBottom: `1px solid ${colourVar('grey_f0')}` }}>
                <ZDYFormLabel text="仓库类型" isRequired />
                <div role="group" aria-label="仓库类型" style={{ marginTop: h(8) }}>
                  {/* The three "all" levels on the first row, the group and store levels on the second. */}
                  {[LEVELS.slice(0, 3), LEVELS.slice(3)].map((line) => (
                    <div key={line[0]} style={{ display: 'flex', flexWrap: 'wrap' }}>
                      {line.map((t) => (
                        <CKTypeTag key={t} name={t} isSelected={t === level} onTap={() => s.chooseLevel(t)} />
                      ))}
                    </div>
                  ))}
                </div>
              </div>
            )}
            {level === STORE_LEVEL ? (
              <PickRow
                label="仓库明细"
                detail={detail}
                items={s.ranges}
                onPick={() => void pickStores()}
                onEmpty={() => s.redraw()}
              />
            ) : null}
            {level === GROUP_LEVEL ? (
              detail ? (
                <Row label={<ZDYFormLabel text="仓库组" isRequired={false} />}>
                  <span>{groupName}</span>
                </Row>
              ) : (
                <CustomFormItem
                  controlName="ckGroup"
                  label="仓库组"
                  isRequired
                  controlType="ReactiveDropdownField"
                  hintTxt="请选择仓库组"
                  dropDownItems={s.groups.map((g) => ({ value: asText(g.id), label: asText(g.name) }))}
                />
              )
            ) : null}
            <PickRow
              label="用户角色"
              detail={detail}
              items={s.roles}
              onPick={() => void pickRoles()}
              onEmpty={() => s.redraw()}
            />
          </div>
          {section(
            '备注',
            <CustomFormItem
              controlName="note"
              label="备注"
              hintTxt={detail ? '无' : undefined}
              isInputBorder={false}
              textInputAction="done"
            />,
          )}
        </ReactiveForm>
        {pageType === '2' ? <DeleteRecordButton busy={busy} onDelete={() => void remove()} /> : null}
      </div>
    </div>
  );
}

/**
 * Puts the label on the left and the content at the right edge. The zero minimum width lets the
 * content shrink below its natural width, so long chips or names do not push the row wider than
 * the screen.
 */
function Row({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: h(50),
        gap: w(12),
        borderBottom: `1px solid ${colourVar('grey_f0')}`,
        fontSize: sp(15),
        color: colourVar('text_dark'),
      }}
    >
      {label}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{children}</div>
    </div>
  );
}

/** A row of chosen entries (stores or roles): chips, or "请选择..." / "无" when there are none. */
function PickRow({
  label,
  detail,
  items,
  onPick,
  onEmpty,
}: {
  /**
   * Also names the row in data-row and the arrow button for screen readers, for example 选择用户角色, so
   * changing the wording changes those too.
   */
  label: string;
  /**
   * Removes both buttons and the required mark, and makes the chips read-only.
   */
  detail: boolean;
  items: Record<string, unknown>[];
  /**
   * Reached from the placeholder while nothing is chosen and from the arrow at any time, so an
   * existing choice can be changed without clearing it first.
   */
  onPick: () => void;
  /**
   * Passed on to the chip list. Both callers answer with a redraw, which evaluates the row again
   * and brings back the placeholder once the items are empty.
   */
  onEmpty: () => void;
}) {
  // Entries win over the mode: two roles show as chips in either mode, and only an empty list
  // separates 无 in the detail from the 请选择... button in an editable form.
  return (
    <div data-row={label}>
      <Row label={<ZDYFormLabel text={label} isRequired={!detail} />}>
        {items.length > 0 ? (
          <TagList items={items} editable={!detail} onEmpty={onEmpty} />
        ) : detail ? (
          <span style={{ color: colourVar('text_gray') }}>无</span>
        ) : (
          <button
            type="button"
            onClick={onPick}
            style={{ border: 'none', background: 'none', padding: 0, color: colourVar('text_gray'), fontSize: sp(15) }}
          >
            请选择...
          </button>
        )}
        {detail ? null : (
          <button
            type="button"
            aria-label={`选择${label}`}
            onClick={onPick}
            style={{ border: 'none', background: 'none', padding: `0 0 0 ${w(8)}`, display: 'flex' }}
          >
            {Images.arrowRightImage}
          </button>
        )}
      </Row>
    </div>
  );
}
