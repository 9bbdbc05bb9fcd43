/*
 * Renders the information tab of one goods item from a flat record and keeps no state of its own.
 * GoodsTabPage reads BI._cv to choose the parts: 0 is LS, which gets the shelf and fixed-price
 * tags, while other values get the available-stock figure and the mall block. The attribute rows
 * go through a small local builder, and the permission test decides for some cells whether they
 * may be seen.
 */
import { Store } from 'lucide-react';
import type { JsonMap } from '../../../../common/constant';
import { ItemTag } from '../../../../components/item_tag';
import { StateLayout, StateType } from '../../../../components/state_layout';
import { Palette } from '../../../../res/colors';
import { h, r, sp, w } from '../../../../res/screen_util';
import { BI } from '../../../../utils/bi';
import { lsGranted } from '../model/goods_detail_record';
import { DescriptionLabel, TagItem, textOf } from './widget';

/**
 * Undefined and null count as absent; 0, false and an empty string are values. The record builders
 * turn a missing column into null and leave keys they don't list undefined, so both forms can
 * arrive here.
 */
const absent = (v: unknown) => v === undefined || v === null;
/**
 * Used for counts, where no value reads as zero: null gives "0" and 12 gives "12". An empty string
 * stays empty, since it is not absent.
 */
const orZero = (v: unknown) => (absent(v) ? '0' : String(v));
/** Two absent values are equal; a value, 0 included, differs from an absent one. */
const differ = (a: unknown, b: unknown) => (absent(a) || absent(b) ? absent(a) !== absent(b) : String(a) !== String(b));
/** Shown on cloud and ERP, and on LS when the login holds the permission. */
const allowed = (id: string) => BI._cv !== 0 || lsGranted(id);

/** The goods information tab: name and tags, stock and sales figures, attributes, mall state. */
export function GoodsTabPage({ record }: { record: JsonMap }) {
  // The same test in allowed decides whether lsGranted is consulted: for another _cv the || stops
  // first and the guarded cells are shown.
  const ls = BI._cv === 0;
  const stock = record.stock;
  // Shown outside LS, and then only when differ finds it unlike the stock. The comparison is by
  // text, so 5 and "5" hide the figure, while 5 and 3 show 可用库存：3.
  const available = record.availableStock;
  // An absent value or the number 0 leaves the in-transit figure out, unlike the 30-day sales,
  // which are shown even as 0.
  const zt = record.qty_zt;
  // Each cell is a label, a value and whether it may be shown. A hidden cell leaves an empty
  // flexible div, so a line such as 类别 and 品牌 keeps its two slots. The label doubles as the React
  // key, so labels must differ within one row.
  const row = (cells: [string, string, boolean][]) => (
    <div className="kv-row" style={{ gap: w(10) }}>
      {cells.map(([label, value, show]) =>
        show ? <DescriptionLabel key={label} label={label} value={value} /> : <div key={label} style={{ flex: 1 }} />,
      )}
    </div>
  );
  // The nowrap keeps a label and its number together when the wrapping line around them runs out
  // of width.
  const figure = (label: string, value: string) => (
    <span style={{ fontSize: sp(12), whiteSpace: 'nowrap' }}>
      <span style={{ color: Palette.text_gray }}>{label}</span>
      <span style={{ color: Palette.text_dark }}>{value}</span>
    </span>
  );
  // The tags compare strictly with a number: IsHide must be 1 for 已下架 and onStore must be 0 for
  // 未上架, so null in either shows 已上架.
  return (
    <div className="kv-col" data-testid="goods-tab" style={{ gap: h(8), paddingBottom: h(20) }}>
      <div className="kv-col" style={{ background: Palette.white, padding: `${h(12)} ${w(15)}`, gap: h(10) }}>
        <div className="kv-row kv-items-centre" style={{ justifyContent: 'space-between', gap: w(8) }}>
          <span style={{ fontSize: sp(16), fontWeight: 600, color: Palette.text_dark }}>
            {textOf(record.goodsName)}
          </span>
          {ls ? (
            record.IsHide === 1 ? (
              <TagItem color={Palette.red} text="已下架" />
            ) : (
              <TagItem color={Palette.green} text="已上架" />
            )
          ) : null}
        </div>
        <div className="kv-row kv-items-centre" style={{ gap: w(10), flexWrap: 'wrap' }}>
          <span
            style={{
              background: Palette.red,
              color: Palette.white,
              fontSize: sp(12),
              borderRadius: r(4),
              padding: `${h(2)} ${w(6)}`,
            }}
          >{`库存：${orZero(stock)}`}</span>
          {!ls && differ(stock, available) ? figure('可用库存：', orZero(available)) : null}
          {figure('30天销量：', orZero(record.qty_s30))}
          {zt !== undefined && zt !== null && zt !== 0 ? figure('在途：', String(zt)) : null}
          <span style={{ flex: 1 }} />
          {ls ? (
            record.IsTejia === 1 ? (
              <TagItem color={Palette.red} text="一口价" />
            ) : (
              <TagItem color={Palette.navy_dark} text="设置一口价" />
            )
          ) : null}
        </div>
      </div>
      <div className="kv-col" style={{ background: Palette.white, padding: `${h(12)} ${w(15)}`, gap: h(6) }}>
        {row([['仓库', textOf(record.ckname), true]])}
        {row([['颜色', textOf(record.colors), true]])}
        {row([['尺码', textOf(record.sizes), true]])}
        {row([
          ['类别', textOf(record.categoryName), true],
          ['品牌', textOf(record.brandName), allowed('var_viewghs')],
        ])}
        {row([
          ['季节', textOf(record.season), true],
          ['成分', textOf(record.materials), true],
        ])}
        {row([['进货', `${textOf(record.TotalQty)}件（累积）`, true]])}
        {row([
          ['上市', `${textOf(record.StartSaleDays)}天 | ${textOf(record.StartSaleTime)}`, allowed('var_viewsptime')],
        ])}
        {row([['备注', textOf(record.remark), allowed('var_viewSPNotes')]])}
        {row([['商品备注', textOf(record.SPNotes), allowed('var_viewSPNotes')]])}
        {row([
          ['历史已售', orZero(record.saledQuantity), true],
          ['7天销量', orZero(record.qty_s7), BI._cv !== -1],
        ])}
      </div>
      {ls ? null : (
        <div className="kv-col" style={{ background: Palette.white }}>
          <div
            className="kv-row kv-items-centre"
            style={{ padding: `${h(12)} ${w(15)}`, justifyContent: 'space-between' }}
          >
            <span
              className="kv-row kv-items-centre"
              style={{ fontSize: sp(14), color: Palette.text_dark, whiteSpace: 'pre' }}
            >
              <Store aria-hidden="true" width={w(16)} height={w(16)} color={Palette.green} />
              {'  微信商城详情'}
            </span>
            <ItemTag
              backgroundColor={record.onStore === 0 ? Palette.grey_a3 : Palette.green}
              textColor={Palette.white}
              name={record.onStore === 0 ? '未上架' : '已上架'}
              fontSize={12}
            />
          </div>
          {BI._cv === -1 ? <StateLayout type={StateType.shopdata} /> : null}
        </div>
      )}
    </div>
  );
}
