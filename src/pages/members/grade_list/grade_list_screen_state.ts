import { isMap, type JsonMap } from '../../../data/protocol/json_read';
import { ScreenState } from '../../../utils/screen_state';
import type { GradeListBloc } from './grade_list_bloc';
import { GetGradeListEvent, LoadGradeListEvent } from './grade_list_event';
import { ErrorGradeListState, type GradeListState, InUpdateListState } from './grade_list_state';
import type { GradeRecord } from './model/grade_record';

/** How the grade list leaves or opens pages (the screen hands in its navigator). */
export interface GradeListNavigation {
  pop(result?: unknown): void;
  open(path: string, params: Record<string, string>): Promise<unknown>;
}

/**
 * The grade list's rows, page and choice, and what a tap does. Single choice closes with the
 * tapped grade; multiple choice ticks and unticks rows and "确定" closes with the choice list.
 */
export class GradeListScreenState extends ScreenState<GradeListBloc> {
  records: readonly GradeRecord[] = [];
  pageIndex = 0;
  pageCount = 0;
  /** Why the last load failed, shown where the grades would be; null after a load that ended. */
  failure: string | null = null;
  /** The choice list handed in as "selectList", changed by ticking. */
  choiceList: readonly JsonMap[];
  tickedIds: readonly unknown[];

  constructor(
    bloc: GradeListBloc,
    redraw: () => void,
    readonly selectType: string,
    selectList: readonly unknown[],
    readonly nav: GradeListNavigation,
  ) {
    super(bloc, redraw);
    this.choiceList = selectList.filter(isMap);
    this.tickedIds = this.choiceList.map((c) => c.ID);
  }

  get isSingleSelect(): boolean {
    return this.selectType === 'singleSelect';
  }

  protected override onStart(): void {
    this._load();
  }

  protected override onState(state: GradeListState): void {
    if (state instanceof InUpdateListState) {
      this.pageIndex = state.pageIndex;
      this.pageCount = state.pageCount;
      this.records = state.mode === 1 ? [...state.records] : [...this.records, ...state.records];
      this.tickedIds = this.choiceList.map((c) => c.ID);
      this.failure = null;
    } else if (state instanceof ErrorGradeListState) this.failure = state.errorMessage;
    this.redraw();
  }

  _load(): void {
    this.bloc.add(new LoadGradeListEvent());
  }

  async _onRefresh(): Promise<void> {
    this.pageIndex = 0;
    this.bloc.add(new GetGradeListEvent([], 0, 1));
    await this.bloc.idle();
  }

  async _onLoad(): Promise<void> {
    this.pageIndex += 1;
    this.bloc.add(new GetGradeListEvent([], this.pageIndex, 2));
    await this.bloc.idle();
  }

  isTicked(record: GradeRecord): boolean {
    return this.tickedIds.includes(record.ID);
  }

  tap(record: GradeRecord): void {
    if (this.isSingleSelect) {
      this.nav.pop(record);
      return;
    }
    if (this.isTicked(record)) {
      this.tickedIds = this.tickedIds.filter((id) => id !== record.ID);
      this.choiceList = this.choiceList.filter((c) => c.ID !== record.ID);
    } else {
      this.tickedIds = [...this.tickedIds, record.ID];
      this.choiceList = [...this.choiceList, record];
    }
    this.redraw();
  }

  /** Multiple choice: closes with the ticked grades (an empty list: no grade chosen). */
  confirm(): void {
    this.nav.pop([...this.choiceList]);
  }

  /** Opens the grade in the editor; the list reloads from the first page however it closes. */
  async edit(record: GradeRecord): Promise<void> {
    await this.nav.open('/gradeCreate', { pageType: 'edit', editId: String(record.ID) });
    if (!this.disposed) await this._onRefresh();
  }
}
