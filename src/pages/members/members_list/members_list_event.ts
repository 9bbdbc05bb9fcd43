import { SpKeys } from '../../../common/sp_keys';
import {
  getERPVipListApi,
  getLSVipGradeApi,
  getLSVipListApi,
  membersListReqAPI,
} from '../../../data/api/member_list_api';
import { isMap, type JsonMap, rowsOf } from '../../../data/protocol/json_read';
import { MemberItemModel } from '../../../data/protocol/member_item_model';
import {
  BaseInfosModel,
  MemberSortCondition,
  MemberSortSelectedInfos,
  MembersListReqModel,
  memberChoiceLists,
} from '../../../data/protocol/member_list_req_model';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { type ApiResultMap, RESULT_TYPE_SUCCESS } from '../../../utils/csNet/api_result';
import { whenIdle } from '../../../utils/idle';
import { Log } from '../../../utils/log';
import { describeError, errorText } from '../../../utils/net/error_handle';
import type { MembersListBloc } from './members_list_bloc';
import {
  ErrorMembersListState,
  GradesLoadedState,
  InitMembersListRefreshReqModelState,
  InMembersListState,
  LoadingState,
  LoadMembersListState,
  type MembersListState,
  SearchChangedState,
} from './members_list_state';

export interface MembersListEvent extends BlocEvent<MembersListState, MembersListBloc> {}

/** A page of members in the one form the loading reads, whatever the back end answered. */
export interface MemberListAnswer {
  ok: boolean;
  rows: JsonMap[];
  msg: string;
}

/** The three back ends' list answers, each turned into the loading's form. */
export const listAnswerOf = {
  ls: (a: { RESULT_TYPE_KEY: string; CONTENT_KEY: unknown; MSG_KEY: string }): MemberListAnswer => ({
    ok: a.RESULT_TYPE_KEY === RESULT_TYPE_SUCCESS,
    rows: rowsOf(a.CONTENT_KEY),
    msg: a.MSG_KEY,
  }),
  erp: (a: { code: number; content: JsonMap[] }): MemberListAnswer => ({ ok: a.code === 1, rows: a.content, msg: '' }),
  // The cloud content is {result: rows, curPage, pageTotal}.
  cloud: (a: { type: string; msg: string; result: unknown }): MemberListAnswer => ({
    ok: a.type === 'ok',
    rows: isMap(a.result) ? rowsOf(a.result.result) : rowsOf(a.result),
    msg: a.msg,
  }),
};

/** The first page's rows, at which a further page is offered. */
export const MORE_PAGE_MIN = 50;
export const EMPTY_PAGE_MSG = '数据查询为空';

async function fetchPage(bloc: MembersListBloc, model: MembersListReqModel): Promise<MemberListAnswer> {
  if (BI._cv === 1) return listAnswerOf.erp(await getERPVipListApi());
  if (BI._cv === 0) return listAnswerOf.ls(await getLSVipListApi(model));
  return listAnswerOf.cloud(await membersListReqAPI(bloc.isFirstReq));
}

/** Loads the first page again (`isRefresh`) or the next page. */
export class LoadMembersListEvent implements MembersListEvent {
  constructor(
    readonly isRefresh: boolean,
    readonly isPullDown = false,
  ) {}

  async *applyAsync(_s: MembersListState, bloc: MembersListBloc): AsyncGenerator<MembersListState> {
    Log.e('LoadMembersListEvent_start');
    let hasData = false;
    let hasMore = false;
    let message = '';
    try {
      const model = MembersListReqModel.getInstance();
      if (this.isRefresh) {
        if (!this.isPullDown) yield new LoadingState();
        model.pageID = 1;
      } else model.pageID += 1;
      const answer = await fetchPage(bloc, model);
      if (answer.ok) {
        const page = MemberItemModel.parseMembersListReqModels(answer.rows);
        if (this.isRefresh) bloc.rows = [];
        if (page.length === 0) message = EMPTY_PAGE_MSG;
        else {
          hasData = true;
          // The ERP list always asks for its first page: a further page would repeat these rows.
          hasMore = BI._cv !== 1 && page.length >= MORE_PAGE_MIN;
          bloc.rows = [...bloc.rows, ...page];
        }
      } else message = answer.msg;
    } catch (err) {
      Log.e(`LoadMembersListEvent: ${err instanceof Error ? `${err.message} ${err.stack}` : String(err)}`);
      message = describeError(err);
    }
    if (hasData) {
      yield new InMembersListState();
      yield new LoadMembersListState(bloc.rows.length, hasMore, bloc.rows);
    } else {
      Log.e(`err${message}`);
      if (this.isRefresh) bloc.rows = [];
      yield new ErrorMembersListState(this.isRefresh, message);
    }
    if (bloc.gradesDue) {
      bloc.gradesDue = false;
      bloc.add(new LoadMembersGradeEvent());
    }
  }
}

export class SearchChangedEvent implements MembersListEvent {
  constructor(readonly searchStr: string) {}

  async *applyAsync(_s: MembersListState, bloc: MembersListBloc): AsyncGenerator<MembersListState> {
    yield new InMembersListState();
    MembersListReqModel.getInstance().searchStr = this.searchStr;
    yield new SearchChangedState(this.searchStr);
    bloc.add(new LoadMembersListEvent(true));
  }
}

export class OrderChangeEvent implements MembersListEvent {
  constructor(readonly condition: MemberSortCondition) {}

  async *applyAsync(_s: MembersListState, bloc: MembersListBloc): AsyncGenerator<MembersListState> {
    yield new InMembersListState();
    const s = MembersListReqModel.getInstance().memberSortSelectedInfos;
    if (s) s.orderSortCondition = this.condition;
    bloc.add(new LoadMembersListEvent(true));
  }
}

export class GradeChangeEvent implements MembersListEvent {
  constructor(readonly condition: MemberSortCondition) {}

  async *applyAsync(_s: MembersListState, bloc: MembersListBloc): AsyncGenerator<MembersListState> {
    yield new InMembersListState();
    const s = MembersListReqModel.getInstance().memberSortSelectedInfos;
    if (s) s.gradeSortCondition = this.condition;
    bloc.add(new LoadMembersListEvent(true));
  }
}

/** Sets up the menus and a fresh selection for list type 0 to 3; the grades load after the first page. */
export class InitMembersListRefreshReqModelEvent implements MembersListEvent {
  constructor(readonly listType: number) {}

  async *applyAsync(_s: MembersListState, bloc: MembersListBloc): AsyncGenerator<MembersListState> {
    Log.e('InitMembersListRefreshReqModelEvent_start');
    bloc.isFirstReq = true;
    const lists = memberChoiceLists();
    const selection = MemberSortSelectedInfos.fresh(lists, this.listType);
    const baseInfos = new BaseInfosModel(
      lists.orderSortConditions,
      lists.gradeSortConditions,
      lists.searchSortConditions,
      lists.markSortConditions,
    );
    bloc.baseInfos = baseInfos;
    const model = MembersListReqModel.init();
    model.memberSortSelectedInfos = selection;
    model.choiceLists = lists;
    model.listType = this.listType;
    model.changed = false;
    model.tenantID = SpKeys.tenantID.get();
    bloc.gradesDue = true;
    yield new InitMembersListRefreshReqModelState(baseInfos, selection);
  }
}

/**
 * Asks for the LS grades (the other back ends have no grade call), once the first page's outcome
 * (its rows or its failure) has been painted: the grade menu is not needed for the first rows, so
 * neither its call (the request's set-up is main-thread work too) nor its answer comes before
 * them, nor between the rows' drawing and their frame. It waits for the first idle moment, which
 * comes only after the rows' frame: the drawing of the outcome (a page opened ahead is drawn in the
 * task after the answer's) and its frame go first. An animation frame asked for here, in the
 * answer's task, would be a frame of its own before a page opened ahead is even drawn, holding the
 * drawing back. The event does not wait for the answer: a tenant that does not answer holds back
 * only the grade menu.
 */
export class LoadMembersGradeEvent implements MembersListEvent {
  async *applyAsync(_s: MembersListState, bloc: MembersListBloc): AsyncGenerator<MembersListState> {
    Log.e('LoadMembersGradeEvent_start');
    if (BI._cv !== 0) return;
    whenIdle(() => {
      if (bloc.isClosed) return;
      getLSVipGradeApi().then(
        (resp) => bloc.add(new MembersGradesArrivedEvent(resp)),
        (err: unknown) => Log.e(`LoadMembersGradeEvent_err:${errorText(err)}`),
      );
    }, 1000);
  }
}

/** Appends the LS grades that arrived to the grade menu. */
export class MembersGradesArrivedEvent implements MembersListEvent {
  constructor(readonly resp: ApiResultMap) {}

  async *applyAsync(_s: MembersListState, bloc: MembersListBloc): AsyncGenerator<MembersListState> {
    if (this.resp.RESULT_TYPE_KEY !== RESULT_TYPE_SUCCESS) return;
    const grades = bloc.baseInfos?.gradeSortConditions;
    if (!grades) return;
    for (const row of rowsOf(this.resp.CONTENT_KEY)) {
      grades.push(new MemberSortCondition(String(row.name ?? ''), String(row.gradeID ?? '')));
    }
    yield new GradesLoadedState();
  }
}
