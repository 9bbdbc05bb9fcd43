/*
 * Draws the rows below the report's totals and turns taps on them into controller events or a
 * route. The list component picks one of three row kinds from BI._cv and the store choice: store
 * rows, bill cards, or LS bill cards. It keeps no rows of its own: refreshing and loading more
 * send an event with a page number, and the rows arrive as props. Tapping a store row asks for
 * that store's bills, while deleting a bill passes through a confirmation first.
 */
import { useCallback, useMemo, useRef } from 'react';
import sortBgSvg from '../../../../assets/images/statistics/sales/sortBg.svg?raw';
import { formatNum } from '../../../../common/format_fun';
import { confirmDialog } from '../../../../common/shared_fun';
import { LoadAssetImage } from '../../../../components/load_image';
import { type EasyRefreshController, EasyRefreshListView } from '../../../../components/refresh_list';
import type { SortCondition } from '../../../../components/sort_condition';
import type { StateType } from '../../../../components/state_layout';
import { asText, type JsonMap } from '../../../../data/protocol/json_read';
import { Palette } from '../../../../res/colors';
import { SALE_BILL_TAG, SALE_RANK_COLOURS, SALE_SHARE_COLOURS } from '../../../../res/sale_report_colours';
import { h, r, sp, w } from '../../../../res/screen_util';
import type { BuildContext } from '../../../../router/navigator/navigator';
import { useBuildContext } from '../../../../router/navigator/navigator_view';
import { Routes } from '../../../../router/routes';
import { BI } from '../../../../utils/bi';
import { SortListDataItem } from '../../statistics_views';
import type { SaleStatisticsBloc } from '../sale_statistics_bloc';
import { cloudSaleDefinition, getSaleRate, shortAmount } from '../sale_statistics_definition';
import { DeleteBillEvent, UpdateAllListEvent, UpdateLsListEvent, ViewImgEvent } from '../sale_statistics_event';
import { BillCardFrame, BillTag, GoodsThumb, LIST_NONE } from './bill_parts';
import { LsSaleStatisticsStorePage } from './ls_store_page';
import { MoreMenu } from './more_menu';

export { LIST_NONE };

/** The first address of a goods line's "GoodsImage" (a JSON list), or the placeholder asset. */
export function getImgUrl(text: unknown): string {
  try {
    // The text '["a.jpg","b.jpg"]' gives a.jpg. An empty list, or valid JSON that is not a list,
    // falls through to the same placeholder as text that cannot be parsed.
    const list: unknown = JSON.parse(asText(text));
    if (Array.isArray(list) && list.length > 0) return asText(list[0]);
  } catch {
    // Not a JSON list: shown as no picture.
  }
  return LIST_NONE;
}

/**
 * The kind of an LS bill card's height, told without looking into its lines (the list asks it of
 * every bill): its number of goods lines. A card whose lines wrap or carry notes is measured anyway.
 */
export function lsBillKind(bill: JsonMap | undefined): string {
  // A missing bill or one without an spList array counts as '0'. A bill with three goods lines is
  // '3', and all bills with three lines share that kind.
  return String(bill && Array.isArray(bill.spList) ? bill.spList.length : 0);
}

/** The colour of a store's rank badge (rank = index + 1). */
export function rankColour(index: number): string {
  // Ranks past the end of the colour table share its last colour, so the index never runs out of
  // range at the top.
  return SALE_RANK_COLOURS[Math.min(index, SALE_RANK_COLOURS.length - 1)];
}

/** Asks "确认删除"; on "确认" the controller deletes the bill. */
export function confirmDelete(context: BuildContext, bloc: SaleStatisticsBloc, billID: string): Promise<void> {
  // The event is created inside the callback, so nothing is sent until the dialog calls it. The
  // list passes a cloud bill's ID or an LS bill's serno as billID.
  return confirmDialog(context, () => bloc.add(new DeleteBillEvent(billID)));
}

/** One store of the all-stores list; a tap opens its bills. */
export function AllPageItem({
  row,
  index,
  reportController,
  highSearchMap,
  goodsMoneyTotal,
}: {
  row: JsonMap;
  index: number;
  reportController: SaleStatisticsBloc;
  highSearchMap: JsonMap;
  goodsMoneyTotal: unknown;
}) {
  // The share becomes the bar's width in percent, so it is held between 0 and 1. A rate of 0.25
  // draws 25%; a negative rate draws an empty bar, and one of 1.3 stops at 100% instead of running
  // out of its track.
  const share = Math.max(0, Math.min(1, getSaleRate(goodsMoneyTotal, row.SaleAmount)));
  // Asks for the first page (0) as a fresh list (refresh type '0') of one store's bills (output
  // type 2). The filter map still describes the earlier selection, so the tapped store's id and
  // name travel as separate arguments; the id is parsed to a number, as the screen state keeps it
  // in its map.
  const open = () =>
    reportController.add(
      new UpdateAllListEvent(highSearchMap, 0, '0', 2, Number.parseInt(asText(row.StoreID), 10), asText(row.StoreName)),
    );
  return (
    <div
      role="listitem"
      data-testid="store-row"
      onClick={open}
      style={{
        background: Palette.white,
        margin: `0 ${w(10)} ${h(8)}`,
        borderRadius: r(6),
        padding: w(10),
        cursor: 'pointer',
      }}
    >
      <div className="kv-row kv-items-centre" style={{ gap: w(6) }}>
        <span style={{ position: 'relative', width: sp(20), height: sp(24), flexShrink: 0 }}>
          <LoadAssetImage
            name="statistics/sales/sortBg"
            svg={sortBgSvg}
            width={sp(20)}
            height={sp(24)}
            color={rankColour(index)}
          />
          <span
            data-testid="rank"
            data-colour={rankColour(index)}
            className="kv-centred"
            style={{ position: 'absolute', inset: 0, color: Palette.white, fontSize: sp(11), paddingBottom: h(4) }}
          >
            {index + 1}
          </span>
        </span>
        <LoadAssetImage name="statistics/sales/md" width={sp(18)} height={sp(18)} />
        <span className="kv-fill" style={{ fontSize: sp(15), color: Palette.text_dark }}>
          {asText(row.StoreName)}
        </span>
        <span className="kv-col" style={{ alignItems: 'flex-end', gap: h(3) }}>
          <b style={{ fontSize: sp(16), color: Palette.text_dark }}>{shortAmount(row.SaleAmount)}</b>
          <span style={{ width: w(60), height: h(4), background: SALE_SHARE_COLOURS.rest, borderRadius: 2 }}>
            <span
              data-testid="share-bar"
              data-colour={index === 0 ? SALE_SHARE_COLOURS.first : SALE_SHARE_COLOURS.other}
              style={{
                display: 'block',
                height: '100%',
                width: `${share * 100}%`,
                background: index === 0 ? SALE_SHARE_COLOURS.first : SALE_SHARE_COLOURS.other,
                borderRadius: 2,
              }}
            />
          </span>
        </span>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: h(4), marginTop: h(6) }}>
        {cloudSaleDefinition.row.cells(row).map((c) => (
          <SortListDataItem key={c.label} label={c.label} value={c.value} isBold={c.bold} />
        ))}
      </div>
    </div>
  );
}

/** One sales bill of a store with its goods lines. */
export function SaleStatisticsStorePage({
  bill,
  onDelete,
  onViewImage,
}: {
  bill: JsonMap;
  index: number;
  onDelete?: (bill: JsonMap) => void;
  onViewImage: (url: string) => void;
}) {
  const context = useBuildContext();
  const type = asText(bill.BusinessType);
  // A bill without a goods array is still drawn, with only its header and footer.
  const goods = Array.isArray(bill.goodsListInSalesList) ? (bill.goodsListInSalesList as JsonMap[]) : [];
  return (
    <BillCardFrame testId="bill-card">
      <div className="kv-row kv-items-centre" style={{ gap: w(6) }}>
        <BillTag testId="bill-type" text={type} fill={type === '零售' ? SALE_BILL_TAG.retail : SALE_BILL_TAG.other} />
        <span className="kv-fill" style={{ fontSize: sp(13), color: Palette.text_dark, minWidth: 0 }}>
          <span data-testid="bill-number">{asText(bill.Number)}</span>
          <span style={{ color: Palette.text_gray }}>（{asText(bill.CreatedTime)}）</span>
        </span>
        {onDelete ? <MoreMenu entries={[{ label: '删除', value: '0' }]} onSelect={() => onDelete(bill)} /> : null}
      </div>
      {goods.map((g, i) => {
        const img = getImgUrl(g.GoodsImage);
        // GoodsThumb gets an empty url in place of the placeholder name, so the placeholder is
        // never offered to the picture viewer. A tap on such a thumb counts as a tap on the line
        // and opens the goods list, searched by the goods name.
        const hasImg = img !== LIST_NONE;
        return (
          <div
            key={i}
            data-testid="bill-goods"
            className="kv-row"
            style={{ gap: w(8), marginTop: h(8), cursor: 'pointer' }}
            onClick={() =>
              void Routes.navigateTo(context, '/goodsList', {
                params: { searchStr: asText(g.GoodsName), pegeType: '0' },
              })
            }
          >
            <GoodsThumb url={hasImg ? img : ''} onTap={onViewImage} />
            <span className="kv-fill kv-col" style={{ minWidth: 0, gap: h(2), fontSize: sp(13) }}>
              <span style={{ color: Palette.text_dark }}>
                {asText(g.GoodsName)} | {asText(g.GoodsCodeNum)}
              </span>
              <span style={{ color: Palette.text_gray, fontSize: sp(12) }}>
                {[g.CodeNum, g.Color, g.Size, g.BrandName].map((v) => asText(v)).join(' | ')}
              </span>
              <span className="kv-row" style={{ justifyContent: 'space-between', fontSize: sp(12) }}>
                <span>￥{formatNum(g.OriginalAmount)}</span>
                <span>x{asText(g.Quantity)}</span>
                <span>折扣：{formatNum(g.Discounted)}</span>
                <span style={{ color: Palette.red }}>￥{formatNum(g.AfterDiscountedAmount)}</span>
              </span>
            </span>
          </div>
        );
      })}
      <div
        className="kv-row"
        style={{ justifyContent: 'space-between', marginTop: h(8), fontSize: sp(13), color: Palette.text_normal }}
      >
        <span>开单人：{asText(bill.UserName)}</span>
        <span>小计：￥{formatNum(bill.AmountTotal)}</span>
      </div>
    </BillCardFrame>
  );
}

/**
 * The list under the totals: store rows while all stores are chosen, a store's bill cards
 * otherwise, and on LS the bill cards of the LS report.
 */
export function SaleStatisticsAllPage({
  storeRows,
  billRows,
  reportController,
  storeChoice,
  listPage,
  listPageCount,
  highSearchMap,
  refreshController,
  goodsMoneyTotal,
}: {
  storeRows: readonly JsonMap[];
  billRows: readonly JsonMap[];
  reportController: SaleStatisticsBloc;
  timeChoice: SortCondition;
  storeChoice: SortCondition;
  listStateType: StateType;
  listPage: number;
  listPageCount: number;
  highSearchMap: JsonMap;
  refreshController: EasyRefreshController;
  goodsMoneyTotal: unknown;
}) {
  const context = useBuildContext();
  const isLs = BI._cv === 0;
  // LS draws bill cards whatever store is chosen, so its store choice is not consulted here. In
  // the other modes '-1' is the id that brings up the store rows.
  const allStores = !isLs && storeChoice.id === '-1';
  // The page counter starts every build at the page of the last answer.
  const page = useRef(listPage);
  // Resetting on each build ties the counter to what was answered, not to what was asked. If
  // loading page 3 fails, listPage is still 2; the next build puts the counter back to 2, and the
  // next load asks for page 3 again instead of skipping to 4.
  page.current = listPage;
  // 0 asks for store rows and 2 for a single store's bills, the same values updateListData sends.
  // The LS event takes no such argument.
  const outputType = allStores ? 0 : 2;
  // Cloud pages count from 0, LS pages from 1 (its count is the number of pages).
  const hasMore = isLs ? listPage < listPageCount : listPage + 1 < listPageCount;
  // Reads page.current at the moment of the call, so onRefresh and onLoad must set the counter
  // before calling it.
  const send = (refreshType: string) =>
    reportController.add(
      isLs
        ? new UpdateLsListEvent(highSearchMap as Record<string, string>, page.current, refreshType)
        : new UpdateAllListEvent(highSearchMap, page.current, refreshType, outputType),
    );
  const onViewImage = (url: string) => reportController.add(new ViewImgEvent(url, true));
  // Has to be the length of the same array that itemBuilder indexes for this mode, otherwise rows
  // would be missing or read past the end.
  const count = allStores ? storeRows.length : billRows.length;
  // The LS cards are measured once each (per list of bills), and a card not drawn yet is placed at
  // the height of a card of as many goods lines: a scroll frame neither reads a card's height nor
  // moves the cards below it.
  const lists = useRef(0);
  // The number goes up whenever billRows is a different array, even if it holds the same bills. It
  // stays the same on builds that pass the same array, so heights measured under the old keys
  // remain usable.
  const list = useMemo(() => ++lists.current, [billRows]);
  // The first card of list 3 has the key '3:0'. The list number keeps a card of a new list from
  // taking over the height measured for the card at the same index before.
  const lsRowKey = useCallback((i: number) => `${list}:${i}`, [list]);
  const lsRowKind = useCallback((i: number) => lsBillKind(billRows[i]), [billRows]);
  return (
    <EasyRefreshListView
      itemCount={count}
      hasMore={hasMore}
      firstRefresh
      controller={refreshController}
      estimatedItemHeight={isLs ? 180 : 160}
      rowKind={isLs ? lsRowKind : undefined}
      rowKey={isLs ? lsRowKey : undefined}
      overscan={3}
      onRefresh={async () => {
        // Goes back to the first page, which is 1 on LS and 0 elsewhere. The refresh type '0' then
        // marks the query as a new list, not a continuation.
        page.current = isLs ? 1 : 0;
        send('0');
        // The refresh counts as finished only when the controller's idle promise settles, not as
        // soon as the event is queued.
        await reportController.idle();
      }}
      onLoad={async () => {
        // Steps on from the last answered page. Refresh type '1' tells the screen state to keep
        // the bills it has, so the new page is appended below them.
        page.current += 1;
        send('1');
        await reportController.idle();
        return true;
      }}
      itemBuilder={(_ctx, i) => {
        // allStores is false on LS, so this branch never takes an LS list; everything after it
        // reads billRows.
        if (allStores) {
          return (
            <AllPageItem
              row={storeRows[i]}
              index={i}
              reportController={reportController}
              highSearchMap={highSearchMap}
              goodsMoneyTotal={goodsMoneyTotal}
            />
          );
        }
        const bill = billRows[i];
        if (isLs) {
          return (
            <LsSaleStatisticsStorePage
              bill={bill}
              index={i}
              storeChoice={storeChoice}
              searchMap={highSearchMap as Record<string, string>}
              onDelete={(b) => void confirmDelete(context, reportController, asText(b.serno))}
              onViewImage={onViewImage}
            />
          );
        }
        return (
          <SaleStatisticsStorePage
            bill={bill}
            index={i}
            // The ERP server has no delete of a cloud bill: the LS procedure would get the cloud id.
            onDelete={BI._cv === -1 ? (b) => void confirmDelete(context, reportController, asText(b.ID)) : undefined}
            onViewImage={onViewImage}
          />
        );
      }}
    />
  );
}
