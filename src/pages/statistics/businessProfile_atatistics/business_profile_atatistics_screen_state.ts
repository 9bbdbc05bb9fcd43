import { CommonFun } from '../../../common/common_fun';
import type { JsonMap } from '../../../data/protocol/json_read';
import type { BuildContext } from '../../../router/navigator/navigator';
import { ScreenState } from '../../../utils/screen_state';
import type { BusinessProfileAtatisticsBloc } from './business_profile_atatistics_bloc';
import {
  type BusinessProfileQueryFilter,
  LoadBusinessProfileAtatisticsEvent,
  UpdateDataInfoEvent,
} from './business_profile_atatistics_event';
import { type BusinessProfileAtatisticsState, InUpDateDataInfoState } from './business_profile_atatistics_state';
import {
  type BusinessProfileFilter,
  openBusinessProfileHighSearch,
  selectTimeTag,
} from './business_profile_high_search';

/** The summary line of the filter: store, start and end, each only when chosen. */
export function filterDescription(f: BusinessProfileFilter): string {
  return (
    (f.ckID === 0 ? '' : `仓库范围：${f.ckName}，`) +
    (f.timeBegin === '' ? '' : `开始日期：${f.timeBegin}，`) +
    (f.timeEnd === '' ? '' : `结束日期：${f.timeEnd}`)
  );
}

/** The cloud/ERP overview: the period tab, the figures last received and the filter values. */
export class BusinessProfileAtatisticsScreenState extends ScreenState<BusinessProfileAtatisticsBloc> {
  tab = '0';
  figures: JsonMap = {};
  description = '';
  ckID = 0;
  ckName = '';
  timeBegin = CommonFun.formatTime(new Date());
  timeEnd = CommonFun.formatTime(new Date());
  selectedTimeRadio = '0';

  protected override onStart(): void {
    this._load();
    this.resetData();
  }

  protected override onState(state: BusinessProfileAtatisticsState): void {
    if (state instanceof InUpDateDataInfoState) this.figures = state.data;
    this.redraw();
  }

  _load(): void {
    this.bloc.add(new LoadBusinessProfileAtatisticsEvent());
  }

  resetData(): void {
    this.description = '';
    this.ckName = '';
    this.ckID = 0;
    this.timeBegin = CommonFun.formatTime(new Date());
    this.timeEnd = this.timeBegin;
    this.selectedTimeRadio = '0';
    this.redraw();
    this.bloc.add(new UpdateDataInfoEvent(this.tab));
  }

  /** A tab chooses the period: a filter in force keeps its store and takes the tab's dates. */
  tabChange(tab: string): void {
    this.tab = tab;
    if (this.description !== '') this.takeFilter(selectTimeTag(this.filter, tab));
    this.redraw();
    this.bloc.add(new UpdateDataInfoEvent(tab, this.query));
  }

  /** What a confirmed filter adds to the overview query: the chosen store and the dates given. */
  get query(): BusinessProfileQueryFilter {
    if (this.description === '') return {};
    const q: BusinessProfileQueryFilter = {};
    if (this.ckID !== 0) q.StoreID = this.ckID;
    if (this.timeBegin !== '') q.BeginTime = this.timeBegin;
    if (this.timeEnd !== '') q.EndTime = this.timeEnd;
    return q;
  }

  get filter(): BusinessProfileFilter {
    return {
      ckID: this.ckID,
      ckName: this.ckName,
      timeBegin: this.timeBegin,
      timeEnd: this.timeEnd,
      selectedTimeRadio: this.selectedTimeRadio,
    };
  }

  private takeFilter(f: BusinessProfileFilter): void {
    this.ckID = f.ckID;
    this.ckName = f.ckName;
    this.timeBegin = f.timeBegin;
    this.timeEnd = f.timeEnd;
    this.selectedTimeRadio = f.selectedTimeRadio;
    this.description = filterDescription(f);
  }

  /** A confirmed filter rewrites the summary line and asks for the figures of its store and dates. */
  applyFilter(f: BusinessProfileFilter): void {
    this.takeFilter(f);
    this.redraw();
    this.bloc.add(new UpdateDataInfoEvent(this.tab, this.query));
  }

  async toHighSearch(context: BuildContext): Promise<void> {
    const got = await openBusinessProfileHighSearch(context, this.filter);
    if (got && !this.isDisposed) this.applyFilter(got);
  }

  /** A figure as the server sent it; nothing before it arrives. */
  v(key: string): string {
    const value = this.figures[key];
    return value === undefined || value === null ? '' : String(value);
  }
}
