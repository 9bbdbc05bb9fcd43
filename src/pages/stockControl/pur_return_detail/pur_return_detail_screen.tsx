import { SpinLoading } from 'antd-mobile';
import { textOf } from '../../../common/format_goods_fun_read';
import { BottomBarButton } from '../../../components/buttons';
import { LoadingHintAnimation } from '../../../components/loading_hint_animation';
import { PubAppBar } from '../../../components/pub_app_bar';
import { PurOrderDetailRow } from '../../../components/pur_order_detail_row';
import { PurOrderGoodsList } from '../../../components/pur_order_goods_list';
import { TopRightEditBtn, TopRightMoreBtn } from '../../../components/top_right_edit_btn';
import { TopRightMoreOperate } from '../../../components/top_right_more_operate';
import { Palette } from '../../../res/colors';
import { h, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import type { PurReturnDetailBloc } from './pur_return_detail_bloc';
import { type PurReturnDetailProps, PurReturnDetailScreenState } from './pur_return_detail_screen_state';
import { UnPurReturnDetailState } from './pur_return_detail_state';

const gap = <div style={{ height: h(10) }} />;

function docStatusText(status: number, cloud: boolean): string {
  if (status === 0) return '草稿';
  if (status === 1) return cloud ? '已审核' : '单据';
  return '作废';
}

function deliveryText(status: number): string {
  if (status === 0) return '未出库';
  if (status === 1) return '部分出库';
  return '出库完成';
}

/** The purchase return detail: header rows, goods, the actions its state allows and the menu. */
export function PurReturnDetailScreen({ bloc, props }: { bloc: PurReturnDetailBloc; props: PurReturnDetailProps }) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new PurReturnDetailScreenState(props, bloc, redraw));
  s.context = context;
  const state = useBloc(bloc);
  if (state instanceof UnPurReturnDetailState) {
    return (
      <div className="kv-screen kv-centred" role="status" aria-label="加载中">
        <SpinLoading />
      </div>
    );
  }
  const b = s.orderItem;
  const cloud = BI._cv === -1;
  const status = s.docStatus;
  const actions = [
    ...(s.showEdit ? [<TopRightEditBtn key="edit" onTap={() => void s._editBill()} />] : []),
    ...(s.showCloudStockOut ? [<TopRightEditBtn key="out" caption="出库" onTap={() => void s._stockOutOpe()} />] : []),
    ...(s.showTenantStockOut ? [<TopRightEditBtn key="erpOut" caption="出库" onTap={() => s.tenantStockOut()} />] : []),
    ...(s.showMoreButton ? [<TopRightMoreBtn key="more" onTap={() => s.toggleMore()} />] : []),
  ];
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title="采购退货单" isBoxShadow={false} actions={actions} />
      <div className="kv-fill kv-col" style={{ position: 'relative', minHeight: 0 }}>
        <div className="kv-fill" style={{ overflowY: 'auto', minHeight: 0 }}>
          <PurOrderDetailRow label="单号" value={textOf(b.DocNum)} />
          {cloud ? null : <PurOrderDetailRow label="创建时间" value={textOf(b.CreatTime)} />}
          <PurOrderDetailRow label="单据状态" value={docStatusText(status, cloud)} />
          {cloud ? (
            <>
              <PurOrderDetailRow label="是否锁定" value={Number(textOf(b.LockDown)) === 0 ? '否' : '是'} />
              <PurOrderDetailRow label="出库状态" value={deliveryText(Number(textOf(b.DeliveryStatus)))} />
            </>
          ) : null}
          {!cloud && status === 1 ? <PurOrderDetailRow label="业务状态" value="已退货" /> : null}
          {cloud && textOf(b.SourceType) !== '' ? (
            <PurOrderDetailRow label="关联单号" value={textOf(b.SourceDocNum)} />
          ) : null}
          {cloud ? <PurOrderDetailRow label="单据日期" value={textOf(b.OrderDate)} /> : null}
          {gap}
          <PurOrderDetailRow label="供应商" value={textOf(b.SupplierIDName)} />
          <PurOrderDetailRow label="退货仓库" value={textOf(b.StoreIDName)} />
          <PurOrderDetailRow label="金额合计" value={`￥${textOf(b.TotalAmount)}`} />
          <PurOrderDetailRow label="备注" value={textOf(b.Remark)} />
          {gap}
          <div style={{ ...TextStyles.sp16_333333, background: Palette.white, padding: `${h(10)} ${w(15)}` }}>
            退货商品
          </div>
          <PurOrderGoodsList goodsList={s.goodsList} listType="1" />
          {cloud && status === 0 ? (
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
          ) : null}
        </div>
        {props.readyStockOut ? (
          <div
            className="kv-row"
            style={{ height: h(50), flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}
          >
            <BottomBarButton text="修改数量" primary={false} fill onTap={() => s.backToPicker()} />
            <BottomBarButton text="确定出库" fill onTap={() => s.confirmStockOut()} />
          </div>
        ) : null}
        <TopRightMoreOperate
          visible={s.isShowMore}
          entries={[...s.moreOpeList]}
          onSelect={(entry) => void s._topRightMoreOpe(entry)}
        />
        <LoadingHintAnimation isLoading={s.loading} title="请稍候..." />
      </div>
    </div>
  );
}
