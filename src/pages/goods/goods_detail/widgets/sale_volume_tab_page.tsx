/*
 * Renders the sales tab from a sales object and a day count that the parent owns. A tap on a time
 * tag only calls onTime; the charts and tables change once the parent passes new props. BI._cv
 * equal to 0 selects the LS tables and field names, and other values select the cloud ones. Local
 * state covers the highlighted colour, the opened customer and, for LS, which movement table and
 * period are shown. Rows and headers are matched purely by position, so their orders must be
 * changed together.
 */
import { useState } from 'react';
import type { JsonMap } from '../../../../common/constant';
import { formatUtcTime } from '../../../../common/format_fun';
import { EChartsView } from '../../../../components/echarts_view';
import { MaterialIcon } from '../../../../components/material_icons';
import { Palette } from '../../../../res/colors';
import { h, r, sp, w } from '../../../../res/screen_util';
import { BI } from '../../../../utils/bi';
import type { SalesData } from '../../../homeBars/home_page/model/chart_data';
import type { SalesValues } from '../goods_detail_screen_state';
import type { PieDataInt } from '../goods_detail_state';
import { getDataTime, salesMoney } from '../model/goods_detail_record';
import { ModelTitle, textOf } from './widget';

/**
 * The day counts here are also the keys of getDataTime and dateTypeOf. A new range has to be added
 * there as well: 180 alone would give an empty range text and fall back to date type 0.
 */
const TIMES: [string, number][] = [
  ['近7天', 7],
  ['近30天', 30],
  ['近三个月', 90],
  ['近一年', 365],
];

/**
 * Holds no selection itself: the caller compares day counts and passes the result, so the
 * highlight follows the days prop and not the tap.
 */
export function TimeTag({ text, onTap, selected }: { text: string; onTap: () => void; selected: boolean }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        border: 0,
        borderRadius: r(12),
        padding: `${h(4)} ${w(10)}`,
        fontSize: sp(13),
        background: selected ? Palette.red_wash : 'transparent',
        color: selected ? Palette.red : Palette.black,
      }}
    >
      {text}
    </button>
  );
}

/**
 * Takes an equal share of the row, as the cells of LSTableItem do, which keeps headers above their
 * columns as long as both have the same number of entries. Callers pass false for the last column,
 * so no line is drawn at the outer edge.
 */
export function TableHeader({ text, divider }: { text: string; divider: boolean }) {
  return (
    <span
      style={{
        flex: 1,
        textAlign: 'center',
        fontSize: sp(13),
        color: Palette.text_gray,
        borderRight: divider ? `1px solid ${Palette.grey_dd}` : undefined,
      }}
    >
      {text}
    </span>
  );
}

/**
 * A generic table row: cells appear in the order of the values, and the caller decides what they
 * mean. Null and undefined show as "0", so [null, 4] reads 0 and 4, but an empty string leaves its
 * cell blank. The index is in the key because equal numbers are common within one row.
 */
export function LSTableItem({ values, selected, onTap }: { values: unknown[]; selected: boolean; onTap: () => void }) {
  return (
    <div
      role="row"
      aria-selected={selected}
      onClick={onTap}
      className="kv-row"
      style={{
        padding: `${h(8)} 0`,
        background: selected ? Palette.blue_wash : Palette.white,
        color: selected ? Palette.navy_dark : Palette.text_gray,
      }}
    >
      {values.map((v, i) => (
        <span key={`${i}-${textOf(v)}`} style={{ flex: 1, textAlign: 'center', fontSize: sp(13) }}>
          {v === undefined || v === null ? '0' : String(v)}
        </span>
      ))}
    </div>
  );
}

/** A cloud colour row: colour, stock, sold, received, returned. */
export function TableItem({ row, selected, onTap }: { row: JsonMap; selected: boolean; onTap: () => void }) {
  // Maps a colour row onto the generic row. The order has to match the 颜色, 库存, 销量, 进货, 退货 headers
  // in SaleVolumeTabPage, since nothing but position ties a value to its header.
  return (
    <LSTableItem
      values={[row.colorName, row.stock, row.sellQuantity, row.purchase, row.returnQuantity]}
      selected={selected}
      onTap={onTap}
    />
  );
}

/**
 * Builds the ECharts option for both charts. Axis 0 is the unnamed one on the left; the names in
 * axes become axes 1, 2 and so on at the right, which is what a series' yAxisIndex refers to.
 */
function lineChart(series: { name: string; data: (SalesData | PieDataInt)[]; yAxisIndex: number }[], axes: string[]) {
  // The x labels come from the first series that has points, and the other series are placed on
  // them by index. The lists must therefore cover the same dates in the same order. If they are
  // all empty, there are no labels.
  const labels = series.find((s) => s.data.length > 0)?.data.map((p) => p.x) ?? [];
  // Right-hand axes sit 40 px apart, and the grid leaves room for them: two axes get offsets 0 and
  // 40 and a margin of 90, one axis a margin of 50. Point symbols are shown for a series of at
  // most one point, because a single point has no line to make it visible.
  return {
    legend: { top: 0 },
    tooltip: { trigger: 'axis' },
    grid: { left: 40, right: 40 * axes.length + 10, top: 30, bottom: 30 },
    xAxis: { type: 'category', boundaryGap: true, data: labels },
    yAxis: [{ type: 'value' }, ...axes.map((name, i) => ({ type: 'value', name, position: 'right', offset: i * 40 }))],
    series: series.map((s) => ({
      name: s.name,
      type: 'line',
      smooth: true,
      yAxisIndex: s.yAxisIndex,
      showSymbol: s.data.length <= 1,
      symbolSize: 8,
      data: s.data.map((p) => p.y),
    })),
  };
}

/** The sales tab: time range, charts, the colour (or movement) table, customers and stores. */
export function SaleVolumeTabPage({
  sales,
  days,
  onTime,
  styleId = '',
}: {
  /**
   * Its lists are read without null checks, so the parent must pass empty lists, not absent ones,
   * while there is no data.
   */
  sales: SalesValues;
  /**
   * A tag is highlighted when this equals its day count exactly, so a value outside 7, 30, 90 and
   * 365 highlights none.
   */
  days: number;
  onTime: (days: number) => void;
  /** The route's style id, shown over the style table. */
  styleId?: string;
}) {
  const ls = BI._cv === 0;
  // Subtitle of the sections that depend on the chosen range: 30 days gives （近30天）. The price
  // history and the LS movement table are shown without it.
  const range = `（${getDataTime(days)}）`;
  // Holds a colour name, not a row index, and only affects highlighting. A cloud row named 白色 is
  // highlighted from the start; without such a row none is until a tap.
  const [color, setColor] = useState('白色');
  // The id of the customer whose purchase dates are unfolded, or an empty string for none. One id
  // is held, so opening another customer closes the previous one.
  const [customer, setCustomer] = useState('');
  // "0" is the goods table with six columns, "1" the style table with seven. It is a string
  // because it is bound to the value of the select.
  const [kind, setKind] = useState('0');
  // Applies to the style table alone. It lives on the page and not in the table, so the choice
  // survives a switch to the goods table and back.
  const [period, setPeriod] = useState('0');
  // The statistics chart needs all four lists. If one is empty the whole section is dropped, title
  // included, whereas the price history keeps its title and adds 无.
  const stats =
    sales.amountList.length > 0 &&
    sales.quantityList.length > 0 &&
    sales.discountList.length > 0 &&
    sales.grossMarginList.length > 0;
  // The total line needs both quantityTotal and amountTotal as keys and stays blank otherwise. The
  // "in" test throws on anything that is not an object, so an empty answer has to be an empty
  // object.
  const summary = sales.sellQuantityDetail;
  const section = { background: Palette.white, padding: `${h(10)} ${w(15)}`, marginBottom: h(8) };
  // Both lists come with the sales object, so switching the period is a local change that calls no
  // callback.
  const styleRows = period === '0' ? sales.kuan30List : sales.kuanAllList;
  // The store table reads different fields by back end: ckname, qty, AvgPrice and total for LS,
  // and Name, Qty, AverageDiscount and SaleAccount otherwise. The third column is thus a price for
  // LS and goes through salesMoney, but a discount elsewhere and stays plain text. Amounts from
  // 10000 on are shortened, so 12345 reads ￥1.23万.
  return (
    <div className="kv-col" data-testid="sale-tab">
      <div className="kv-row" style={{ ...section, justifyContent: 'center', gap: w(8) }}>
        {TIMES.map(([text, d]) => (
          <TimeTag key={d} text={text} selected={d === days} onTap={() => onTime(d)} />
        ))}
      </div>
      {stats ? (
        <div style={section}>
          <ModelTitle title="销售统计 " subTitle={range} />
          <EChartsView
            style={{ height: 220 }}
            option={lineChart(
              [
                { name: '金额', data: sales.amountList, yAxisIndex: 1 },
                { name: '数量', data: sales.quantityList, yAxisIndex: 1 },
                { name: '折扣', data: sales.discountList, yAxisIndex: 0 },
                { name: '毛利率', data: sales.grossMarginList, yAxisIndex: 0 },
              ],
              ['money', 'rate'],
            )}
          />
        </div>
      ) : null}
      <div style={section}>
        <ModelTitle title={`售价历史 ${sales.priceList.length > 0 ? '' : '无'}`} />
        {sales.priceList.length > 0 ? (
          <EChartsView
            style={{ height: 220 }}
            option={lineChart(
              [
                { name: '售价', data: sales.priceList, yAxisIndex: 0 },
                { name: '销量', data: sales.salesVolumeList, yAxisIndex: 1 },
              ],
              ['count'],
            )}
          />
        ) : null}
      </div>
      {!ls ? (
        <div style={section}>
          <ModelTitle title="销售明细 " subTitle={range} />
          <div className="kv-row" style={{ justifyContent: 'space-between', fontSize: sp(13), padding: `${h(6)} 0` }}>
            <span>商品统计</span>
            <span>
              {'quantityTotal' in summary && 'amountTotal' in summary
                ? `共 ${textOf(summary.quantityTotal)} 件 ￥${textOf(summary.amountTotal)}`
                : ''}
            </span>
          </div>
          <div className="kv-row">
            {['颜色', '库存', '销量', '进货', '退货'].map((t, i) => (
              <TableHeader key={t} text={t} divider={i < 4} />
            ))}
          </div>
          {sales.colorSellDetail.map((row, i) => (
            <TableItem
              key={`${i}-${textOf(row.colorName)}`}
              row={row}
              selected={textOf(row.colorName) === color}
              onTap={() => setColor(textOf(row.colorName))}
            />
          ))}
        </div>
      ) : (
        <div style={section}>
          <ModelTitle
            title={`${kind === '0' ? '商品' : '款'}进销存明细 `}
            trailing={
              // The drop-down shows as its arrow; the choice list opens over it.
              <span style={{ position: 'relative', display: 'inline-flex', padding: w(4) }}>
                <MaterialIcon icon="arrowDropDown" size={sp(20)} color={Palette.text_gray} />
                <select
                  aria-label="进销存明细"
                  value={kind}
                  onChange={(e) => setKind(e.target.value)}
                  style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', cursor: 'pointer' }}
                >
                  <option value="0">商品进销存明细</option>
                  <option value="1">款进销存明细</option>
                </select>
              </span>
            }
          />
          {kind === '1' ? (
            <div className="kv-row" style={{ justifyContent: 'space-between', fontSize: sp(13), padding: `${h(6)} 0` }}>
              <span>{styleId}</span>
              <span className="kv-row kv-items-centre">
                <button
                  type="button"
                  onClick={() => setPeriod('0')}
                  style={{ border: 0, background: 'none', color: period === '0' ? Palette.blue : Palette.text_gray }}
                >
                  近30天
                </button>
                <span
                  aria-hidden="true"
                  style={{ display: 'inline-block', width: 1, height: sp(12), background: Palette.grey_dd }}
                />
                <button
                  type="button"
                  onClick={() => setPeriod('1')}
                  style={{ border: 0, background: 'none', color: period === '1' ? Palette.blue : Palette.text_gray }}
                >
                  历史汇总
                </button>
              </span>
            </div>
          ) : null}
          <div className="kv-row">
            {(kind === '0'
              ? ['进货', '调入', '调出', '变动', '销量', '库存']
              : ['颜色', '进货', '调入', '调出', '销量', '退货', '库存']
            ).map((t, i, all) => (
              <TableHeader key={t} text={t} divider={i < all.length - 1} />
            ))}
          </div>
          {(kind === '0' ? sales.colorSellDetail : styleRows).map((row, i) => (
            <LSTableItem
              key={`${i}-${textOf(row.color)}`}
              values={
                kind === '0'
                  ? [row.RQQTY, row.DRQTY, row.DCQTY, row.KCBDQTY, row.XSQTY, row.KCQTY]
                  : [row.YSname, row.RQQTY, row.DRQTY, row.DCQTY, row.XSQTY, row.XSTHQTY, row.KCQTY]
              }
              selected={textOf(row.color) === color}
              onTap={() => setColor(textOf(row.color))}
            />
          ))}
        </div>
      )}
      <div style={section}>
        <ModelTitle title={ls ? 'Top10 客户销售统计 ' : '客户销售统计 '} subTitle={range} />
        {ls ? (
          <>
            <div className="kv-row" style={{ fontSize: sp(13), color: Palette.text_gray, padding: `${h(6)} 0` }}>
              <span style={{ flex: 3 }}>客户</span>
              <span style={{ flex: 2, textAlign: 'right' }}>数量</span>
              <span style={{ flex: 2, textAlign: 'right' }}>金额</span>
            </div>
            {sales.customerSellDetail.map((c, i) => (
              <div
                key={`${i}-${textOf(c.mobile)}`}
                className="kv-row"
                style={{ fontSize: sp(13), padding: `${h(4)} 0` }}
              >
                <span className="kv-col" style={{ flex: 3 }}>
                  {textOf(c.vipname) === '' ? '-' : textOf(c.vipname)}
                  <span style={{ fontSize: sp(11), color: Palette.text_gray }}>{textOf(c.mobile)}</span>
                </span>
                <span style={{ flex: 2, textAlign: 'right' }}>{`${textOf(c.qty)}件`}</span>
                <span style={{ flex: 2, textAlign: 'right' }}>{`￥${textOf(c.total)}`}</span>
              </div>
            ))}
          </>
        ) : (
          sales.customerSellDetail.map((c, i) => {
            // Read as text so that it can be compared with the customer state, which is a string;
            // a customer without an id gives an empty one.
            const id = textOf(c.customerID);
            // The first test matters because an empty string means that none is open. Without it,
            // a customer with no id would equal that state and appear unfolded from the start.
            const open = customer !== '' && customer === id;
            // Tapping the open customer stores the empty string again and folds it. The dates are
            // built only while open, and a sellDate that is not a list counts as no dates.
            return (
              <div key={`${i}-${id}`} className="kv-col">
                <div
                  role="button"
                  tabIndex={0}
                  onClick={() => setCustomer(open ? '' : id)}
                  className="kv-row"
                  style={{ justifyContent: 'space-between', fontSize: sp(13), padding: `${h(6)} 0` }}
                >
                  <span>{textOf(c.customerName) === '' ? '-' : textOf(c.customerName)}</span>
                  <span>{`${textOf(c.quantityTotal)}件`}</span>
                </div>
                {open
                  ? (Array.isArray(c.sellDate) ? (c.sellDate as JsonMap[]) : []).map((d, j) => (
                      <div
                        key={`${j}-${textOf(d.sellDatetime)}`}
                        className="kv-row"
                        style={{
                          justifyContent: 'space-between',
                          paddingLeft: w(15),
                          fontSize: sp(12),
                          color: Palette.navy_dark,
                          borderTop: j > 0 ? `1px solid ${Palette.grey_f2}` : undefined,
                        }}
                      >
                        <span>{formatUtcTime(textOf(d.sellDatetime))}</span>
                        <span>{`${textOf(d.quantity)}件`}</span>
                      </div>
                    ))
                  : null}
              </div>
            );
          })
        )}
      </div>
      <div style={section}>
        <ModelTitle title="Top10 各仓库销售情况 " subTitle={range} />
        <div className="kv-row" style={{ fontSize: sp(13), color: Palette.text_gray, padding: `${h(6)} 0` }}>
          {['仓库', '销量', ls ? '均价 ' : '均折 ', '销额 '].map((t) => (
            <span key={t} style={{ flex: 1 }}>
              {t}
            </span>
          ))}
        </div>
        {sales.storeSales.map((s, i) => (
          <div
            key={`${i}-${textOf(ls ? s.ckname : s.Name)}`}
            className="kv-row"
            data-testid="store-sales"
            style={{ fontSize: sp(13), padding: `${h(4)} 0` }}
          >
            <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {textOf(ls ? s.ckname : s.Name)}
            </span>
            <span style={{ flex: 1 }}>{`${textOf(ls ? s.qty : s.Qty)} 件`}</span>
            <span style={{ flex: 1 }}>{ls ? salesMoney(s.AvgPrice) : textOf(s.AverageDiscount)}</span>
            <span style={{ flex: 1 }}>{salesMoney(ls ? s.total : s.SaleAccount)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
