import type { MemberItemModel } from '../../../data/protocol/member_item_model';
import type { BaseInfosModel, MemberSortSelectedInfos } from '../../../data/protocol/member_list_req_model';
import { BlocState } from '../../../utils/bloc';

/** The states of the member list. */
export abstract class MembersListState extends BlocState {}

/** Before anything has loaded. */
export class UnMembersListState extends MembersListState {}

/** A reload from the first page is under way (the loading view). */
export class LoadingState extends MembersListState {}

/** Neutral: a change of search, sort or grade has started. */
export class InMembersListState extends MembersListState {
  constructor(readonly hint = '') {
    super();
  }
}

/** Rows have arrived: the rows shown, their count and whether a further page is offered. */
export class LoadMembersListState extends MembersListState {
  constructor(
    readonly count: number,
    readonly hasMore: boolean,
    readonly rows: readonly MemberItemModel[],
  ) {
    super();
  }
}

/** A load ended without rows: from the first page (the list empties) or a later one (the rows stay). */
export class ErrorMembersListState extends MembersListState {
  constructor(
    readonly isFirstPage: boolean,
    readonly message: string,
  ) {
    super();
  }
}

export class SearchChangedState extends MembersListState {
  constructor(readonly searchStr: string) {
    super();
  }
}

/** The menus and the fresh selection of a new load of the list. */
export class InitMembersListRefreshReqModelState extends MembersListState {
  constructor(
    readonly baseInfos: BaseInfosModel,
    readonly selection: MemberSortSelectedInfos,
  ) {
    super();
  }
}

/** The grade menu has grown (the server's grades were appended): a redraw signal. */
export class GradesLoadedState extends MembersListState {
  override equals(): boolean {
    return false;
  }
}
