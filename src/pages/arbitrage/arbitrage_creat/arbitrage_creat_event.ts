/*
 * Runs the bind page's events: loading, the scan icon and the join. A join checks its fields
 * before it calls the service, and both steps answer with a type and a message, so one piece of
 * code handles either. Success opens another page and yields no further state; any other answer
 * becomes an error state whose type decides where the message appears.
 */
import { showMsgCenter } from '../../../common/toast_fun';
import { arbitrage_createApi, type TypedMessage } from '../../../data/api/arbitrage_createApi';
import { type BuildContext, isOnTop } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import type { BlocEvent } from '../../../utils/bloc';
import type { ArbitrageCreatBloc } from './arbitrage_creat_bloc';
import {
  type ArbitrageCreatState,
  ErrorArbitrageCreatState,
  InArbitrageCreatState,
  InProgressArbitrageCreatState,
  UnArbitrageCreatState,
} from './arbitrage_creat_state';

export interface ArbitrageCreatEvent extends BlocEvent<ArbitrageCreatState, ArbitrageCreatBloc> {}

export class LoadArbitrageCreatEvent implements ArbitrageCreatEvent {
  async *applyAsync(): AsyncGenerator<ArbitrageCreatState, void> {
    yield new UnArbitrageCreatState();
    yield new InArbitrageCreatState();
  }
}

/** The scan icon: no code is read; the form comes back as it was. */
export class PressedScanEvent implements ArbitrageCreatEvent {
  async *applyAsync(): AsyncGenerator<ArbitrageCreatState, void> {
    // Neither of these states is the error state, so a message under a field disappears too.
    yield new UnArbitrageCreatState();
    yield new InArbitrageCreatState();
  }
}

/** The first empty field in the order address, user id, password, else the bind's outcome. */
export async function _confirmJoin(url: string, userID: string, userPwd: string): Promise<TypedMessage> {
  // The checks stop at the first hit: with the address filled and both user id and password empty,
  // only 'idErr' comes back and the service is not called.
  if (url === '') return { type: 'urlErr', msg: '应用IP和端口号不能为空' };
  if (userID === '') return { type: 'idErr', msg: '用户ID不能为空' };
  if (userPwd === '') return { type: 'pwdErr', msg: '密码不能为空' };
  return arbitrage_createApi.arbitrageCreateApi(url, userID, userPwd);
}

/**
 * Carries the texts as they were at the tap, so typing during the call does not alter what is
 * sent.
 */
export class ConfirmJoinEvent implements ArbitrageCreatEvent {
  constructor(
    readonly context: BuildContext | null,
    readonly url: string,
    readonly userID: string,
    readonly userPwd: string,
  ) {}

  async *applyAsync(): AsyncGenerator<ArbitrageCreatState, void> {
    yield new InProgressArbitrageCreatState();
    const res = await _confirmJoin(this.url, this.userID, this.userPwd);
    if (res.type === 'ok') {
      // The answer may arrive after the user has left or covered the page; opening the list then
      // would put it over their choice. The progress state stays the last one, and the screen
      // draws it as the plain form.
      if (isOnTop(this.context)) void Routes.navigateTo(this.context, Routes.pageCkList);
      return;
    }
    // This type belongs to no input field, so its message is shown on its own.
    if (res.type === 'netErr') showMsgCenter(res.msg);
    yield new ErrorArbitrageCreatState(res.msg, res.type);
  }
}
