/*
 * Draws the daily sales report and, in add mode, the two drop-down panels that pick its store and
 * day. The bloc's state decides between spinner and page, while the contents come from the screen
 * state, which the panels change through chooseStore and chooseDay. Whether the report is
 * submitted then selects the sections: a submitted one shows its information as text at the top,
 * an open one ends with input fields and the submit button.
 */
import { Calendar } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { formatDay } from '../../../components/date_pickers';
import {
  BuildDropDownMenu,
  CustomDropDownHeader,
  GZXDropDownMenu,
  GZXDropDownMenuController,
} from '../../../components/dropdown_menu';
import { MyToast } from '../../../components/my_toast';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SampleDataCaption } from '../../../components/sample_data_caption';
import { Palette } from '../../../res/colors';
import { h, r, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import { SpinnerPage } from '../sample_paged_list';
import { SAMPLE_STORE_NAMES } from '../sample_store_choices';
import type { SalesDailyDetailBloc } from './sales_daily_detail_bloc';
import { SalesDailyDetailScreenState, SUBMIT_HINT } from './sales_daily_detail_screen_state';
import { UnSalesDailyDetailState } from './sales_daily_detail_state';
import { SalesDailyDetailRow, SalesDailyDetailRowItem, SalesDailyDetailTitle } from './widget/sales_daily_detail_parts';

/**
 * Shared by the sections; a section that needs another gap or padding spreads this first and
 * overrides after it, since the later key wins.
 */
const card = { background: Palette.white, borderRadius: r(6), padding: w(14), gap: h(10) };
const line = { fontSize: sp(14), color: Palette.text_dark };
const blue = Palette.app_main;

/** The day panel: one day up to today, "确定" and "取消". */
function DayPanel({ onDone }: { onDone: (day: string | null) => void }) {
  // Stays null until a day is tapped, so "确定" without a choice hands back null just as "取消" does,
  // and the caller needs one test for both.
  const [day, setDay] = useState<Date | null>(null);
  return (
    <div className="kv-col">
      <Calendar selectionMode="single" max={new Date()} onChange={(d) => setDay(d)} />
      <div className="kv-row" style={{ borderTop: `1px solid ${Palette.grey_ee}` }}>
        <button
          type="button"
          className="kv-fill"
          style={{ height: h(44), border: 0, background: 'transparent', fontSize: sp(16) }}
          onClick={() => onDone(null)}
        >
          取消
        </button>
        <button
          type="button"
          className="kv-fill"
          style={{ height: h(44), border: 0, background: 'transparent', fontSize: sp(16), color: blue }}
          onClick={() => onDone(day ? formatDay(day) : null)}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * A text field that grows with its content up to ten lines and then scrolls. The parent owns the
 * value. The spoken label is the visible one without colon and spaces, so "备注: " is announced as
 * "备注".
 */
function Input({ label, value, onChange }: { label: string; value: string; onChange: (v: string) => void }) {
  return (
    <label className="kv-row" style={{ ...line, gap: w(6), alignItems: 'flex-start' }}>
      <span style={{ flexShrink: 0 }}>{label}</span>
      <textarea
        aria-label={label.replace(/[:\s]/g, '')}
        rows={1}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={
          {
            flex: 1,
            resize: 'none',
            border: 0,
            background: Palette.bg_input,
            fontSize: sp(14),
            fieldSizing: 'content',
            maxHeight: '10lh',
          } as CSSProperties
        }
      />
    </label>
  );
}

/** The daily sales report of a store and day; every figure is an example. */
export function SalesDailyDetailScreen({
  bloc,
  ...params
}: {
  bloc: SalesDailyDetailBloc;
  /**
   * Compared with "1" alone; other text means view mode.
   */
  isAdd: string;
  /**
   * Empty in add mode means that no store is chosen yet, which keeps the report hidden behind the
   * prompt.
   */
  storeID: string;
  storeName: string;
  /**
   * Read in view mode; add mode starts from today and ignores it, as it does the store name.
   */
  date: string;
}) {
  // Subscribes the page to the bloc. The value itself serves the spinner test below; the report
  // data is read from the screen state.
  const state = useBloc(bloc);
  const context = useBuildContext();
  const s = useScreenState((redraw) => new SalesDailyDetailScreenState(bloc, redraw, params));
  // Points at the outermost element, which is positioned relative, and is handed to the drop-down
  // header as its stackKey.
  const stack = useRef<HTMLDivElement>(null);
  // Kept in state so that one controller outlives redraws: the header and the menu must share the
  // same object, or the panel and its header would lose touch.
  const [menu] = useState(() => new GZXDropDownMenuController());
  // Both texts live here and not in the input section, so they survive when that section
  // disappears, for example on switching to store "336" and back to "332".
  const [remark, setRemark] = useState('');
  const [note, setNote] = useState('');
  // Must stay below the hooks above, since React needs the same hooks in the same order on every
  // drawing. Just the unloaded state shows the spinner; while a report is queried again, the page
  // with its previous data stays visible.
  if (state instanceof UnSalesDailyDetailState) {
    return <SpinnerPage />;
  }
  // Also true before a report has arrived, because the report data starts empty and isEnd is then
  // false.
  const open = !s.isEnd;
  // The section numbers follow the order on the page, and not every number appears at once: a
  // submitted report shows 1 to 5 and a blank strip as high as the button, an open one shows 2 to
  // 7.
  const sections: ReactNode = (
    <>
      {s.isEnd ? (
        <section data-testid="section-1">
          <SalesDailyDetailTitle title="日报信息" color={Palette.text_dark} />
          <div className="kv-col" style={card}>
            <span style={line}>门店: {SAMPLE_STORE_NAMES['336']}</span>
            <span style={line}>提交时间: 2021-05-21 00:00:00</span>
            <span style={line}>备注: 今日活动顺利结束</span>
            <span style={line}>记事: 明日补货两箱</span>
          </div>
        </section>
      ) : null}
      <section data-testid="section-2">
        <SalesDailyDetailTitle title="今日销售" />
        <div className="kv-col kv-items-centre" style={{ ...card, gap: h(4) }}>
          <b style={{ fontSize: sp(24), color: blue }}>￥100000000.00</b>
          <span style={{ fontSize: sp(12), color: Palette.text_gray }}>今日总收入</span>
        </div>
        <SalesDailyDetailRow
          leftValue="￥23442.30"
          leftCaption="充值收入"
          rightValue="￥23442.30"
          rightCaption="储值卡支付"
        />
        <SalesDailyDetailRow
          leftValue="￥23442.30"
          leftCaption="销售商品收入"
          rightValue="￥23442.30"
          rightCaption="销售商品营业额"
        />
      </section>
      <section data-testid="section-3">
        <SalesDailyDetailTitle title="今日目标" />
        <SalesDailyDetailRow
          leftValue="￥33120.00"
          leftCaption="日完成"
          rightValue="￥50000.00"
          rightCaption="日业绩目标"
          color={blue}
        />
        <SalesDailyDetailRow leftValue="61%" leftCaption="完成率" rightValue="" rightCaption="" />
      </section>
      <section data-testid="section-4">
        <SalesDailyDetailTitle title="本月目标" />
        <SalesDailyDetailRow
          leftValue="￥33120.00"
          leftCaption="本月业绩"
          rightValue="￥50000.00"
          rightCaption="本月目标"
          color={blue}
        />
        <SalesDailyDetailRow leftValue=" ￥45000.00" leftCaption="预测业绩" rightValue="61%" rightCaption="完成率" />
      </section>
      <section data-testid="section-5">
        <SalesDailyDetailTitle title="今日库存" />
        <div className="kv-col" style={{ ...card, padding: `${h(6)} 0` }}>
          <div className="kv-row">
            <SalesDailyDetailRowItem value="10" caption="库存结存" />
            <SalesDailyDetailRowItem value="100" caption="销售数量" />
            <SalesDailyDetailRowItem value="10" caption="调入" />
            <SalesDailyDetailRowItem value="10" caption="调出" />
          </div>
          <div className="kv-row">
            <SalesDailyDetailRowItem value="10" caption="分销" />
            <SalesDailyDetailRowItem value="100" caption="在途" />
            <SalesDailyDetailRowItem value="10" caption="其他出入库" />
            <SalesDailyDetailRowItem value="" caption="" />
          </div>
        </div>
      </section>
      {open ? (
        <section data-testid="section-6">
          <SalesDailyDetailTitle title="日报信息" color={Palette.text_dark} />
          <div className="kv-col" style={card}>
            <span style={line}>门店: {s.storeTitle}</span>
            <span style={line}>提交时间: {s.reportDate}</span>
            <Input label="备注: " value={remark} onChange={setRemark} />
            <Input label="记事: " value={note} onChange={setNote} />
          </div>
          <div style={{ color: Palette.red, fontSize: sp(12), marginTop: h(6) }}>
            *日报提交后日报及本日销售数据无法修改
          </div>
        </section>
      ) : null}
      {open ? (
        <button
          type="button"
          data-testid="section-7"
          onClick={() => {
            // Evaluated at the tap and not while drawing, so a page left open past midnight is
            // compared with the new day. For a report date other than today the tap opens no
            // dialog.
            if (s.submitAsks) void MyToast.confirmDeleteDialog(context, null, { hintText: SUBMIT_HINT });
          }}
          style={{
            width: '100%',
            height: h(44),
            marginTop: h(16),
            border: 0,
            background: blue,
            color: Palette.white,
            fontSize: sp(16),
          }}
        >
          提交日报
        </button>
      ) : (
        <div style={{ height: h(44), marginTop: h(16) }} />
      )}
    </>
  );
  // Add mode opened with an empty store id gives false and shows the prompt; choosing "336" fills
  // the id and turns it true. View mode gives true whatever the id is.
  const showBody = !(s.isAddMode && s.curStoreID === '');
  return (
    <div ref={stack} className="kv-screen" style={{ position: 'relative', background: Palette.bg_color }}>
      <PubAppBar title={s.isAddMode ? '销售日结' : '销售日结详情'} />
      <SampleDataCaption />
      {s.isAddMode ? (
        <CustomDropDownHeader controller={menu} stackKey={stack} items={[s.storeTitle, s.reportDate]} height={44} />
      ) : null}
      <div
        className="kv-fill"
        style={{ overflowY: 'auto', padding: `0 ${w(12)} ${h(20)}` }}
        onPointerDown={(e) => {
          // A press outside the text fields takes the focus away from them, which also puts away
          // an on-screen keyboard. Presses on a text field are left out so that moving from one
          // field to the other or placing the cursor keeps working.
          if (!(e.target instanceof HTMLTextAreaElement) && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        {showBody ? sections : <SalesDailyDetailTitle title="请先选择门店！" color={Palette.text_dark} />}
      </div>
      {s.isAddMode ? (
        <GZXDropDownMenu
          controller={menu}
          menus={[
            {
              dropDownHeight: 300,
              dropDownWidget: BuildDropDownMenu.buildConditionListWidget(s.storeConditions, (c) => {
                // The panels stand in the same order as the header's items, store first and day
                // second; reordering one list means reordering the other.
                menu.hide();
                s.chooseStore(c);
              }),
            },
            {
              dropDownHeight: 420,
              dropDownWidget: (
                <DayPanel
                  onDone={(day) => {
                    // The panel closes in either case, but null leaves the report date as it was
                    // and starts no new query.
                    menu.hide();
                    if (day) s.chooseDay(day);
                  }}
                />
              ),
            },
          ]}
        />
      ) : null}
    </div>
  );
}
