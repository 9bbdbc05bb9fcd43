import { SpinLoading } from 'antd-mobile';
import { X } from 'lucide-react';
import { textOf } from '../../../common/format_goods_fun_read';
import { Constant } from '../../../common/constant';
import { OrderTag2 } from '../../../components/bill_list';
import { BottomBarButton, IconButtonCircled } from '../../../components/buttons';
import { LoadingHintAnimation } from '../../../components/loading_hint_animation';
import { PubAppBar } from '../../../components/pub_app_bar';
import { PurOrderDetailRow } from '../../../components/pur_order_detail_row';
import { PurOrderGoodsList } from '../../../components/pur_order_goods_list';
import { TopRightEditBtn, TopRightMoreBtn } from '../../../components/top_right_edit_btn';
import { TopRightMoreOperate } from '../../../components/top_right_more_operate';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import type { PurOrderDetailBloc } from './pur_order_detail_bloc';
import { type PurOrderDetailProps, PurOrderDetailScreenState } from './pur_order_detail_screen_state';
import { UnPurOrderDetailState } from './pur_order_detail_state';

const gap = <div style={{ height: h(10) }} />;

/** The purchase bill detail: header rows, goods, the app-bar actions and the more-menu. */
export function PurOrderDetailScreen({ bloc, props }: { bloc: PurOrderDetailBloc; props: PurOrderDetailProps }) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new PurOrderDetailScreenState(props, bloc, redraw));
  s.context = context;
  const state = useBloc(bloc);
  const b = s.orderItem;
  const cv = BI._cv;
  const docStatus = textOf(b.DocStatus) === '' ? Number.NaN : Number(textOf(b.DocStatus));

  const actions =
    props.isOnlyView === '1'
      ? []
      : [
          ...(s.showEdit ? [<TopRightEditBtn key="edit" onTap={() => void s._editBill()} />] : []),
          ...(s.showToPurchase
            ? [<TopRightEditBtn key="toPur" caption="转采购" onTap={() => void s.toPurchase()} />]
            : []),
          ...(s.showCloudStockIn
            ? [<TopRightEditBtn key="in" caption="入库" onTap={() => void s._stockInOpe()} />]
            : []),
          ...(s.showErpStockIn ? [<TopRightEditBtn key="erpIn" caption="入库" onTap={() => s.erpStockIn()} />] : []),
          <TopRightMoreBtn key="more" onTap={() => s.toggleMore()} />,
        ];

  const appBar = <PubAppBar title="详情" isBoxShadow={false} actions={actions} />;
  if (state instanceof UnPurOrderDetailState) {
    return (
      <div className="kv-screen">
        {appBar}
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      </div>
    );
  }

  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      {appBar}
      <div className="kv-fill kv-col" style={{ position: 'relative', minHeight: 0 }}>
        <div className="kv-fill" style={{ overflowY: 'auto', minHeight: 0 }}>
          <PurOrderDetailRow label="单号" value={textOf(b.DocNum)} />
          {cv === 1 ? <PurOrderDetailRow label="关联订单号" value={textOf(b.IndentNo)} /> : null}
          <PurOrderDetailRow label="单据日期" value={textOf(b.OrderDate)} />
          {cv === 0 && Number(textOf(b.LockDown)) === 1 ? (
            <PurOrderDetailRow
              label="状态"
              trailing={<OrderTag2 bgColor={Palette.bill_tag_green} text="已审" textColor={Palette.white} />}
            />
          ) : null}
          {cv === 1 ? (
            <PurOrderDetailRow label="单据状态" value={docStatus === 0 ? '草稿' : docStatus === 1 ? '单据' : '作废'} />
          ) : null}
          {cv === -1 ? (
            <PurOrderDetailRow label="单据类型" value={props.modelType === '0' ? '采购订单' : '采购入库单'} />
          ) : null}
          {cv === 0 || cv === 1 ? (
            <>
              <PurOrderDetailRow label="建单时间" value={textOf(b.CreatTime)} />
              <PurOrderDetailRow label="建单人" value={textOf(b.BuyerIDName)} />
            </>
          ) : null}
          {cv === 1 && docStatus === 1 ? <PurOrderDetailRow label="业务状态" value="已入库" /> : null}
          {gap}
          <PurOrderDetailRow label="供应商" value={textOf(b.SupplierIDName)} />
          <PurOrderDetailRow label="入库仓库" value={textOf(b.StoreIDName)} />
          <PurOrderDetailRow label="数量合计" value={textOf(b.SumQty)} />
          {Constant.lsLimitModel.var_viewcost.fun === 1 ? (
            <PurOrderDetailRow
              label="金额合计"
              value={textOf(b.TotalAmount) === '' ? '--' : `￥${textOf(b.TotalAmount)}`}
            />
          ) : null}
          <PurOrderDetailRow label="备注" value={textOf(b.Remark)} />
          {gap}
          <div style={{ ...TextStyles.sp16_333333, background: Palette.white, padding: `${h(10)} ${w(15)}` }}>
            采购商品
          </div>
          <PurOrderGoodsList goodsList={s.goodsList} listType="1" onImageTap={(url) => s.showImage(url)} />
        </div>
        {props.readyStockIn ? (
          <div
            className="kv-row"
            style={{ height: h(50), flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}
          >
            <BottomBarButton text="修改数量" primary={false} fill onTap={() => s.backToPicker()} />
            <BottomBarButton text="确定入库" fill onTap={() => s.confirmStockIn()} />
          </div>
        ) : null}
        <TopRightMoreOperate
          visible={s.isShowMore}
          entries={[...s.moreOpeList]}
          onSelect={(entry) => void s._topRightMoreOpe(entry)}
        />
        {s.isShowImg ? (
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
        ) : null}
        <LoadingHintAnimation isLoading={s.loading} title="请稍候..." />
      </div>
    </div>
  );
}
