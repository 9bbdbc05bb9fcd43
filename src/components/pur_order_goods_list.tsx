/*
 * Draws a bill's goods as one section per style, with the SKU rows beneath the style's picture and
 * texts. Two independent switches shape it: `BI._cv` picks the LS or the other layout, and
 * `listType` picks purchase or tag prices. Clicks lead to the goods detail page or, on the
 * picture, to the caller's handler. Because a picture and a SKU row sit inside a section that may
 * be clickable itself, their click handlers stop the event from reaching it.
 */
import type { CSSProperties } from 'react';
import { Constant } from '../common/constant';
import { textOf } from '../common/format_goods_fun_read';
import type { GoodsSkuRow, GoodsStyleRow } from '../common/format_goods_fun_types';
import { showMsgCenter } from '../common/toast_fun';
import { Palette } from '../res/colors';
import { h, sp, w } from '../res/screen_util';
import { TextStyles } from '../res/styles';
import { useBuildContext } from '../router/navigator/navigator_view';
import { Routes } from '../router/routes';
import { BI } from '../utils/bi';
import { ImageNetworkWidget } from './image_network';

/**
 * Tests the text form rather than the raw value, so whatever `textOf` turns into an empty string
 * shows as "--". The LS rows do not use it and leave such cells blank.
 */
const dashIfEmpty = (v: unknown) => (textOf(v) === '' ? '--' : textOf(v));

/**
 * Shared by the column headings and the SKU cells, so that both divide the width equally and stay
 * aligned. `minWidth: 0` lets a flex item shrink below its text width; without it a long text
 * would widen its column instead of ending in an ellipsis.
 */
const cell: CSSProperties = {
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/**
 * The read-only goods of a bill: "共 N 款商品", then per style with SKU rows its picture, texts and
 * rows. List type "1" purchase-type bills (purchase prices and discounts), "2" transfer-type bills
 * (tag prices). A SKU row opens the goods detail; on LS the rest of a style section does too.
 */
export function PurOrderGoodsList({
  goodsList,
  listType,
  onImageTap,
}: {
  /**
   * The `children` of every style must be an array, since its length is read for filtering. A
   * style with no rows is counted in the heading but gets no section.
   */
  goodsList: readonly GoodsStyleRow[];
  /**
   * Only "1" is compared against; any other value is drawn with tag prices, as "2" is.
   */
  listType: string;
  /**
   * Called with the picture's address, and only when the style has one. Without a handler, a click
   * on an existing picture does nothing.
   */
  onImageTap?: (img: string) => void;
}) {
  const context = useBuildContext();
  const isLS = BI._cv === 0;
  const purchase = listType === '1';
  // Has an effect in the LS layout only. There a purchase bill adds the discount and the red
  // `zkPrice` to the style's texts when this holds, and otherwise shows the tag price alone.
  const viewCost = Constant.lsLimitModel.var_viewcost.fun === 1;
  // Opens the detail page by style id only, with no SKU or colour named.
  const openStyle = (style: GoodsStyleRow) =>
    void Routes.navigateTo(context, '/goodsDetail', { params: { storeID: '-3', kuanID: textOf(style.id) } });
  // Adds the SKU and colour ids to the style id, so the route receives the exact row that was
  // chosen. `void` marks the navigation result as deliberately unused.
  const openSku = (style: GoodsStyleRow, sku: GoodsSkuRow) =>
    void Routes.navigateTo(context, '/goodsDetail', {
      params: { goodsId: textOf(sku.skuID), storeID: '-3', kuanID: textOf(style.id), ysID: textOf(sku.colorID) },
    });
  // The heading takes its count from the unfiltered list. With three styles of which one has no
  // SKU rows, it says 3 while two sections follow.
  return (
    <div className="kv-col">
      <div style={{ ...TextStyles.sp14_666666, padding: `${h(8)} ${w(15)}` }}>共{goodsList.length}款商品</div>
      {goodsList
        .filter((style) => style.children.length > 0)
        .map((style) => (
          <section
            key={style.id}
            aria-label={textOf(style.name)}
            onClick={isLS ? () => openStyle(style) : undefined}
            style={{ background: Palette.white, marginBottom: h(8), padding: `${h(10)} ${w(15)}` }}
          >
            <div className="kv-row" style={{ gap: w(10) }}>
              <button
                type="button"
                aria-label="商品图片"
                onClick={(e) => {
                  // On LS the section around the button opens the goods detail on click. Without
                  // this stop, a tap on the picture would leave the page as well as show the toast
                  // or call the handler.
                  e.stopPropagation();
                  // An empty address is answered here with a toast and never reaches `onImageTap`.
                  if (style.img === '') showMsgCenter('当前商品无图');
                  else onImageTap?.(style.img);
                }}
                style={{ border: 0, padding: 0, background: 'none', flexShrink: 0 }}
              >
                <ImageNetworkWidget url={style.img} width={w(80)} height={w(80)} />
              </button>
              <div className="kv-col kv-fill" style={{ minWidth: 0, gap: h(4), fontSize: sp(14) }}>
                {isLS ? (
                  <>
                    <span style={{ ...TextStyles.sp14_333333, ...cell }}>
                      {textOf(style.goodNumber)} {textOf(style.name)}
                    </span>
                    <span style={TextStyles.sp14_666666}>
                      铭牌价:￥
                      {purchase && viewCost ? `${style.mpPrice}  折扣:${style.zkl}` : style.mpPrice}
                    </span>
                    <span style={TextStyles.sp14_666666}>
                      {purchase && viewCost ? (
                        <span style={{ color: Palette.red, marginRight: w(5) }}>￥{style.zkPrice}</span>
                      ) : null}
                      总数: x{textOf(style.kuanQty)}
                    </span>
                  </>
                ) : (
                  <>
                    <span style={TextStyles.sp14_333333}>{textOf(style.name)}</span>
                    <span style={TextStyles.sp14_666666}>{textOf(style.goodNumber)}</span>
                    <div className="kv-row" style={{ ...TextStyles.sp14_666666, justifyContent: 'space-between' }}>
                      <span>铭牌价: ￥{style.mpPrice}</span>
                      {purchase ? <span>折扣: {style.zkl}</span> : null}
                    </div>
                  </>
                )}
              </div>
            </div>
            <div className="kv-row" style={{ ...TextStyles.sp14_999999, marginTop: h(8) }}>
              {isLS ? (
                <>
                  <span style={cell}>条码</span>
                  <span style={cell}>色码</span>
                  <span style={{ ...cell, textAlign: 'right' }}>数量</span>
                </>
              ) : (
                <>
                  <span style={cell}>颜色</span>
                  <span style={cell}>尺码</span>
                  <span style={cell}>{purchase ? '采购价' : '铭牌价'}</span>
                  <span style={cell}>数量</span>
                </>
              )}
            </div>
            {style.children.map((sku, i) => (
              <div
                key={`${sku.skuID}-${i}`}
                role="button"
                tabIndex={0}
                data-testid="bill-sku-row"
                onClick={(e) => {
                  // Without this stop, a row click on LS would navigate twice: once for the SKU
                  // and once more for the style through the section.
                  e.stopPropagation();
                  openSku(style, sku);
                }}
                onKeyDown={(e) => {
                  // The row is a `div` with a button role, and browsers do not turn Enter into a
                  // click on such an element, so the key is handled here. The section listens for
                  // clicks only, so the key press needs no stop.
                  if (e.key === 'Enter') openSku(style, sku);
                }}
                className="kv-row"
                style={{ ...TextStyles.sp14_333333, height: h(30), alignItems: 'center', cursor: 'pointer' }}
              >
                {isLS ? (
                  <>
                    <span style={cell}>{textOf(sku.skuCode)}</span>
                    <span style={cell}>
                      {textOf(sku.color)}/{textOf(sku.size)}
                    </span>
                    <span style={{ ...cell, textAlign: 'right' }}>x{sku.qty}</span>
                  </>
                ) : (
                  <>
                    <span style={cell}>{dashIfEmpty(sku.color)}</span>
                    <span style={cell}>{dashIfEmpty(sku.size)}</span>
                    <span style={cell}>￥{purchase ? sku.zkPrice : style.mpPrice}</span>
                    <span style={cell}>x{sku.qty}</span>
                  </>
                )}
              </div>
            ))}
          </section>
        ))}
    </div>
  );
}
