import type { MemberItemModel } from '../../../data/protocol/member_item_model';
import type { BaseInfosModel } from '../../../data/protocol/member_list_req_model';
import { Bloc } from '../../../utils/bloc';
import type { MembersListEvent } from './members_list_event';
import { type MembersListState, UnMembersListState } from './members_list_state';

/**
 * The member list's controller: sets up the menus and the selection, loads the members of the
 * session's back end page by page and keeps the rows shown.
 */
export class MembersListBloc extends Bloc<MembersListEvent, MembersListState> {
  /** The rows shown, added up page by page. */
  rows: MemberItemModel[] = [];
  /** The menus of the latest load; the grade loading appends to its grade list. */
  baseInfos: BaseInfosModel | null = null;
  /** Sent as the cloud list's "flag": true from the first initialisation on. */
  isFirstReq = false;
  /** Set by the menus' set-up: the grades are asked for once the first page's outcome is shown. */
  gradesDue = false;

  constructor(initialState: MembersListState = new UnMembersListState()) {
    super('MembersListBloc', initialState);
  }
}
