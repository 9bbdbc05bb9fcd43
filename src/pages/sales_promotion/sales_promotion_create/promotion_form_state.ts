/*
 * Keeps the promotion form's values that live outside its controls, fills them from a loaded
 * record, and combines them with the controls into the request header. The screen passes loaded
 * states to take, edits the fields in place, and on save asks saveFault first and header second.
 * Mode '2' matters at both ends: only then is a record copied in, and only then is its ID sent.
 * Nothing here notifies the screen, so the screen must redraw itself after a change.
 */
import type { JsonMap } from '../../../common/constant';
import { asText } from '../../../data/protocol/json_read';
import type { FormGroup } from '../../../utils/form/form_group';
import {
  BIRTHDAY_WEEK,
  dayLimits,
  defaultGroups,
  newWeekDays,
  type PromotionGroup,
  parseJsonList,
  type WeekDay,
} from '../promotion_record';
import type { InSalesPromotionCreateState } from './sales_promotion_create_state';

/** What the promotion form holds besides its controls. */
export class PromotionFormFields {
  form: FormGroup | null = null;
  /**
   * Empty until a record has been taken; take uses that emptiness as its first-time test.
   */
  promotionDetail: JsonMap = {};
  startTime = '';
  endTime = '';
  weekDays: WeekDay[] = newWeekDays();
  monthDays = '';
  birthdayDays = '';
  isUnfold = true;
  selectedStores: JsonMap[] = [];
  storeNames = '全部门店';
  selectedGrades: JsonMap[] = [];
  gradeNames = '全部等级';
  basePriceType = '铭牌价';
  /**
   * The kind last accepted for the goods; the drop-down's control can differ from it until the
   * screen has settled a change.
   */
  specialPriceKind = '特价';
  specialValue = '';
  packagePrice = '';
  groups: PromotionGroup[];
  /**
   * Starts as the route's mode and becomes '3' when the user copies the activity.
   */
  pageType: string;
  recalcTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly typeName: string,
    pageType: string,
  ) {
    this.pageType = pageType;
    this.groups = defaultGroups(typeName);
  }

  /** Takes a data state: always its controls; an existing record's values the first time only. */
  take(state: InSalesPromotionCreateState): void {
    this.form = state.form;
    if (this.pageType !== '2' || Object.keys(this.promotionDetail).length > 0 || !state.record) return;
    const r = state.record;
    this.promotionDetail = r;
    // Cuts a timestamp to the minute by position: '2024-05-01 08:30:00' gives '2024-05-01 08:30'.
    // The character at index 10 is skipped, so a 'T' there works as well.
    const minute = (t: unknown) => `${asText(t).substring(0, 10)} ${asText(t).substring(11, 16)}`;
    this.startTime = minute(r.startTime);
    this.endTime = minute(r.endTime);
    this.weekDays = state.weekDays;
    const c = state.form.controls;
    // Drops the brackets of the stored list: '[8,18,28]' becomes '8,18,28', the form the user
    // types.
    if (c.activityDayText.value === '每月几号') this.monthDays = asText(r.dateLimitInMonth).slice(1, -1);
    if (c.memberBirthdaySwitch.value === true && c.memberBirthdayText.value === '自定义日期') {
      this.birthdayDays = asText(r.memberBirthdyLimit);
    }
    const stores = parseJsonList(r.storeInfo) as JsonMap[];
    // A first entry without an id counts as no choice: the list stays empty and the all-stores
    // text remains.
    if (stores[0]?.id !== undefined && stores[0]?.id !== null) {
      this.selectedStores = stores.map((s) => ({ id: s.id, name: asText(s.name) }));
      this.storeNames = this.selectedStores.map((s) => asText(s.name)).join(',');
    }
    const grades = parseJsonList(r.memberLevelInfo) as JsonMap[];
    if (grades[0]?.id !== undefined && grades[0]?.id !== null) {
      // Renames id and name to ID and levelName, the keys that header and the screen's grade
      // picker read.
      this.selectedGrades = grades.map((g) => ({ ID: asText(g.id), levelName: asText(g.name) }));
      this.gradeNames = this.selectedGrades.map((g) => asText(g.levelName)).join(',');
    }
    this.basePriceType = asText(r.basePriceType) || '铭牌价';
    const lines = Array.isArray(r.pli) ? (r.pli as JsonMap[]) : [];
    if (this.typeName === '特价商品' && lines.length > 0) {
      // The form has a single kind and value, so both are read from the first line.
      const kind = asText(lines[0].benefitsType) || '特价';
      c.specialPriceType.setValue(kind);
      this.specialPriceKind = kind;
      this.specialValue = asText(lines[0].benefitsOffer);
    }
    if (this.typeName === '组合套餐') this.packagePrice = state.comboPrice;
    // A record that yields no groups keeps the default ones of its type.
    if (state.groups.length > 0) this.groups = state.groups;
  }

  /** The first input fault of a save, in the order checked, or null. */
  saveFault(): string | null {
    // A form that is not there yet counts as a missing name, which also keeps header from running
    // without controls.
    const c = this.form?.controls;
    if (!c || String(c.activityName.value ?? '') === '') return '请输入活动名称';
    if (this.startTime === '') return '请选择开始日期';
    if (this.endTime === '') return '请选择结束日期';
    if (this.typeName === '特价商品' && this.specialValue === '') return '请输入特价类型的具体数值';
    if (this.typeName === '组合套餐' && this.packagePrice === '') return '请输入组合套餐的价格';
    return null;
  }

  /** The record's header, or the fault that stops the save. */
  header(tenantID: number): JsonMap | { fault: string } {
    const c = (this.form as FormGroup).controls;
    const days = dayLimits(
      c.activityDaySwitch.value === true,
      String(c.activityDayText.value ?? ''),
      this.weekDays,
      this.monthDays,
    );
    if ('fault' in days) return days;
    // Switched off sends an empty text, the birthday week its constant, and a custom range the
    // number of days as typed.
    const birthday =
      c.memberBirthdaySwitch.value !== true
        ? ''
        : c.memberBirthdayText.value === '生日当周有效'
          ? BIRTHDAY_WEEK
          : this.birthdayDays;
    // No choice becomes '[-1]'; stores with ids 3 and 7 become '[3,7]'.
    const ids = (list: JsonMap[], key: string) =>
      JSON.stringify(list.length === 0 ? [-1] : list.map((x) => Number(x[key])));
    // pli stays empty here, as SavePromotionEvent puts the built lines in. noIntegral is inverted:
    // switched on, it sends isPoint 0.
    const header: JsonMap = {
      tenantID,
      sortOrder: this.typeName === '特价商品' ? '1' : '2',
      activityType: this.typeName,
      title: c.activityName.value,
      remark: c.activityNote.value,
      startTime: this.startTime,
      endTime: this.endTime,
      dateLimitInMonth: JSON.stringify(days.month),
      dateLimitInWeek: JSON.stringify(days.week),
      memberBirthdyLimit: birthday,
      storeIDs: ids(this.selectedStores, 'id'),
      limitToMemberLevels: ids(this.selectedGrades, 'ID'),
      applyMemberPrice: c.memberLevelRetail.value === true ? 1 : 0,
      isPoint: c.noIntegral.value === true ? 0 : 1,
      isExclusive: c.promoteShared.value === true ? 1 : 0,
      multiApplay: c.buyMoreReductionMore.value === true ? 1 : 0,
      pli: [],
      basePriceType: this.basePriceType,
    };
    // A copy (mode '3') still holds the loaded record but must not carry its ID, since it is saved
    // as a new activity.
    if (this.pageType === '2') header.ID = this.promotionDetail.ID;
    return header;
  }
}
