/*
 * Shows and edits one promotion and sends its save, finish or delete to the bloc. The values live
 * in two places: the controls of the loaded FormGroup, and a PromotionFormFields object held in a
 * ref, which the handlers change in place before they redraw. A loaded state is taken into that
 * object during render; the states of saving, success or error leave it alone, so the form stays
 * filled. A save checks the fields, builds the header and sends it with the groups. Changing the
 * special value or its price base also reprices the goods of the first group.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../common/constant';
import { mul } from '../../../common/money';
import { debounce } from '../../../common/shared_fun';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { CustomDateTimePicker } from '../../../components/date_pickers';
import { CupertinoAlert, openOverlay } from '../../../components/dialog_utils';
import { CustomFormItem } from '../../../components/formItem';
import { LoadAssetImage } from '../../../components/load_image';
import { WaitAnimationView } from '../../../components/loading_hint_animation';
import { MyToast } from '../../../components/my_toast';
import { NumberTextInputFormatter } from '../../../components/number_textInput_formatter';
import { CustomPageSelect, dropFocus, dropFocusOutsideFields } from '../../../components/page_select';
import { PromotionTextField } from '../../../components/promotion_text_field';
import { PubAppBar } from '../../../components/pub_app_bar';
import { ReactiveSwitch } from '../../../components/reactive_inputs';
import { FilteringTextInputFormatter, FormattedInput } from '../../../components/text_input';
import { UnfoldFold } from '../../../components/unfold_fold';
import { asText } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, r, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { ReactiveForm, useFormGroupVersion } from '../../../utils/form/form_scope';
import { applySpecialValue, two } from '../promotion_record';
import { PromotionFormFields } from './promotion_form_state';
import type { SalesPromotionCreateBloc } from './sales_promotion_create_bloc';
import { OperatePromotionEvent, SavePromotionEvent } from './sales_promotion_create_event';
import {
  ErrorSalesPromotionCreateState,
  InSalesPromotionCreateState,
  UnSalesPromotionCreateState,
  WaiteAnimationState,
} from './sales_promotion_create_state';
import { PromotionTypeList } from './widget/promotion_type_list';
import { SelectPriceType } from './widget/select_price_type';

const MONEY = [FilteringTextInputFormatter.allow(/[0-9.]/), new NumberTextInputFormatter(2)];
/**
 * Digits and the English comma only, to match day lists such as 8,18,28.
 */
const DAYS = [FilteringTextInputFormatter.allow(/[0-9,]/)];
/**
 * For the birthday range, which is a whole number of days.
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly];

/**
 * The label becomes the section's accessible name; it is not drawn on the card.
 */
const card = (children: ReactNode, label?: string) => (
  <section aria-label={label} style={{ background: Palette.white, padding: `0 ${w(15)}`, marginTop: h(10) }}>
    {children}
  </section>
);
const line = { borderBottom: `1px solid ${Palette.grey_f0}`, padding: `${h(10)} 0`, fontSize: sp(15) };
const inline = {
  border: 0,
  borderBottom: `1px solid ${Palette.grey_cc}`,
  textAlign: 'center' as const,
  fontSize: sp(14),
  width: w(90),
};

/** A form row's drop-down entries: each text is its own value. */
const choices = (texts: readonly string[]) => texts.map((t) => ({ value: t, label: t }));
/**
 * These texts are the control's values, and the form state, the load event and this screen compare
 * them literally. Rewording one here means changing it in each of those places.
 */
const DAY_CHOICES = choices(['每天', '每周天数', '每月几号']);
const BIRTHDAY_CHOICES = choices(['生日当周有效', '自定义日期']);
/**
 * Only the label is shown. The value is what the control holds, what pricing compares and what a
 * save sends, so the labels can be reworded freely and the values cannot.
 */
const KIND_CHOICES = [
  { value: '特价', label: '按金额' },
  { value: '折扣', label: '按折扣' },
];

/** The promotion form: header, days, scope options, special or combo price, groups and tiers. */
export function SalesPromotionCreateScreen({
  bloc,
  pageType: routePageType,
  typeName,
}: {
  bloc: SalesPromotionCreateBloc;
  /**
   * Only the starting mode: after the first render f.pageType counts, because copying changes it.
   */
  pageType: string;
  typeName: string;
}) {
  const state = useBloc(bloc);
  const context = useBuildContext();
  const [, setTick] = useState(0);
  // The fields are changed in place, which React does not notice, so a handler that alters
  // something visible has to call this. The functional update keeps it correct when it is called
  // from an older render, as the delayed recalculation does.
  const redraw = () => setTick((n) => n + 1);
  // The ref keeps the object of the first render, so typed values survive the later ones.
  const f = useRef(new PromotionFormFields(typeName, routePageType)).current;
  // The last data state taken, so that redraws with the same state do not take it again.
  const seen = useRef<unknown>(null);
  // Done during render and not in an effect: the render that first sees the data already needs
  // f.form, or it would fall into the load-failure branch below.
  if (seen.current !== state && state instanceof InSalesPromotionCreateState) {
    seen.current = state;
    f.take(state);
  }
  // Called before the early returns below, because hooks must run in the same order on each
  // render; f.form may still be null here.
  useFormGroupVersion(f.form);
  useEffect(
    () => () => {
      // Without this a recalculation still waiting would run after the screen is gone and could
      // show its message over another page.
      if (f.recalcTimer) clearTimeout(f.recalcTimer);
    },
    [f],
  );

  // Sends the form once it passes two checks: saveFault for missing input, then header, which can
  // still report a fault in the chosen days. Either one shows its message and nothing is sent.
  const save = () => {
    // Reads the bloc's own state, not the rendered one, so a tap that comes before the next render
    // is still ignored while a save is running.
    if (bloc.state instanceof WaiteAnimationState) return;
    dropFocus();
    const fault = f.saveFault();
    if (fault) {
      showMsgCenter(fault);
      return;
    }
    // Must follow saveFault, since header relies on the form being there.
    const header = f.header(SpKeys.tenantID.get());
    if ('fault' in header) {
      showMsgCenter(header.fault as string);
      return;
    }
    const kind = String(f.form?.controls.specialPriceType.value ?? '特价');
    // Passes f.pageType and not the route's mode, so a copied activity goes out as a new one.
    bloc.add(
      new SavePromotionEvent(context, typeName, f.groups, header, f.specialValue, kind, f.packagePrice, f.pageType),
    );
  };
  // Holds the save function of the latest render, for the debounced handler below to call.
  const debouncedSave = useRef<() => void>(() => {});
  debouncedSave.current = save;
  // Debounced once and kept: a new debounce on each render would forget the taps already pending.
  // It goes through the ref, so the delayed call still runs the newest save.
  const onSaveTap = useRef(debounce(() => debouncedSave.current())).current;

  // Shown during loading and also while an activity is being finished or deleted. If that request
  // fails, the event yields the earlier state again and the form returns with its values, since f
  // outlives this branch.
  if (state instanceof UnSalesPromotionCreateState) {
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        <CentredLoading />
      </div>
    );
  }
  // Null only when no data state has arrived. An error after a successful load still finds the
  // form here, so the user keeps the input.
  const form = f.form;
  if (!form) {
    // The record could not be read: say so, with the way back.
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        <PubAppBar title="编辑活动" />
        <div role="alert" className="kv-centred" style={{ flex: 1, fontSize: sp(14), color: Palette.text_gray }}>
          {state instanceof ErrorSalesPromotionCreateState && state.errorMessage !== ''
            ? state.errorMessage
            : '活动加载失败，请返回重试'}
        </div>
      </div>
    );
  }
  const c = form.controls;
  // What the drop-down shows now; it picks the unit and the discount options, while repricing uses
  // f.specialPriceKind.
  const kindNow = String(c.specialPriceType.value ?? '特价');
  const special = typeName === '特价商品';

  // Applies a special value to the goods of the first group. A discount is a factor of at most 1:
  // 0.85 is applied, whereas 1.2 brings a message, empties the field and leaves the goods' prices
  // as they were.
  const recalc = (t: string) => {
    if (f.specialPriceKind === '折扣' && t !== '' && Number(t) > 1) {
      showMsgCenter('折扣不能大于1');
      f.specialValue = '';
      redraw();
      return;
    }
    for (const e of f.groups[0]?.goods ?? []) applySpecialValue(e, f.specialPriceKind, t, f.basePriceType);
    redraw();
  };
  // Shows the typed text at once but reprices only after a second without typing. While 0.85 is
  // being entered, the steps '0', '0.' and '0.8' therefore never reach the goods.
  const onSpecialValue = (t: string) => {
    f.specialValue = t;
    redraw();
    // Drops the wait started by the previous keystroke, so only the last text is applied.
    if (f.recalcTimer) clearTimeout(f.recalcTimer);
    f.recalcTimer = setTimeout(() => {
      f.recalcTimer = null;
      recalc(t);
    }, 1000);
  };
  // Switches between amount and discount. Goods already chosen carry prices of the old kind, so a
  // real change with goods present needs the user's consent and empties the first group.
  const onKind = async (v: string) => {
    const hasGoods = (f.groups[0]?.goods.length ?? 0) > 0;
    if (v !== f.specialPriceKind && hasGoods) {
      // Puts the drop-down back before asking, so that a refusal leaves it on the kind the goods
      // were priced with; the new kind is set again only after consent.
      c.specialPriceType.setValue(f.specialPriceKind);
      const ok = await MyToast.confirmDeleteDialog(context, null, {
        hintText: '切换特价类型会将当前已选商品清空,是否继续？',
      });
      if (!ok) return;
      f.groups[0].goods = [];
    }
    // An amount makes no sense as a discount factor or the other way round, so the value is not
    // carried over.
    f.specialValue = '';
    c.specialPriceType.setValue(v);
    // Kept in step with the control, as recalc and the next switch compare against it.
    f.specialPriceKind = v;
    redraw();
  };
  // Changes the price a discount is taken from and reprices the goods at once. With no discount
  // entered there is nothing to multiply, so it asks for one and leaves the price base unchanged.
  const changeDiscountType = (t: string) => {
    if (f.specialValue === '') {
      showMsgCenter('请填写具体的折扣');
      return;
    }
    f.basePriceType = t;
    for (const e of f.groups[0]?.goods ?? []) {
      // With a discount of 0.8, a list price of 100 and a retail price of 90, the tag price base
      // gives 80 and the other gives 72.
      e.price = two(mul(f.specialValue, t === '铭牌价' ? e.listPrice : e.retailPrice));
    }
    redraw();
  };
  // Sends the current choice along as JSON so that the list page receives the stores already
  // selected.
  const pickStores = async () => {
    const result = await Routes.navigateTo<JsonMap[]>(context, Routes.pageCkList, {
      params: { pageType: 'MultipleSelect', selectedList: JSON.stringify(f.selectedStores) },
    });
    // Leaving the page without an answer keeps the choice. An empty array is an answer: it lifts
    // the limit, and header then sends [-1].
    if (!Array.isArray(result)) return;
    f.selectedStores = result;
    f.storeNames = result.length === 0 ? '全部仓库' : result.map((s) => asText(s.name)).join(',');
    redraw();
  };
  const pickGrades = async () => {
    const result = await Routes.navigateTo<JsonMap[]>(context, '/gradeList', {
      params: {
        pageType: 'select',
        tabId: '0',
        selectType: 'MultipleSelect',
        selectList: JSON.stringify(f.selectedGrades),
      },
    });
    // As with the stores, only an array replaces the choice, and an empty one means every grade.
    if (!Array.isArray(result)) return;
    f.selectedGrades = result;
    f.gradeNames = result.length === 0 ? '全部等级' : result.map((g) => asText(g.levelName)).join(',');
    redraw();
  };
  // Asks first, then hands the loaded record to the event. The status test is the same one the
  // event makes, so the question names the action that will really be sent.
  const operate = async () => {
    const finish = asText(f.promotionDetail.status) === '进行中';
    const ok = await MyToast.confirmDeleteDialog(context, null, {
      hintText: `您确认要${finish ? '结束' : '删除'}该活动吗？`,
    });
    if (ok) bloc.add(new OperatePromotionEvent(context, f.promotionDetail));
  };
  const showDaysFormat = () =>
    void openOverlay(context, () => (
      <CupertinoAlert title="内容格式为:8,18,28" content="(注:逗号为英文逗号)" actions={[]} />
    ));

  // Taken from the fields, so pressing copy turns the title into that of a new activity and
  // removes the bottom buttons.
  const editing = f.pageType === '2';
  const title = editing ? '编辑活动' : `新增${typeName}`;
  return (
    <div
      className="kv-screen"
      style={{ background: Palette.bg_color, position: 'relative' }}
      onPointerDown={dropFocusOutsideFields}
    >
      <PubAppBar
        title={title}
        actions={[
          <button
            key="save"
            type="button"
            onClick={onSaveTap}
            style={{ border: 0, background: 'none', color: Palette.white, fontSize: sp(15), padding: `0 ${w(12)}` }}
          >
            保存
          </button>,
        ]}
      />
      <div className="kv-scroll" style={{ flex: 1, paddingBottom: h(20) }}>
        <ReactiveForm formGroup={form}>
          {card(
            <>
              <CustomFormItem controlName="activityName" label="活动名称" isRequired hintTxt="1-20个字数" />
              <CustomFormItem controlName="activityNote" label="备注" hintTxt="1-50个字数" isInputBorder={false} />
            </>,
            '基本信息',
          )}
          {card(
            <>
              <CustomDateTimePicker
                label="开始日期"
                initialValue={f.startTime}
                onChange={(v) => {
                  f.startTime = v;
                  redraw();
                }}
              />
              <CustomDateTimePicker
                label="结束日期"
                initialValue={f.endTime}
                onChange={(v) => {
                  f.endTime = v;
                  redraw();
                }}
              />
            </>,
            '活动时间',
          )}
          {f.isUnfold
            ? card(
                <>
                  <CustomFormItem
                    controlName="activityDayText"
                    label="促销日"
                    controlType="ReactiveDropdownField"
                    dropDownItems={DAY_CHOICES}
                    onDrChanged={redraw}
                    suffixWidget={<ReactiveSwitch formControlName="activityDaySwitch" onChanged={redraw} />}
                  />
                  {c.activityDaySwitch.value === true && c.activityDayText.value === '每周天数' ? (
                    <div className="kv-row" style={{ ...line, gap: w(6), flexWrap: 'wrap' }}>
                      {f.weekDays.map((d) => (
                        <button
                          key={d.id}
                          type="button"
                          aria-pressed={d.isSelect}
                          onClick={() => {
                            // Flips the day inside f.weekDays itself, the list that header later
                            // turns into the weekly limit.
                            d.isSelect = !d.isSelect;
                            redraw();
                          }}
                          style={{
                            border: 0,
                            borderRadius: r(4),
                            padding: `${h(4)} ${w(6)}`,
                            fontSize: sp(13),
                            background: d.isSelect ? Palette.app_main : Palette.grey_f2,
                            color: d.isSelect ? Palette.white : Palette.text_gray,
                          }}
                        >
                          {d.name}
                        </button>
                      ))}
                    </div>
                  ) : null}
                  {c.activityDaySwitch.value === true && c.activityDayText.value === '每月几号' ? (
                    <div className="kv-row kv-items-centre" style={{ ...line, gap: w(6) }}>
                      <span>每月</span>
                      <FormattedInput
                        value={f.monthDays}
                        aria-label="每月几号"
                        keyboardType="number"
                        inputFormatters={DAYS}
                        onChange={(t) => {
                          // Kept as raw text; dayLimits interprets it only when the activity is
                          // saved.
                          f.monthDays = t;
                          redraw();
                        }}
                        style={inline}
                      />
                      <button
                        type="button"
                        onClick={showDaysFormat}
                        className="kv-row kv-items-centre"
                        style={{ border: 0, background: 'none', fontSize: sp(15), gap: w(4) }}
                      >
                        号为促销日
                        <LoadAssetImage name="salesPromotion/question_prompt" width={w(16)} height={w(16)} />
                      </button>
                    </div>
                  ) : null}
                  <CustomFormItem
                    controlName="memberBirthdayText"
                    label="会员生日"
                    controlType="ReactiveDropdownField"
                    dropDownItems={BIRTHDAY_CHOICES}
                    onDrChanged={redraw}
                    suffixWidget={<ReactiveSwitch formControlName="memberBirthdaySwitch" onChanged={redraw} />}
                  />
                  {c.memberBirthdaySwitch.value === true && c.memberBirthdayText.value === '自定义日期' ? (
                    <div className="kv-row kv-items-centre" style={{ ...line, gap: w(6) }}>
                      <span>有效期</span>
                      <FormattedInput
                        value={f.birthdayDays}
                        aria-label="有效期"
                        keyboardType="number"
                        inputFormatters={DIGITS}
                        onChange={(t) => {
                          f.birthdayDays = t;
                          redraw();
                        }}
                        style={inline}
                      />
                      <span style={{ fontSize: sp(13) }}>天内有效(生日当天起多少天内有效)</span>
                    </div>
                  ) : null}
                </>,
                '促销日',
              )
            : null}
          <UnfoldFold
            unfolded={f.isUnfold}
            onTap={() => {
              // Folding only hides the day settings. Their values stay and are still sent on save.
              f.isUnfold = !f.isUnfold;
              redraw();
            }}
          />
          {card(
            <>
              <CustomPageSelect label="适用门店" value={f.storeNames} onTap={() => void pickStores()} />
              <CustomPageSelect label="适用会员等级" value={f.gradeNames} onTap={() => void pickGrades()} />
              {special ? null : (
                <SelectPriceType
                  caption="活动价格"
                  selectedPriceType={f.basePriceType}
                  onPriceTypeSelected={(t) => {
                    // Only records the price base for the header; unlike changeDiscountType it
                    // leaves the goods' prices alone.
                    f.basePriceType = t;
                    redraw();
                  }}
                />
              )}
              <CustomFormItem controlName="memberLevelRetail" label="使用会员等级零售价" controlType="ReactiveSwitch" />
              <CustomFormItem controlName="noIntegral" label="活动商品不计积分" controlType="ReactiveSwitch" />
              {special ? (
                <CustomFormItem
                  controlName="promoteShared"
                  label="不能与其他促销类型使用"
                  controlType="ReactiveSwitch"
                />
              ) : null}
              {typeName === '满额折额' ? (
                <CustomFormItem controlName="buyMoreReductionMore" label="多买多减" controlType="ReactiveSwitch" />
              ) : null}
            </>,
            '适用范围',
          )}
          {special
            ? card(
                <>
                  <CustomFormItem
                    controlName="specialPriceType"
                    label="特价类型"
                    controlType="ReactiveDropdownField"
                    dropDownItems={KIND_CHOICES}
                    onDrChanged={(v) => void onKind(String(v))}
                    suffixWidget={
                      <>
                        <FormattedInput
                          value={f.specialValue}
                          aria-label="特价数值"
                          keyboardType="number"
                          inputFormatters={MONEY}
                          onChange={onSpecialValue}
                          style={inline}
                        />
                        <span style={{ marginLeft: w(6), fontSize: sp(15) }}>{kindNow === '特价' ? '元' : '折'}</span>
                      </>
                    }
                  />
                  {kindNow === '折扣' ? (
                    <SelectPriceType
                      caption="折扣类型"
                      selectedPriceType={f.basePriceType}
                      onPriceTypeSelected={changeDiscountType}
                    />
                  ) : null}
                </>,
                '特价',
              )
            : null}
          {typeName === '组合套餐'
            ? card(
                <div className="kv-row kv-items-centre" style={{ ...line, gap: w(8) }}>
                  <span style={{ flex: 3 }}>套餐价格</span>
                  <PromotionTextField
                    valueKind="2"
                    label="套餐价格"
                    initValue={f.packagePrice}
                    width={w(100)}
                    onValueChanged={(t) => {
                      // No redraw here: the package price is shown nowhere else on the screen and
                      // is next needed at save.
                      f.packagePrice = t;
                    }}
                  />
                  <span>元</span>
                </div>,
                '套餐价格',
              )
            : null}
        </ReactiveForm>
        <PromotionTypeList
          typeName={typeName}
          groups={f.groups}
          isPrice={kindNow === '特价' ? '1' : '0'}
          inputValue={f.specialValue}
          disType={f.basePriceType}
          onSpecialValue={(t) => {
            // Stores a value coming from the group list and shows it in the field above. It does
            // not start the delayed recalculation that typing in that field does.
            f.specialValue = t;
            redraw();
          }}
          redraw={redraw}
        />
      </div>
      {editing ? (
        <div className="kv-row" style={{ height: h(50), flexShrink: 0 }}>
          <button
            type="button"
            onClick={() => {
              // Turns the loaded activity into a draft of a new one: all input stays, header
              // leaves out the ID, and the save takes the path for new activities. The value
              // differs from '1' as well, so the save does not look for a type chooser to close.
              f.pageType = '3';
              redraw();
            }}
            style={{ flex: 1, border: 0, background: Palette.white, color: Palette.app_main, fontSize: sp(16) }}
          >
            复制
          </button>
          <button
            type="button"
            onClick={() => void operate()}
            style={{ flex: 1, border: 0, background: Palette.app_main, color: Palette.white, fontSize: sp(16) }}
          >
            {asText(f.promotionDetail.status) === '进行中' ? '结束' : '删除'}
          </button>
        </div>
      ) : null}
      {state instanceof WaiteAnimationState ? <WaitAnimationView /> : null}
    </div>
  );
}
