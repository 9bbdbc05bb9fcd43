import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { asText, type JsonMap } from '../../../data/protocol/json_read';
import type { BuildContext } from '../../../router/navigator/navigator';
import type { FormGroup } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import { ScreenState } from '../../../utils/screen_state';
import { sendRecordSave } from '../widgets/form_parts';
import { CarriedPassword } from './model/carried_password';
import type { UserAddBloc } from './user_add_bloc';
import { GROUP_LEVEL, readEntries, SaveUserAddEvent, STORE_LEVEL } from './user_add_event';
import { InUserAddState, type UserAddState } from './user_add_state';

/**
 * What the user form holds beside its controls: the store range, the roles and the store groups.
 * The level is the control "ckType", the chosen group id the control "ckGroup". The first data
 * state gives the starting lists; afterwards only the user's actions change them.
 */
export class UserAddScreenState extends ScreenState<UserAddBloc, UserAddState> {
  form: FormGroup | null = null;
  ranges: JsonMap[] = [];
  roles: JsonMap[] = [];
  groups: JsonMap[] = [];
  /** The form's page, as the screen draws it: its save's answer to the page under waits for the save. */
  context: BuildContext | null = null;
  private firstData = true;

  constructor(
    readonly pageType: string,
    bloc: UserAddBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
  }

  protected onState(state: UserAddState): void {
    if (!(state instanceof InUserAddState)) return;
    this.form = state.form;
    if (this.firstData) {
      this.ranges = [...state.ranges];
      this.roles = [...state.roles];
      this.groups = [...state.groups];
      this.firstData = false;
    }
    this.redraw();
  }

  get level(): string {
    return asText(this.form?.control('ckType').value);
  }

  get groupId(): string {
    return asText(this.form?.control('ckGroup').value);
  }

  /** A level chip tapped (create and edit). */
  chooseLevel(text: string): void {
    const form = this.form;
    if (!form) return;
    if (text === GROUP_LEVEL) {
      if (this.groups.length === 0) {
        showMsgCenter('当前无仓库组');
        return;
      }
      if (this.level !== GROUP_LEVEL) form.control('ckGroup').setValue('');
      this.ranges = [];
    } else if (text === STORE_LEVEL) {
      if (this.level !== STORE_LEVEL) this.ranges = [];
      form.control('ckGroup').setValue('');
    } else {
      this.ranges = [];
      form.control('ckGroup').setValue('');
    }
    form.control('ckType').setValue(text);
    this.redraw();
  }

  setRanges(list: unknown): void {
    if (!Array.isArray(list)) return;
    this.ranges = list as JsonMap[];
    this.redraw();
  }

  /** The role pick: a non-empty list replaces the roles; anything else changes nothing. */
  setRoles(list: unknown): void {
    if (!Array.isArray(list) || list.length === 0) return;
    this.roles = list as JsonMap[];
    this.redraw();
  }

  /** "完成": the checks in order; the save when they pass. */
  done(close: (op: string) => void): void {
    const form = this.form;
    if (!form) return;
    if (!form.valid) {
      form.markAllAsTouched();
      return;
    }
    if (this.level === GROUP_LEVEL && this.groupId === '') {
      showMsgCenter('请选择具体的仓库组');
      return;
    }
    if (this.level === STORE_LEVEL && this.ranges.length === 0) {
      showMsgCenter('请选择具体的门店');
      return;
    }
    if (this.roles.length === 0) {
      showMsgCenter('请选择用户角色');
      return;
    }
    if (!this.bloc.busy.take()) return;
    Log.e(`_ckDetailList===${JSON.stringify(this.ranges)}`);
    const ranges = this.level === GROUP_LEVEL ? [{ id: this.groupId, name: '' }] : this.ranges;
    const code = this.pageType === '2' ? '2' : '1';
    sendRecordSave(this.context, this.bloc, new SaveUserAddEvent(close, form, code, this.level, ranges, this.roles), code);
  }

  /** "确定" in the delete dialog. */
  remove(close: (op: string) => void): void {
    if (!this.form || !this.bloc.busy.take()) return;
    sendRecordSave(this.context, this.bloc, new SaveUserAddEvent(close, this.form, '4', '', [], []), '4');
  }

  /** Back from the edit it opened with a save: the detail shows the saved record. */
  refreshFromRecord(): void {
    const form = this.form;
    const m = SpKeys.userItem.get();
    if (!form || !m) return;
    try {
      this.ranges = readEntries(m.RangeOfStore, '门店范围');
      this.roles = readEntries(m.Roles, '用户角色');
    } catch (err) {
      Log.e(`refreshFromRecord ${String(err)}`);
    }
    form.control('userName').setValue(asText(m.Name));
    form.control('userAccount').setValue(asText(m.UserNo));
    form.control('userPassword').setValue(CarriedPassword.of(asText(m.ID)));
    form.control('ckType').setValue(asText(m.OrganizationLevel));
    form
      .control('ckGroup')
      .setValue(
        asText(m.OrganizationLevel) === GROUP_LEVEL && this.ranges[0]
          ? asText(this.ranges[0].ID ?? this.ranges[0].id)
          : '',
      );
    form.control('note').setValue(asText(m.Remark));
    this.redraw();
  }
}
