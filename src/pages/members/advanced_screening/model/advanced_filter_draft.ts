import type { JsonMap } from '../../../../data/protocol/json_read';
import {
  ChoiceRange,
  type MemberChoiceLists,
  MemberSortCondition,
  MemberSortSelectedInfos,
  type MembersListReqModel,
  memberChoiceLists,
} from '../../../../data/protocol/member_list_req_model';

/** The choices of the points rank row; "全部" carries "-1", as a fresh selection does. */
export const POINTS_RANKS: [string, string][] = [
  ['-1', '全部'],
  ['1', '前30%'],
  ['2', '后30%'],
];

/** The fields of the selection that a row of the page edits by picking one entry. */
export type ChoiceField =
  | 'gradeSortCondition'
  | 'createManSortCondition'
  | 'integralManSortCondition'
  | 'balanceSortCondition'
  | 'newCreateMemberSortCondition'
  | 'mallMemberSortCondition'
  | 'needReturnVisitSortCondition'
  | 'RValueSortCondition'
  | 'MValueSortCondition'
  | 'FValueSortCondition'
  | 'yearConsumptionRange';

/**
 * The page's choices: a copy of the open list's selection, written back on "确定" (which marks
 * the list changed, so it reloads when shown again) and set back to a fresh selection on "重置".
 */
export class AdvancedFilterDraft {
  /** Rows of the page only: no request carries them. */
  store: string;
  bigBill = '0';
  totalConsumption = '';
  tags: JsonMap[] = [];

  private constructor(
    readonly model: MembersListReqModel,
    readonly lists: MemberChoiceLists,
    public selection: MemberSortSelectedInfos,
  ) {
    this.store = lists.storeSortConditions[0].id;
    const label = selection.labelSortCondition;
    this.tags = label.id === '-1' || label.name === '' ? [] : label.name.split(',').map((name) => ({ name }));
  }

  static of(model: MembersListReqModel): AdvancedFilterDraft | null {
    const s = model.memberSortSelectedInfos;
    if (!s) return null;
    return new AdvancedFilterDraft(model, model.choiceLists ?? memberChoiceLists(), s.copy());
  }

  choose(field: ChoiceField, c: MemberSortCondition): void {
    this.selection[field] = c.copy();
  }

  isChosen(field: ChoiceField, id: string): boolean {
    return this.selection[field].id === id;
  }

  /** A day of the recent consumption time: "start" or "end", as "yyyy-MM-dd". */
  setDay(end: 'start' | 'end', day: string): void {
    const r = this.selection.recentConsumptionTime.choiceRange ?? new ChoiceRange('', '', 0, '最近消费时间');
    const range = new ChoiceRange(
      end === 'start' ? day.slice(0, 10) : r.rangeOne,
      end === 'end' ? day.slice(0, 10) : r.rangeTwo,
      0,
      r.name,
    );
    const c = this.selection.recentConsumptionTime;
    this.selection.recentConsumptionTime = new MemberSortCondition(c.name, c.id, c.isSelected, range);
  }

  /** Back to the fresh selection of the list's type (tags and page-only rows included). */
  reset(): void {
    const fresh = MemberSortSelectedInfos.fresh(memberChoiceLists(), this.model.listType);
    const keep = this.selection;
    this.selection = Object.assign(fresh.copy(), {
      orderSortCondition: keep.orderSortCondition,
      searchSortCondition: keep.searchSortCondition,
      markSortCondition: keep.markSortCondition,
    });
    this.tags = [];
    this.store = this.lists.storeSortConditions[0].id;
    this.bigBill = '0';
    this.totalConsumption = '';
  }

  /** Writes the choices into the list's selection; the chosen tags' names, joined by ",", are its tag choice. */
  confirm(): void {
    const target = this.model.memberSortSelectedInfos;
    if (!target) return;
    const s = this.selection;
    const names = this.tags.map((t) => String(t.name ?? '')).filter((n) => n !== '');
    target.labelSortCondition =
      names.length === 0
        ? new MemberSortCondition('全部标签', '-1')
        : new MemberSortCondition(names.join(','), '0', true);
    for (const key of [
      'gradeSortCondition',
      'createManSortCondition',
      'integralManSortCondition',
      'natureSortCondition',
      'balanceSortCondition',
      'needReturnVisitSortCondition',
      'newCreateMemberSortCondition',
      'mallMemberSortCondition',
      'RValueSortCondition',
      'MValueSortCondition',
      'FValueSortCondition',
      'recentConsumptionTime',
      'yearConsumptionRange',
    ] as const) {
      target[key] = s[key];
    }
    this.model.changed = true;
  }
}
