/*
 * Holds the steps behind the move screen: reading the source shelf, looking up the target and
 * moving the goods. The two events that call the server yield a loading state first, then a result
 * or an error state depending on the answer. The load event must run before a move, since it
 * stores the context with which the page is closed.
 */
import { showToast } from '../../../components/cs_toast';
import { moveNewStoApi, obtainStoInfoApi } from '../../../data/api/sto_management_api';
import { type BuildContext, finishPage } from '../../../router/navigator/navigator';
import type { BlocEvent } from '../../../utils/bloc';
import { isSuccess } from '../../../utils/csNet/api_result';
import { Log } from '../../../utils/log';
import { StoItemModel } from '../model/sto_item_model';
import type { StoMoveBloc } from './sto_move_bloc';
import {
  LoadStoMoveState,
  ObtainNewStoState,
  PageErrState,
  PageLoaddingState,
  type StoMoveState,
} from './sto_move_state';

export interface StoMoveEvent extends BlocEvent<StoMoveState, StoMoveBloc> {}

export class LoadStoMoveEvent implements StoMoveEvent {
  constructor(
    readonly context: BuildContext | null,
    readonly shelfText: string,
  ) {}

  async *applyAsync(_s: StoMoveState, bloc: StoMoveBloc) {
    bloc.context = this.context;
    yield new LoadStoMoveState(StoItemModel.fromText(this.shelfText));
  }
}

/** The target shelf, by its number. */
export class ObtainNewStoEvent implements StoMoveEvent {
  constructor(readonly code: string) {}

  async *applyAsync() {
    yield new PageLoaddingState('正在加载数据，请稍候！');
    const answer = await obtainStoInfoApi(this.code);
    // Success without content counts as not found too: the message is shown and the error state
    // leaves the target as it was.
    if (isSuccess(answer) && answer.CONTENT_KEY) {
      yield new ObtainNewStoState(answer.CONTENT_KEY);
      return;
    }
    showToast(answer.MSG_KEY);
    yield new PageErrState();
  }
}

/** Moves every goods of the source shelf to the target; the screen closes when the server did it. */
export class MoveNewStoEvent implements StoMoveEvent {
  constructor(
    readonly source: StoItemModel,
    readonly target: StoItemModel,
  ) {}

  async *applyAsync(_s: StoMoveState, bloc: StoMoveBloc) {
    yield new PageLoaddingState('正在处理数据，请稍候！');
    // Declared outside the try so that only a failed call counts as unknown; an answer that
    // reports failure is handled below with the server's own message.
    let answer: Awaited<ReturnType<typeof moveNewStoApi>>;
    try {
      answer = await moveNewStoApi(this.source, this.target);
    } catch (err) {
      // The request may or may not have reached the server: say so rather than wait for ever.
      Log.e(`MoveNewStoEvent: ${String(err)}`);
      showToast('移架结果未知，请返回查看');
      yield new PageErrState();
      return;
    }
    if (isSuccess(answer)) {
      finishPage(bloc.context);
      // The null target ends the loading display and clears the target shelf.
      yield new ObtainNewStoState(null);
      return;
    }
    showToast(answer.MSG_KEY);
    yield new PageErrState();
  }
}
