/*
 * Renders the `reports` section of the gallery from fixed sample data, so it needs no server. The
 * condition bar is the one part with state: its bar and its drop-down layer share a controller, a
 * list of titles and a positioned box. The cells, charts and floats below take constant props, and
 * their callbacks do nothing. One list of points feeds the pie, the bars, the trend lines and one
 * of the floats, so the same figures can be compared across them.
 */
import { useRef, useState } from 'react';
import { ShowDropDownMenuLayer } from '../components/drop_down_menu_layer';
import { GZXDropDownMenuController } from '../components/dropdown_menu';
import { SortCondition } from '../components/sort_condition';
import {
  BarChartsView,
  PieChartView,
  TrendChartsView,
} from '../pages/statistics/businessProfile_atatistics/chart_views';
import {
  DataItemSubView,
  SumTabItem,
  SunItems,
  UpDownTag,
  VerListItem,
} from '../pages/statistics/businessProfile_atatistics/figure_cells';
import { PieData } from '../pages/statistics/businessProfile_atatistics/model/pie_data';
import { DropDownMenu } from '../pages/statistics/clerksResultRank/widgets/dropDownMenu';
import {
  HighSearchBtnGroup,
  HignSearchButton,
  InputDiliver,
  StatisticsHighSearchText,
  TimeRadius,
} from '../pages/statistics/highSearch/high_search_parts';
import { FloatView, ListSumFloat, ListTableSumFloat, SortListDataItem } from '../pages/statistics/statistics_views';
import { Palette } from '../res/colors';
import { GallerySection, Sample } from './gallery_section';

/**
 * Each point pairs a name (`x`) with an amount (`y`). The amounts differ widely in size and one
 * has decimals, so scaling and number formatting both have something to show.
 */
const POINTS = [new PieData('演示总店', 123456), new PieData('演示一分店', 9999.99), new PieData('演示二分店', 5600)];

/**
 * Joins the condition bar and its drop-down layer. Both must get the same controller and the same
 * titles array; with separate ones, the two would have nothing in common to work through.
 */
function ConditionBar() {
  // Points at the relatively positioned div that encloses both the bar and the layer. It is null
  // during the first render, so it can be read only after mounting.
  const stack = useRef<HTMLDivElement>(null);
  // The initialiser is passed as a function, so the controller is built once per mount and not
  // again on each redraw.
  const [controller] = useState(() => new GZXDropDownMenuController());
  // One title per condition list, in the same order: 本月 for the first, 销额 for the second. There is
  // no setter, so a title can change only in place, inside this array.
  const [titles] = useState(() => ['本月', '销额']);
  // The entry marked as selected has to agree with the first title, 本月, or the bar and the open
  // list would disagree at the start.
  const [first] = useState(() => [
    new SortCondition({ id: '0', name: '今天' }),
    new SortCondition({ id: '3', name: '本月', isSelected: true }),
  ]);
  // These conditions also carry a sort direction. 销额 starts as selected with `inverse` and matches
  // the second title; 销量 starts with `positive`.
  const [second] = useState(() => [
    new SortCondition({ id: 'money', name: '销额', isSelected: true, direction: 'inverse' }),
    new SortCondition({ id: 'qty', name: '销量', direction: 'positive' }),
  ]);
  // The number itself is never read. React doesn't notice changes made inside the titles or
  // conditions, so `onSelect` raises the counter, 0 to 1 and so on, to force a render that reads
  // them again.
  const [, redraw] = useState(0);
  return (
    <div ref={stack} style={{ position: 'relative', height: 200 }}>
      <DropDownMenu
        stackKey={stack}
        menuController={controller}
        titles={titles}
        showFilter
        onFilter={() => {}}
        showChart
        onChart={() => {}}
      />
      <ShowDropDownMenuLayer
        menuController={controller}
        firstList={first}
        secondList={second}
        titles={titles}
        onSelect={() => redraw((n) => n + 1)}
      />
    </div>
  );
}

/** The report parts: header, filter-page parts, totals, floats and charts. */
export function ReportsSection() {
  // Last month's trend line is derived from the shared points by halving each amount, so 123456
  // becomes 61728 and 5600 becomes 2800; new PieData objects are made, which leaves the shared
  // ones unchanged for the other charts. The floats sit in relatively positioned boxes of fixed
  // height, which keeps anything absolutely positioned inside its own sample. The selected flags
  // are constants, so a tap on a TimeRadius or SumTabItem doesn't move the selection here.
  return (
    <GallerySection id="reports" title="报表部件">
      <Sample label="DropDownMenu 条件栏 / ShowDropDownMenuLayer">
        <ConditionBar />
      </Sample>
      <Sample label="StatisticsHighSearchText / HignSearchButton">
        <StatisticsHighSearchText text="数据日期：2024-05-01 至 2024-05-31" onClear={() => {}} marginTop={5} />
        <div style={{ height: 40, background: Palette.white }}>
          <HignSearchButton onTap={() => {}} />
        </div>
      </Sample>
      <Sample label="TimeRadius / InputDiliver / HighSearchBtnGroup">
        <div className="kv-row" style={{ gap: 8, padding: 12, alignItems: 'center' }}>
          <TimeRadius name="30天" isSelected onTap={() => {}} />
          <TimeRadius name="90天" isSelected={false} onTap={() => {}} />
          <InputDiliver />
          <TimeRadius name="180天" isSelected={false} onTap={() => {}} />
        </div>
        <HighSearchBtnGroup onReset={() => {}} onConfirm={() => {}} />
      </Sample>
      <Sample label="VerListItem / SortListDataItem / UpDownTag / SumTabItem / SunItems">
        <div className="kv-col" style={{ gap: 10, padding: 12, background: Palette.white }}>
          <div className="kv-row">
            <VerListItem value="￥12.34万" label="总业绩" />
            <VerListItem value="695" label="总数量" />
          </div>
          <div className="kv-row" style={{ gap: 12 }}>
            <SortListDataItem label="单    数：" value="43" />
            <SortListDataItem label="客单价：" value="286.00" isBold />
            <UpDownTag isUp text="12.5%" />
            <UpDownTag isUp={false} text="3.2%" />
          </div>
          <div className="kv-row">
            <SumTabItem title="日" isSelected onTap={() => {}} />
            <SumTabItem title="月" isSelected={false} onTap={() => {}} />
          </div>
          <SunItems
            title="交易额"
            lowerCaption="昨日交易额："
            mainValue="10000.00"
            lowerValue="8600.00"
            rightCaption="较昨日同时段"
            rightValue="16.28%"
          />
          <DataItemSubView title="销售" value="￥1200.00" />
        </div>
      </Sample>
      <Sample label="PieChartView / BarChartsView / TrendChartsView">
        <PieChartView title="销售占比" list={POINTS} isMoney height={300} />
        <BarChartsView list={POINTS} name="销额" height={220} />
        <TrendChartsView
          height={220}
          series={[
            { name: '本月销额', type: 'line', smooth: true, points: POINTS },
            { name: '上月销额', type: 'line', smooth: true, points: POINTS.map((p) => new PieData(p.x, p.y / 2)) },
          ]}
        />
      </Sample>
      <Sample label="FloatView / ListSumFloat / ListTableSumFloat">
        <div style={{ position: 'relative', height: 420 }}>
          <ListSumFloat onClose={() => {}} list={POINTS} title="各门店销售额占比" isMoney />
        </div>
        <div style={{ position: 'relative', height: 320 }}>
          <ListTableSumFloat
            onClose={() => {}}
            list={[
              { Month: '2024-04', TotalMoneyForMonth: 23456.7, Number: 120 },
              { Month: '2024-05', TotalMoneyForMonth: 9999.999, Number: 88 },
            ]}
            nameKey="Month"
            valueKey="TotalMoneyForMonth"
            countKey="Number"
            title="销售统计"
            unit=""
            showCount
            isMoney
          />
        </div>
        <div style={{ position: 'relative', height: 240 }}>
          <FloatView
            onClose={() => {}}
            title="自定义内容"
            child={<p style={{ padding: 12 }}>任意内容</p>}
            verticalMargin={20}
          />
        </div>
      </Sample>
    </GallerySection>
  );
}
