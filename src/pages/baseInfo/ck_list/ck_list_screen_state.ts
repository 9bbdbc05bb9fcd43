import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { StateType } from '../../../components/state_layout';
import { TextEditingController } from '../../../components/text_editing_controller';
import type { JsonMap } from '../../../data/protocol/json_read';
import type { LoginCk } from '../../../data/protocol/login_ck';
import { ScreenState } from '../../../utils/screen_state';
import type { CkListBloc } from './ck_list_bloc';
import { ALL_GROUPS, ChangeViewTypeEvent, GetListDataEvent, SelectItemEvent, toggleStore } from './ck_list_event';
import {
  type CkListState,
  GetListDataState,
  InGetDropDownInfoState,
  InLoadingListState,
  InselectedState,
} from './ck_list_state';
import type { CkPageType } from './widget/ck_item';

export const STATUS_CHOICES = [
  { id: '2', name: '全部状态' },
  { id: '1', name: '已启用' },
  { id: '0', name: '已禁用' },
] as const;

type Choice = { id: string; name: string };

/** Decodes the chosen stores handed in; anything but a list of objects counts as none chosen. */
export function decodeSelected(text: string): JsonMap[] {
  try {
    const v = JSON.parse(text) as unknown;
    return Array.isArray(v)
      ? v.filter((e): e is JsonMap => e !== null && typeof e === 'object' && !Array.isArray(e))
      : [];
  } catch {
    return [];
  }
}

/** How the store list leaves or opens pages (the screen hands in its navigator). */
export interface CkListNavigation {
  pop(result?: unknown): void;
  open(path: string, params: Record<string, string>): Promise<unknown>;
}

/** The store list's fields (filters, search, view, the chosen stores) and what the user does with them. */
export class CkListScreenState extends ScreenState<CkListBloc> {
  groups: readonly { id: string; name: string }[] = [];
  list: readonly JsonMap[] = [];
  chosen: readonly JsonMap[];
  chosenIds: readonly string[];
  stateType = StateType.loading;
  group: Choice = { id: ALL_GROUPS, name: '全部分组' };
  status: Choice = STATUS_CHOICES[0];
  searching = false;
  searchText = '';
  viewType: 'list' | 'card' = 'list';
  readonly search = new TextEditingController();

  constructor(
    readonly pageType: CkPageType,
    selectedList: string,
    /** The cloud back end: only there does the list offer a new store. */
    readonly cloud: boolean,
    bloc: CkListBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
    this.chosen = decodeSelected(selectedList);
    this.chosenIds = this.chosen.map((e) => String(e.id));
  }

  protected onState(s: CkListState): void {
    if (s instanceof InGetDropDownInfoState) this.groups = s.groups.map((g) => ({ id: g.id, name: g.name }));
    else if (s instanceof InLoadingListState) this.stateType = StateType.loading;
    else if (s instanceof GetListDataState) {
      this.list = s.list;
      if (s.list.length === 0) this.stateType = StateType.empty;
    } else if (s instanceof InselectedState) {
      this.chosen = s.chosen;
      this.chosenIds = s.chosenIds;
    }
    this.redraw();
  }

  /** Loads with the current search, group and status (a filter or a search chosen). */
  load(): void {
    this.bloc.add(new GetListDataEvent(this.searchText, this.group.id, this.status.id));
  }

  /**
   * A pull-down and the return from a store's record load every store again: no search text, all groups,
   * all statuses. The headers keep what the user chose, so picking one of them again filters once more.
   */
  reload(): void {
    this.bloc.add(new GetListDataEvent('', ALL_GROUPS, STATUS_CHOICES[0].id));
  }

  pickGroup(g: Choice): void {
    this.group = { id: g.id, name: g.name };
    this.redraw();
    this.load();
  }

  pickStatus(s: Choice): void {
    this.status = s;
    this.redraw();
    this.load();
  }

  openSearch(): void {
    this.searching = true;
    this.redraw();
  }

  /** "取消": the filter bar again, the text emptied; the list keeps what the last search found. */
  closeSearch(): void {
    this.search.clear();
    this.searchText = '';
    this.searching = false;
    this.redraw();
  }

  searchFor(text: string): void {
    this.searchText = text;
    this.load();
  }

  toggleView(): void {
    this.viewType = this.viewType === 'list' ? 'card' : 'list';
    this.redraw();
    this.bloc.add(new ChangeViewTypeEvent(this.viewType));
  }

  /** A tap on a store: open its record, pick it, or tick it, by page type. */
  tap(ck: LoginCk, nav: CkListNavigation): void {
    const id = ck.ID ?? '';
    if (this.pageType === 'list') {
      // The store form reads and saves through the same store calls on every back end.
      SpKeys.last_login_ck.put(ck.toJson());
      void nav.open('/ckCreat', { id, type: 'detail' }).then(() => this.reload());
      return;
    }
    if (this.pageType !== 'singleSelect' && this.pageType !== 'MultipleSelect') return;
    if (ck.status !== true) {
      showMsgCenter('门店已禁用');
      return;
    }
    if (this.pageType === 'singleSelect') {
      nav.pop({ id, name: ck.name });
      return;
    }
    const next = toggleStore([...this.chosen], [...this.chosenIds], { id, name: ck.name });
    this.bloc.add(new SelectItemEvent(next.chosen, next.ids));
  }
}
