/*
 * Draws the purchase bill detail from a screen state object that holds the bill, its goods and
 * what is open on top of them. The bloc's own state is read here just to tell whether the load is
 * still starting. Head rows and app-bar actions are both built as lists in which a condition that
 * does not hold leaves false in place of an entry. Taps go to methods of the screen state, so this
 * component holds no logic beyond choosing what to show.
 */
import { X } from 'lucide-react';
import type { JsonMap } from '../../../common/constant';
import { Constant } from '../../../common/constant';
import { textOf } from '../../../common/format_goods_fun_read';
import { OrderTag2 } from '../../../components/bill_list';
import { IconButtonCircled } from '../../../components/buttons';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import { statusOf } from '../stock_bill/bill_detail';
import { BillDetailFrame, type DetailRow, detailActions } from '../stock_bill/bill_detail_frame';
import type { PurOrderDetailBloc } from './pur_order_detail_bloc';
import { type PurOrderDetailProps, PurOrderDetailScreenState } from './pur_order_detail_screen_state';
import { UnPurOrderDetailState } from './pur_order_detail_state';

/** The head rows of a purchase bill on back end `cv`. */
export function purOrderRows(b: JsonMap, cv: number, modelType: string): DetailRow[] {
  // A number, so the tests below can be strict: 0 reads as "草稿", 1 as "单据" and whatever else as
  // "作废".
  const docStatus = statusOf(b, 'DocStatus');
  // The array order is the order on the page, and cv picks the rows: 1 is ERP, 0 LS and -1 the
  // cloud. An ERP bill with DocStatus 1, for example, gets the order number, status, creation and
  // "已入库" rows, while a cloud bill gets its type instead. The amount needs the cost right, and an
  // empty amount shows as "--" so that it is not taken for zero.
  return [
    { label: '单号', value: textOf(b.DocNum) },
    cv === 1 && { label: '关联订单号', value: textOf(b.IndentNo) },
    { label: '单据日期', value: textOf(b.OrderDate) },
    cv === 0 &&
      Number(textOf(b.LockDown)) === 1 && {
        label: '状态',
        trailing: <OrderTag2 bgColor={Palette.bill_tag_green} text="已审" textColor={Palette.white} />,
      },
    cv === 1 && { label: '单据状态', value: docStatus === 0 ? '草稿' : docStatus === 1 ? '单据' : '作废' },
    cv === -1 && { label: '单据类型', value: modelType === '0' ? '采购订单' : '采购入库单' },
    (cv === 0 || cv === 1) && { label: '建单时间', value: textOf(b.CreatTime) },
    (cv === 0 || cv === 1) && { label: '建单人', value: textOf(b.BuyerIDName) },
    cv === 1 && docStatus === 1 && { label: '业务状态', value: '已入库' },
    'gap',
    { label: '供应商', value: textOf(b.SupplierIDName) },
    { label: '入库仓库', value: textOf(b.StoreIDName) },
    { label: '数量合计', value: textOf(b.SumQty) },
    Constant.lsLimitModel.var_viewcost.fun === 1 && {
      label: '金额合计',
      value: textOf(b.TotalAmount) === '' ? '--' : `￥${textOf(b.TotalAmount)}`,
    },
    { label: '备注', value: textOf(b.Remark) },
  ];
}

/** The purchase bill detail: header rows, goods, the app-bar actions and the more-menu. */
export function PurOrderDetailScreen({ bloc, props }: { bloc: PurOrderDetailBloc; props: PurOrderDetailProps }) {
  const context = useBuildContext();
  // The screen state is made from the props, the bloc and a redraw callback; changes it makes to
  // its own fields, such as an open menu, reach the page through that callback.
  const s = useScreenState((redraw) => new PurOrderDetailScreenState(props, bloc, redraw));
  // Set again on each render, so that a tap handler works with the context of the latest one.
  s.context = context;
  const state = useBloc(bloc);
  // A view-only page gets no actions at all, the more button included, so the menu cannot be
  // opened from the app bar. Otherwise the flags choose and the more button is always last: an
  // approved cloud receipt not yet taken in shows "入库" and then more. The void marks promises that
  // the tap handler does not wait for.
  const actions =
    props.isOnlyView === '1'
      ? []
      : detailActions([
          s.showEdit && { key: 'edit', onTap: () => void s._editBill() },
          s.showToPurchase && { key: 'toPur', caption: '转采购', onTap: () => void s.toPurchase() },
          s.showCloudStockIn && { key: 'in', caption: '入库', onTap: () => void s._stockInOpe() },
          s.showErpStockIn && { key: 'erpIn', caption: '入库', onTap: () => s.erpStockIn() },
          { key: 'more', more: true, onTap: () => s.toggleMore() },
        ]);
  // The starting flag holds just while the bloc is in its initial state, so a failed load ends it
  // too. The confirm bar exists only in the stock-in confirmation, where going back has its own
  // handler. The image overlay is built last and only while a picture is open, covering the area
  // it is placed in.
  return (
    <BillDetailFrame
      title="详情"
      noBill={s.noBill}
      starting={state instanceof UnPurOrderDetailState}
      actions={actions}
      rows={purOrderRows(s.orderItem, BI._cv, props.modelType)}
      goodsTitle="采购商品"
      goodsList={s.goodsList}
      listType="1"
      onImageTap={(url) => s.showImage(url)}
      confirm={
        props.readyStockIn
          ? { text: '确定入库', height: 50, onBack: () => s.backToPicker(), onConfirm: () => s.confirmStockIn() }
          : null
      }
      menu={{ visible: s.isShowMore, entries: s.moreOpeList, onSelect: (entry) => void s._topRightMoreOpe(entry) }}
      hint={{ isLoading: s.loading, title: '请稍候...' }}
      overlay={
        s.isShowImg ? (
          <div
            className="kv-centred"
            style={{ position: 'absolute', inset: 0, background: Palette.black_69, zIndex: 70 }}
          >
            <img
              src={s.imgUrl}
              alt="商品图片"
              style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', touchAction: 'pinch-zoom' }}
            />
            <div style={{ position: 'absolute', top: h(10), right: w(10) }}>
              <IconButtonCircled
                size={20}
                icon={<X size={sp(20)} />}
                color={Palette.black_50}
                tooltip="关闭"
                onPressed={() => s.closeImage()}
              />
            </div>
          </div>
        ) : null
      }
    />
  );
}
