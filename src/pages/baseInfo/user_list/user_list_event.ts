import { SpKeys } from '../../../common/sp_keys';
import { textForm } from '../../../common/toast_fun';
import { showTipsAfterWait } from '../../../components/show_tips_dialog';
import { getLSUserListApi } from '../../../data/api/userApi';
import { asText } from '../../../data/protocol/json_read';
import type { BuildContext } from '../../../router/navigator/navigator';
import type { BlocEvent } from '../../../utils/bloc';
import { isSuccess } from '../../../utils/csNet/api_result';
import { Log } from '../../../utils/log';
import type { UserListBloc } from './user_list_bloc';
import {
  ErrorUserListState,
  InUserListState,
  UpdateUserListState,
  type UserListState,
  type UserRow,
} from './user_list_state';

export interface UserListEvent extends BlocEvent<UserListState, UserListBloc> {}

export const LOAD_FAILED_MSG = '获取用户列表失败';

/** The stored rows of the last successful load whose name holds the text (the empty text keeps all). */
export function searchList(text: string): UserRow[] {
  return SpKeys.userList
    .get()
    .map((r) => ({ Name: asText(r.Name), ID: asText(r.ID) }))
    .filter((r) => r.Name.includes(text));
}

/** Loads the users from the tenant server; a failure (an empty table included) opens the tip dialog. */
export class LoadUserListEvent implements UserListEvent {
  constructor(readonly context: BuildContext | null) {}

  async *applyAsync(): AsyncGenerator<UserListState> {
    yield new UpdateUserListState();
    let loaded = false;
    try {
      const resp = await getLSUserListApi();
      if (isSuccess(resp)) {
        Log.e('resp[AC.RT_K] == AC.RT_S');
        const rows: UserRow[] = [];
        for (const r of resp.CONTENT_KEY as Record<string, unknown>[]) {
          Log.e(`USER_ITEM:${JSON.stringify(r)}`);
          rows.push({ Name: asText(r.usrname), ID: asText(r.usrid) });
        }
        SpKeys.userList.put(rows);
        loaded = true;
        yield new InUserListState(rows);
      }
    } catch (err) {
      Log.e(`LoadUserListEvent ${textForm(err)} | ${err instanceof Error ? err.stack : ''}`);
      yield new ErrorUserListState(textForm(err));
    }
    if (!loaded) void showTipsAfterWait(this.context, '提示', LOAD_FAILED_MSG);
  }
}

/** Filters the rows of the last successful load; nothing is fetched. */
export class SearchUserListEvent implements UserListEvent {
  constructor(readonly text: string) {}

  async *applyAsync(): AsyncGenerator<UserListState> {
    yield new UpdateUserListState();
    yield new InUserListState(searchList(this.text));
  }
}
