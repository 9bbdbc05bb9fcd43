import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter, textForm } from '../../../common/toast_fun';
import { getCkGroupList } from '../../../data/api/ckList';
import { userCreateApi, userDeleteApi, userModifApi } from '../../../data/api/userApi';
import { asText, type JsonMap, mapOrEmpty } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import { type AbstractControl, FormControl, FormGroup, Validators } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import type { JsonObject } from '../../../utils/sp_util';
import { CarriedPassword } from './model/carried_password';
import type { UserAddBloc } from './user_add_bloc';
import {
  ErrorUserAddState,
  InUserAddState,
  UnUserAddState,
  UpdateUserAddState,
  type UserAddState,
} from './user_add_state';

export interface UserAddEvent extends BlocEvent<UserAddState, UserAddBloc> {}

/** A mainland mobile number, optionally behind +86 or 0086. */
export const MOBILE = /^(?:(?:\+|00)86)?1\d{10}$/;

export const LEVELS = ['所有门店', '所有直营店', '所有加盟店', '仓库组', '门店级'] as const;
export const STORE_LEVEL = '门店级';
export const GROUP_LEVEL = '仓库组';

/** Required once blanks are trimmed away. */
const requiredTrimmed = (c: AbstractControl) => (asText(c.value).trim() === '' ? { required: true } : null);

/**
 * A stored list (`RangeOfStore`, `Roles`): a JSON list text, or a list. A record handed over by the
 * user list carries neither, and reads as no entries; any other value fails the load.
 */
export function readEntries(value: unknown, what: string): JsonMap[] {
  if (value === undefined || value === null || value === '') return [];
  const list = typeof value === 'string' ? (JSON.parse(value) as unknown) : value;
  if (!Array.isArray(list)) throw new Error(`${what}不是列表`);
  return list.map((e) => mapOrEmpty(e));
}

/** The user form: empty for "1", else from the record; "3" locks every control. */
export function buildUserForm(pageType: string, record: JsonMap | null): FormGroup {
  const m = pageType === '1' ? {} : (record ?? {});
  const disabled = pageType !== '1' && pageType !== '2';
  return new FormGroup({
    userName: new FormControl<string>(asText(m.Name), { disabled, validators: [requiredTrimmed] }),
    userAccount: new FormControl<string>(asText(m.UserNo), {
      disabled,
      validators: [Validators.required, Validators.pattern(MOBILE)],
    }),
    // Never shown: the password a record carried, sent back unchanged by a modify.
    userPassword: new FormControl<string>(pageType === '1' ? '' : CarriedPassword.of(asText(m.ID)), { disabled }),
    ckType: new FormControl<string>(pageType === '1' ? STORE_LEVEL : asText(m.OrganizationLevel), { disabled }),
    ckGroup: new FormControl<string>('', { disabled }),
    note: new FormControl<string>(asText(m.Remark), { disabled }),
  });
}

/** A user record as it may be stored: everything but the password. */
export function withoutPassword(record: JsonMap): JsonObject {
  const { PassWord: _secret, ...rest } = record;
  return rest as JsonObject;
}

export class LoadUserAddEvent implements UserAddEvent {
  constructor(readonly pageType: string) {}

  async *applyAsync(): AsyncGenerator<UserAddState> {
    yield new UnUserAddState();
    try {
      let ranges: JsonMap[] = [];
      let roles: JsonMap[] = [];
      let record: JsonMap | null = null;
      if (this.pageType !== '1') {
        record = SpKeys.userItem.get();
        if (!record) throw new Error('没有要打开的用户');
        ranges = readEntries(record.RangeOfStore, '门店范围');
        roles = readEntries(record.Roles, '用户角色');
      }
      const form = buildUserForm(this.pageType, record);
      if (asText(form.control('ckType').value) === GROUP_LEVEL && ranges.length > 0) {
        form.control('ckGroup').setValue(asText(ranges[0].ID ?? ranges[0].id));
      }
      const groups = (await getCkGroupList()) ?? [];
      yield new InUserAddState(form, ranges, roles, groups as unknown as JsonMap[]);
    } catch (err) {
      Log.e(`LoadUserAddEvent ${textForm(err)}`);
      yield new ErrorUserAddState(textForm(err));
    }
  }
}

/** The texts of each entry's key, joined by "," (no trailing comma). */
export const joinIds = (list: readonly JsonMap[], key: string) => list.map((e) => asText(e[key])).join(',');

/** "1" create, "2" modify, "4" delete; on success the page closes (a delete closes the page beneath too). */
export class SaveUserAddEvent implements UserAddEvent {
  constructor(
    readonly close: (op: string) => void,
    readonly form: FormGroup,
    readonly op: '1' | '2' | '4',
    readonly level: string,
    readonly ranges: readonly JsonMap[],
    readonly roles: readonly JsonMap[],
  ) {}

  async *applyAsync(_s: UserAddState, bloc: UserAddBloc): AsyncGenerator<UserAddState> {
    yield new UpdateUserAddState();
    try {
      const f = this.form.rawValue;
      const name = asText(f.userName);
      const account = asText(f.userAccount);
      const note = asText(f.note);
      const rangeIds = joinIds(this.ranges, 'id');
      const roleIds = joinIds(this.roles, 'ID');
      let answer: { type: string; content: unknown };
      if (this.op === '1') {
        // A new user always starts with the default password.
        const password = Constant.defaultUserPassword;
        answer = await userCreateApi(name, account, password, account, this.level, rangeIds, roleIds, note);
      } else if (this.op === '2') {
        // Only the password the record carried; none known sends none, so the service keeps it.
        const password = asText(f.userPassword);
        answer = await userModifApi(name, account, password, account, this.level, rangeIds, roleIds, note);
      } else {
        answer = await userDeleteApi();
      }
      if (answer.type !== 'ok') return;
      if (this.op === '2') {
        const saved = mapOrEmpty(answer.content);
        CarriedPassword.keep(asText(saved.ID), asText(saved.PassWord));
        SpKeys.userItem.put(withoutPassword(saved));
        if (asText(saved.ID) === SpKeys.loginID.get()) SpKeys.loginName.put(asText(saved.Name));
      }
      showMsgCenter(this.op === '1' ? '新增成功' : this.op === '2' ? '修改成功' : '删除成功');
      SpKeys.isChange.put(true);
      this.close(this.op);
    } finally {
      bloc.busy.release();
    }
  }
}
