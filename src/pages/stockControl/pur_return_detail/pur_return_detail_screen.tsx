/*
 * Draws one purchase return from the header, goods and menu entries that the screen state copied
 * out of the bloc's states. The component keeps no bill data of its own: each render derives rows
 * and buttons from `s`, and taps go back to methods of `s`, which add events to the bloc or open
 * another page. BI._cv equal to -1 is treated as the cloud and other values as a tenant server,
 * which decides the rows, the status texts and the delete button.
 */
import type { JsonMap } from '../../../common/constant';
import { textOf } from '../../../common/format_goods_fun_read';
import { Palette } from '../../../res/colors';
import { h } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import { statusOf } from '../stock_bill/bill_detail';
import { BillDetailFrame, type DetailRow, detailActions } from '../stock_bill/bill_detail_frame';
import type { PurReturnDetailBloc } from './pur_return_detail_bloc';
import { type PurReturnDetailProps, PurReturnDetailScreenState } from './pur_return_detail_screen_state';
import { UnPurReturnDetailState } from './pur_return_detail_state';

/**
 * Status 1 reads differently on the two back ends, and any number besides 0 and 1 falls through to
 * 作废.
 */
function docStatusText(status: number, cloud: boolean): string {
  if (status === 0) return '草稿';
  if (status === 1) return cloud ? '已审核' : '单据';
  return '作废';
}

/**
 * Callers pass the result of Number: an empty text becomes 0 and reads 未出库, while 2 and every
 * value other than 0 and 1 read 出库完成.
 */
function deliveryText(status: number): string {
  if (status === 0) return '未出库';
  if (status === 1) return '部分出库';
  return '出库完成';
}

/** The head rows of a purchase return on the cloud or a tenant server. */
export function purReturnRows(b: JsonMap, cloud: boolean): DetailRow[] {
  // A row whose condition fails stays in the array as false, so the frame has to accept false and
  // 'gap' besides real rows.
  const status = statusOf(b, 'DocStatus');
  return [
    { label: '单号', value: textOf(b.DocNum) },
    !cloud && { label: '创建时间', value: textOf(b.CreatTime) },
    { label: '单据状态', value: docStatusText(status, cloud) },
    cloud && { label: '是否锁定', value: Number(textOf(b.LockDown)) === 0 ? '否' : '是' },
    cloud && { label: '出库状态', value: deliveryText(Number(textOf(b.DeliveryStatus))) },
    !cloud && status === 1 && { label: '业务状态', value: '已退货' },
    cloud && textOf(b.SourceType) !== '' && { label: '关联单号', value: textOf(b.SourceDocNum) },
    cloud && { label: '单据日期', value: textOf(b.OrderDate) },
    'gap',
    { label: '供应商', value: textOf(b.SupplierIDName) },
    { label: '退货仓库', value: textOf(b.StoreIDName) },
    { label: '金额合计', value: `￥${textOf(b.TotalAmount)}` },
    { label: '备注', value: textOf(b.Remark) },
  ];
}

/** The purchase return detail: header rows, goods, the actions its state allows and the menu. */
export function PurReturnDetailScreen({ bloc, props }: { bloc: PurReturnDetailBloc; props: PurReturnDetailProps }) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new PurReturnDetailScreenState(props, bloc, redraw));
  // Set again on every render, because the state's methods navigate and open dialogs with this
  // context, and several of them do nothing without one.
  s.context = context;
  const state = useBloc(bloc);
  const cloud = BI._cv === -1;
  // A tenant draft gets edit, 出库 and the menu. A cloud draft gets edit only, with its delete
  // button under the goods; a cloud bill with DocStatus 1, DeliveryStatus 0 and LockDown 0 gets 出库
  // and the menu, unless the page was opened to confirm the stock-out.
  const actions = detailActions([
    s.showEdit && { key: 'edit', onTap: () => void s._editBill() },
    s.showCloudStockOut && { key: 'out', caption: '出库', onTap: () => void s._stockOutOpe() },
    s.showTenantStockOut && { key: 'erpOut', caption: '出库', onTap: () => s.tenantStockOut() },
    s.showMoreButton && { key: 'more', more: true, onTap: () => s.toggleMore() },
  ]);
  return (
    <BillDetailFrame
      title="采购退货单"
      noBill={s.noBill}
      starting={state instanceof UnPurReturnDetailState}
      bareWhileStarting
      actions={actions}
      rows={purReturnRows(s.orderItem, cloud)}
      goodsTitle="退货商品"
      goodsList={s.goodsList}
      listType="1"
      afterGoods={
        cloud && s.docStatus === 0 ? (
          <button
            type="button"
            className="kv-full-width"
            onClick={() => void s.deleteDraft()}
            style={{
              ...TextStyles.sp16_333333,
              color: Palette.red,
              background: Palette.white,
              border: 0,
              width: '100%',
              height: h(50),
              marginTop: h(10),
            }}
          >
            删除
          </button>
        ) : null
      }
      confirm={
        props.readyStockOut
          ? { text: '确定出库', height: 50, onBack: () => s.backToPicker(), onConfirm: () => s.confirmStockOut() }
          : null
      }
      menu={{ visible: s.isShowMore, entries: s.moreOpeList, onSelect: (entry) => void s._topRightMoreOpe(entry) }}
      hint={{ isLoading: s.loading, title: '请稍候...' }}
    />
  );
}
