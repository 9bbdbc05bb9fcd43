/*
 * Draws the advanced filter page in one of three forms: a spinner until the bloc has loaded, a
 * notice when no list selection was open, or the rows of choices. The rows read the draft held in
 * the bloc's state and change it in place, and a local redraw follows each edit, so no event goes
 * to the bloc while the user picks. The open list keeps its selection until the confirm button
 * writes the draft back and leaves the page.
 */
import { type ReactNode, useState } from 'react';
import { HighSiftRowItem, HighSiftSelectTag } from '../../../components/advanced_filter_rows';
import { LoadAssetImage } from '../../../components/asset_image';
import { CalendarController, showCalendarDialog } from '../../../components/date_pickers';
import { PickerStyles } from '../../../components/picker_styles';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { type JsonMap, rowsOf } from '../../../data/protocol/json_read';
import { MemberSortCondition } from '../../../data/protocol/member_list_req_model';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { AdvancedScreeningBloc } from './advanced_screening_bloc';
import { InAdvancedScreeningState } from './advanced_screening_state';
import { type ChoiceField, POINTS_RANKS } from './model/advanced_filter_draft';

const Gap = () => <div style={{ height: h(10) }} />;

/**
 * Wraps its children, so a long set of choices runs onto further lines instead of overflowing the
 * row.
 */
function Tags({ children }: { children: ReactNode }) {
  return (
    <div className="kv-row" style={{ flexWrap: 'wrap', gap: w(6) }}>
      {children}
    </div>
  );
}

/** A read-only day box: the hint until a day is chosen; a tap opens the box's own calendar. */
function DayBox({
  hint,
  day,
  controller,
  onDay,
}: {
  /**
   * Serves as both placeholder and accessible name, so the box is still announced as, say, "开始时间"
   * once it shows a day.
   */
  hint: string;
  /**
   * The empty string means that no day is chosen; it switches both the text and its style.
   */
  day: string;
  controller: CalendarController;
  onDay: (day: string) => void;
}) {
  const { navigator } = useBuildContext();
  const open = async () => {
    const result = await showCalendarDialog(navigator, 'single', controller);
    // Without a single-day result the callback is not run, so the day already shown stays.
    if (result?.mode === 'single') onDay(result.day);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={hint}
      onClick={() => void open()}
      style={{
        flex: 1,
        textAlign: 'center',
        padding: `${h(6)} 0`,
        border: `1px solid ${Palette.grey_dd}`,
        borderRadius: 4,
        cursor: 'pointer',
        ...(day === '' ? PickerStyles.textFiledHintStyle : { fontSize: sp(16), color: Palette.text_dark }),
      }}
    >
      {day === '' ? hint : day}
    </div>
  );
}

export function AdvancedScreeningScreen({ bloc }: { bloc: AdvancedScreeningBloc }) {
  const state = useBloc(bloc);
  const context = useBuildContext();
  // The count is never read; raising it is only a way to make React render again.
  const [, redraw] = useState(0);
  // The initialiser form keeps the same two controllers across redraws. There is one for each box,
  // so the start and end calendars do not share a controller.
  const [calendars] = useState(() => ({ start: new CalendarController(), end: new CalendarController() }));
  // Null stands for two cases here, not loaded yet and loaded without an open list; the two checks
  // below tell them apart.
  const draft = state instanceof InAdvancedScreeningState ? state.draft : null;
  // Shared by all three forms, so the title is in place while the draft loads.
  const bar = <PubAppBar title="高级筛选" isBack={false} />;
  if (!(state instanceof InAdvancedScreeningState)) {
    return (
      <div className="kv-screen" style={{ height: '100%' }}>
        {bar}
        <div className="kv-centred" style={{ flex: 1 }} role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      </div>
    );
  }
  // The load has finished, but the model had no selection to copy. After this return `draft` is
  // non-null, which the row builders and handlers below rely on.
  if (!draft) {
    return (
      <div className="kv-screen" style={{ height: '100%' }}>
        {bar}
        <div className="kv-centred" style={{ flex: 1 }}>
          请先打开会员列表
        </div>
      </div>
    );
  }
  // Edits of the draft go through here because they mutate it in place: the bloc's state stays the
  // same object, so without the redraw a tapped tag would keep its old look. The updater form adds
  // to the latest count, so two edits in one batch are both counted.
  const change = (f: () => void) => {
    f();
    redraw((n) => n + 1);
  };
  // Builds a row over one field of the draft's selection. A tap stores a copy of the entry, and
  // the highlight compares ids, so picking one entry unlights the previous one. In the points row,
  // for example, tapping "前30%" stores id "1"; "1" then matches and "全部" with "-1" no longer does.
  // The ids are also the React keys, so they must differ within a list.
  const choiceRow = (label: string, field: ChoiceField, list: MemberSortCondition[]) => (
    <HighSiftRowItem
      key={field}
      label={label}
      rightWidget={
        <Tags>
          {list.map((c) => (
            <HighSiftSelectTag
              key={c.id}
              text={c.name}
              isSelected={draft.isChosen(field, c.id)}
              onTap={() => change(() => draft.choose(field, c))}
            />
          ))}
        </Tags>
      }
    />
  );
  // Looks like `choiceRow` but serves the three values kept beside the selection: store, total
  // consumption and big bill. These are bare ids, not conditions, so the caller passes the current
  // value and a setter. `confirm` does not copy them to the list.
  const pageRow = (label: string, list: MemberSortCondition[], value: string, set: (id: string) => void) => (
    <HighSiftRowItem
      key={label}
      label={label}
      rightWidget={
        <Tags>
          {list.map((c) => (
            <HighSiftSelectTag
              key={c.id}
              text={c.name}
              isSelected={value === c.id}
              onTap={() => change(() => set(c.id))}
            />
          ))}
        </Tags>
      }
    />
  );
  // The draft takes these lists from the open list's model, or builds new ones when the model has
  // none.
  const L = draft.lists;
  // May be missing, and then both boxes show their hints. `setDay` replaces the whole range
  // object, so it is read afresh on each render; setting the start to "2024-01-05" carries the end
  // over unchanged.
  const range = draft.selection.recentConsumptionTime.choiceRange;
  // Hands the current tags to the tag page as JSON text in the route parameters and waits for what
  // that page returns.
  const openTags = async () => {
    Log.e(`vipTagsList  ${JSON.stringify(draft.tags)}`);
    const chosen = await Routes.navigateTo(context, '/vipTags', { params: { selectList: JSON.stringify(draft.tags) } });
    // Only an array replaces the tags. Any other result, such as none at all, leaves the draft as
    // it was and causes no redraw.
    if (Array.isArray(chosen)) change(() => (draft.tags = rowsOf(chosen)));
  };
  return (
    <div className="kv-screen" style={{ height: '100%', background: Palette.bg_color }}>
      {bar}
      <div style={{ flex: 1, overflowY: 'auto', background: Palette.white, padding: `0 ${w(12)}` }}>
        {pageRow('门店', L.storeSortConditions, draft.store, (id) => (draft.store = id))}
        {choiceRow('创建人', 'createManSortCondition', L.createManSortConditions)}
        <HighSiftRowItem
          label="标签"
          labelFlex={3}
          rightWidget={
            <div className="kv-row kv-items-centre" style={{ width: '100%' }}>
              <div className="kv-row" style={{ flex: 7, flexWrap: 'wrap', justifyContent: 'flex-end', gap: w(6) }}>
                {draft.tags.map((t: JsonMap, i) => (
                  <span
                    key={`${i}-${String(t.name)}`}
                    className="kv-row kv-items-centre"
                    style={{
                      fontSize: sp(13),
                      gap: w(4),
                      whiteSpace: 'nowrap',
                      background: Palette.grey_f0,
                      borderRadius: 4,
                      padding: `${h(2)} ${w(6)}`,
                    }}
                  >
                    {String(t.name ?? '')}
                    <button
                      type="button"
                      aria-label={`去掉${String(t.name ?? '')}`}
                      onClick={() => change(() => draft.tags.splice(i, 1))}
                      style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}
                    >
                      <LoadAssetImage name="vipInfo/createTagDel" width={w(14)} height={w(14)} />
                    </button>
                  </span>
                ))}
              </div>
              <button
                type="button"
                aria-label="选择标签"
                onClick={() => void openTags()}
                style={{
                  flex: 1,
                  border: 0,
                  background: 'transparent',
                  display: 'flex',
                  justifyContent: 'flex-end',
                  alignItems: 'center',
                }}
              >
                <LoadAssetImage name="arrowIcon/arrowRight" width={w(8)} height={h(13)} />
              </button>
            </div>
          }
        />
        {choiceRow('等级', 'gradeSortCondition', L.gradeSortConditions)}
        <Gap />
        <HighSiftRowItem
          label="最近消费时间"
          labelFlex={3}
          rightWidget={
            <div className="kv-row kv-items-centre" style={{ gap: w(4) }}>
              <DayBox
                hint="开始时间"
                day={range?.rangeOne ?? ''}
                controller={calendars.start}
                onDay={(d) => change(() => draft.setDay('start', d))}
              />
              <span>-</span>
              <DayBox
                hint="结束时间"
                day={range?.rangeTwo ?? ''}
                controller={calendars.end}
                onDay={(d) => change(() => draft.setDay('end', d))}
              />
            </div>
          }
        />
        {choiceRow('年消费额', 'yearConsumptionRange', L.yearConsumptionRanges)}
        {pageRow('累计消费额', L.totalConsumptionRanges, draft.totalConsumption, (id) => (draft.totalConsumption = id))}
        {choiceRow(
          '积分范围',
          'integralManSortCondition',
          POINTS_RANKS.map(([id, name]) => new MemberSortCondition(name, id)),
        )}
        <Gap />
        {choiceRow('储值分类', 'balanceSortCondition', L.balanceSortConditions)}
        {choiceRow('新增会员', 'newCreateMemberSortCondition', L.newCreateMemberSortConditions)}
        {pageRow('大单会员', L.bigBillSortConditions, draft.bigBill, (id) => (draft.bigBill = id))}
        {choiceRow('商城会员', 'mallMemberSortCondition', L.mallMemberSortConditions)}
        {choiceRow('回访会员', 'needReturnVisitSortCondition', L.needReturnVisitSortConditions)}
        {choiceRow('R值', 'RValueSortCondition', L.RValueSortConditions)}
        {choiceRow('M值', 'MValueSortCondition', L.MValueSortConditions)}
        {choiceRow('F值', 'FValueSortCondition', L.FValueSortConditions)}
      </div>
      <div className="kv-row" style={{ height: h(48) }}>
        <button
          type="button"
          onClick={() => change(() => draft.reset())}
          style={{ flex: 1, border: 0, background: Palette.white, fontSize: sp(16) }}
        >
          重置
        </button>
        <button
          type="button"
          onClick={() => {
            // Writing comes before leaving, so the new selection and the changed flag are already
            // on the model when the list shows again. Leaving without this call keeps the list's
            // selection as it was.
            draft.confirm();
            context.navigator.pop();
          }}
          style={{ flex: 1, border: 0, background: Palette.app_main, color: Palette.white, fontSize: sp(16) }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
