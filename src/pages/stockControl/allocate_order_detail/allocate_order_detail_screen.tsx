import { SpinLoading } from 'antd-mobile';
import { textOf } from '../../../common/format_goods_fun_read';
import { OrderTag2 } from '../../../components/bill_list';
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
import type { AllocateOrderDetailBloc } from './allocate_order_detail_bloc';
import { type AllocateOrderDetailProps, AllocateOrderDetailScreenState } from './allocate_order_detail_screen_state';
import { UnAllocateOrderDetailState } from './allocate_order_detail_state';

const gap = <div style={{ height: h(10) }} />;
const num = (v: unknown) => Number(textOf(v));

function statusText(status: number): string {
  if (status === 0) return '草稿';
  if (status === 1) return BI._cv === -1 ? '已审核' : '单据';
  return '作废';
}

const stageText = (v: unknown, what: '出库' | '入库') =>
  num(v) === 0 ? `未${what}` : num(v) === 1 ? `部分${what}` : `${what}完成`;

function lsTag(status: number): { bg: string; fg: string } {
  if (status === 0) return { bg: Palette.bill_tag_grey, fg: Palette.white };
  if (status === 1) return { bg: Palette.bill_tag_orange, fg: Palette.red_cart };
  return { bg: Palette.bill_tag_green, fg: Palette.white };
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
  s.context = context;
  const state = useBloc(bloc);
  const b = s.orderHead;
  const cv = BI._cv;
  const actions =
    props.isOnlyView === '1'
      ? []
      : [
          ...(s.cloudDelivery
            ? [
                <TopRightEditBtn
                  key="cloud"
                  caption={s.cloudDelivery}
                  onTap={() => s.cloudDeliver(s.cloudDelivery ?? '')}
                />,
              ]
            : []),
          ...(s.erpDelivery
            ? [<TopRightEditBtn key="erp" caption={s.erpDelivery} onTap={() => s.erpDeliver()} />]
            : []),
          ...(s.lsConfirm
            ? [<TopRightEditBtn key="ls" caption={s.lsConfirm} onTap={() => s.lsConfirmTapped(s.lsConfirm ?? '')} />]
            : []),
          ...(s.showMore ? [<TopRightMoreBtn key="more" onTap={() => s.toggleMore()} />] : []),
        ];
  if (state instanceof UnAllocateOrderDetailState) {
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        <PubAppBar title={s.title} isBoxShadow={false} />
        <div className="kv-fill kv-centred" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      </div>
    );
  }
  const status = num(b.DocStatus);
  const tag = lsTag(status);
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title={s.title} isBoxShadow={false} actions={actions} />
      <div className="kv-fill kv-col" style={{ position: 'relative', minHeight: 0 }} onClick={() => s.closeMore()}>
        {gap}
        <div className="kv-fill" style={{ overflowY: 'auto', minHeight: 0 }}>
          <PurOrderDetailRow label="单号" value={textOf(b.DocNum)} />
          {cv !== 1 ? <PurOrderDetailRow label="单据时间" value={textOf(b.OrderDate)} /> : null}
          {cv !== -1 ? <PurOrderDetailRow label="建单时间" value={textOf(b.CreatTime)} /> : null}
          {cv === 0 ? <PurOrderDetailRow label="性质" value={textOf(b.dbStyleName)} /> : null}
          {cv === 0 ? (
            <div className="kv-row kv-items-centre" style={{ background: Palette.white, padding: `${h(8)} ${w(15)}` }}>
              <span style={{ ...TextStyles.sp14_666666, width: w(90) }}>单据状态</span>
              <OrderTag2 bgColor={tag.bg} textColor={tag.fg} text={textOf(b.DocStatusName)} />
            </div>
          ) : (
            <PurOrderDetailRow label="单据状态" value={statusText(status)} />
          )}
          {cv !== 1 ? <PurOrderDetailRow label="是否锁定" value={num(b.LockDown) === 0 ? '否' : '是'} /> : null}
          {cv === -1 && status !== 0 ? (
            <>
              <PurOrderDetailRow label="出库状态" value={stageText(b.OutboundStatus, '出库')} />
              <PurOrderDetailRow label="入库状态" value={stageText(b.InboundStatus, '入库')} />
            </>
          ) : null}
          {cv === 1 && status !== 0 ? (
            <PurOrderDetailRow
              label="业务状态"
              value={num(b.OutboundStatus) === 0 ? '待调出' : num(b.InboundStatus) === 0 ? '待调入' : '已完成'}
            />
          ) : null}
          {cv === -1 ? <PurOrderDetailRow label="经手人" value={textOf(b.SourceHandledByName)} /> : null}
          <PurOrderDetailRow label="备注" value={textOf(b.Remark)} />
          {gap}
          {cv === 0 ? <PurOrderDetailRow label="总件数" value={textOf(b.SumQty)} /> : null}
          <PurOrderDetailRow label="调出仓库" value={textOf(b.SourceStoreIDName)} />
          <PurOrderDetailRow label="调入仓库" value={textOf(b.TargetStoreIDName)} />
          {gap}
          <div style={{ ...TextStyles.sp16_333333, background: Palette.white, padding: `${h(10)} ${w(15)}` }}>
            调拨商品
          </div>
          <PurOrderGoodsList goodsList={s.goodsList} listType="2" />
        </div>
        {props.pageType !== '0' ? (
          <div
            className="kv-row"
            style={{ height: h(60), flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}
          >
            <BottomBarButton text="修改数量" primary={false} fill onTap={() => s.backToPicker()} />
            <BottomBarButton
              text={props.pageType === '1' ? '确定出库' : '确定入库'}
              fill
              onTap={() => s.confirmStockOutIn()}
            />
          </div>
        ) : null}
        <TopRightMoreOperate
          visible={s.isShowMore}
          entries={[...s.opeList]}
          onSelect={(entry) => void s._topRightMoreOpe(entry)}
        />
        <LoadingHintAnimation isLoading={s.loading} title={s.loadingText} />
      </div>
    </div>
  );
}
