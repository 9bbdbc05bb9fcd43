/*
 * Draws a transfer bill from a screen-state object `s`, which holds the header, goods, menu
 * entries and button captions. The component subscribes to the bloc, reads `s` on each render and
 * hands taps back to it; the bloc's state is inspected here only to tell whether the page is still
 * starting. Wording and rows vary with the back end number: -1 is the cloud, 0 is LS and 1 is ERP.
 */
import type { JsonMap } from '../../../common/constant';
import { textOf } from '../../../common/format_goods_fun_read';
import { OrderTag2 } from '../../../components/bill_list';
import { Palette } from '../../../res/colors';
import { h, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import { BillDetailFrame, type DetailRow, detailActions } from '../stock_bill/bill_detail_frame';
import type { AllocateOrderDetailBloc } from './allocate_order_detail_bloc';
import { type AllocateOrderDetailProps, AllocateOrderDetailScreenState } from './allocate_order_detail_screen_state';
import { UnAllocateOrderDetailState } from './allocate_order_detail_state';

/**
 * Empty text converts to 0 and so reads as a draft or "not yet"; non-numeric text gives NaN, which
 * equals nothing and falls to the last case of the checks below.
 */
const num = (v: unknown) => Number(textOf(v));

/**
 * Serves cloud and ERP bills only, since LS shows the status name from the header. Any status
 * other than 0 or 1 reads as void.
 */
function statusText(status: number, cv: number): string {
  if (status === 0) return '草稿';
  if (status === 1) return cv === -1 ? '已审核' : '单据';
  return '作废';
}

/**
 * Stage 0 is none and 1 is partial; any other value counts as complete, so 2 with "出库" gives
 * "出库完成".
 */
const stageText = (v: unknown, what: '出库' | '入库') =>
  num(v) === 0 ? `未${what}` : num(v) === 1 ? `部分${what}` : `${what}完成`;

/**
 * Statuses 2 and 3 share the green tag, so on LS only the status name tells a locked bill from an
 * unlocked one.
 */
function lsTag(status: number): { bg: string; fg: string } {
  if (status === 0) return { bg: Palette.bill_tag_grey, fg: Palette.white };
  if (status === 1) return { bg: Palette.bill_tag_orange, fg: Palette.red_cart };
  return { bg: Palette.bill_tag_green, fg: Palette.white };
}

/** The head rows of a transfer bill on back end `cv`. */
export function transferRows(b: JsonMap, cv: number): DetailRow[] {
  const status = num(b.DocStatus);
  const tag = lsTag(status);
  // Rows that don't apply stay in the array as `false`. The ERP business status tests the outbound
  // side first: outbound 2 with inbound 0 shows "待调入", while outbound 0 shows "待调出" whatever the
  // inbound value.
  return [
    { label: '单号', value: textOf(b.DocNum) },
    cv !== 1 && { label: '单据时间', value: textOf(b.OrderDate) },
    cv !== -1 && { label: '建单时间', value: textOf(b.CreatTime) },
    cv === 0 && { label: '性质', value: textOf(b.dbStyleName) },
    cv === 0
      ? {
          node: (
            <div className="kv-row kv-items-centre" style={{ background: Palette.white, padding: `${h(8)} ${w(15)}` }}>
              <span style={{ ...TextStyles.sp14_666666, width: w(90) }}>单据状态</span>
              <OrderTag2 bgColor={tag.bg} textColor={tag.fg} text={textOf(b.DocStatusName)} />
            </div>
          ),
        }
      : { label: '单据状态', value: statusText(status, cv) },
    cv !== 1 && { label: '是否锁定', value: num(b.LockDown) === 0 ? '否' : '是' },
    cv === -1 && status !== 0 && { label: '出库状态', value: stageText(b.OutboundStatus, '出库') },
    cv === -1 && status !== 0 && { label: '入库状态', value: stageText(b.InboundStatus, '入库') },
    cv === 1 &&
      status !== 0 && {
        label: '业务状态',
        value: num(b.OutboundStatus) === 0 ? '待调出' : num(b.InboundStatus) === 0 ? '待调入' : '已完成',
      },
    cv === -1 && { label: '经手人', value: textOf(b.SourceHandledByName) },
    { label: '备注', value: textOf(b.Remark) },
    'gap',
    cv === 0 && { label: '总件数', value: textOf(b.SumQty) },
    { label: '调出仓库', value: textOf(b.SourceStoreIDName) },
    { label: '调入仓库', value: textOf(b.TargetStoreIDName) },
  ];
}

/** One transfer bill: header rows, goods, the actions its back end, state and the user's rights allow. */
export function AllocateOrderDetailScreen({
  bloc,
  props,
}: {
  bloc: AllocateOrderDetailBloc;
  props: AllocateOrderDetailProps;
}) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new AllocateOrderDetailScreenState(props, bloc, redraw));
  // Refreshed on every render so that the handlers in `s` navigate with the current context.
  s.context = context;
  const state = useBloc(bloc);
  // A null caption means no button. Holding the captions in constants keeps them non-null inside
  // the tap closures, so the operation sent is the one the button displayed.
  const cloudDelivery = s.cloudDelivery;
  const erpDelivery = s.erpDelivery;
  const lsConfirm = s.lsConfirm;
  const actions =
    props.isOnlyView === '1'
      ? []
      : detailActions([
          cloudDelivery !== null && {
            key: 'cloud',
            caption: cloudDelivery,
            onTap: () => s.cloudDeliver(cloudDelivery),
          },
          erpDelivery !== null && { key: 'erp', caption: erpDelivery, onTap: () => s.erpDeliver() },
          lsConfirm !== null && { key: 'ls', caption: lsConfirm, onTap: () => s.lsConfirmTapped(lsConfirm) },
          s.showMore && { key: 'more', more: true, onTap: () => s.toggleMore() },
        ]);
  return (
    <BillDetailFrame
      title={s.title}
      noBill={s.noBill}
      starting={state instanceof UnAllocateOrderDetailState}
      actions={actions}
      rows={transferRows(s.orderHead, BI._cv)}
      goodsTitle="调拨商品"
      goodsList={s.goodsList}
      listType="2"
      confirm={
        props.pageType !== '0'
          ? {
              text: props.pageType === '1' ? '确定出库' : '确定入库',
              height: 60,
              onBack: () => s.backToPicker(),
              onConfirm: () => s.confirmStockOutIn(),
            }
          : null
      }
      menu={{ visible: s.isShowMore, entries: s.opeList, onSelect: (entry) => void s._topRightMoreOpe(entry) }}
      hint={{ isLoading: s.loading, title: s.loadingText }}
      topGap
      onBodyTap={() => s.closeMore()}
    />
  );
}
