import { SpinLoading } from 'antd-mobile';
import type { JsonMap } from '../../../common/constant';
import { textOf } from '../../../common/format_goods_fun_read';
import { OrderTag2 } from '../../../components/bill_list';
import { LoadingHintAnimation } from '../../../components/loading_hint_animation';
import { PubAppBar } from '../../../components/pub_app_bar';
import { PurOrderDetailRow } from '../../../components/pur_order_detail_row';
import { PurOrderGoodsList } from '../../../components/pur_order_goods_list';
import { TopRightMoreBtn } from '../../../components/top_right_edit_btn';
import { TopRightMoreOperate } from '../../../components/top_right_more_operate';
import { Palette } from '../../../res/colors';
import { h, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import type { OtherStockOutInDetailBloc } from './other_stock_outIn_detail_bloc';
import {
  type OtherStockOutInDetailProps,
  OtherStockOutInDetailScreenState,
} from './other_stock_outIn_detail_screen_state';
import { UnOtherStockOutInDetailState } from './other_stock_outIn_detail_state';

const CLOUD_STATUS = ['草稿', '已审核'];

/** The status row: a label for other stock in/out, a coloured tag for the LS families. */
function StatusValue({ head, modelType }: { head: JsonMap; modelType: string }) {
  const active = Number(textOf(head.Active));
  if (modelType === '0') return <>{textOf(head.Active) === '' ? '--' : (CLOUD_STATUS[active] ?? '作废')}</>;
  const white = Palette.white;
  const tone =
    modelType === '1'
      ? active === 0
        ? { bg: Palette.bill_tag_green, fg: white }
        : active === 1
          ? { bg: Palette.bill_tag_orange, fg: Palette.red_cart }
          : { bg: Palette.bill_tag_grey, fg: white }
      : active === 0
        ? { bg: Palette.bill_tag_grey, fg: white }
        : { bg: Palette.bill_tag_green, fg: white };
  if (textOf(head.ActiveName) === '') return <>--</>;
  return <OrderTag2 bgColor={tone.bg} text={textOf(head.ActiveName)} textColor={tone.fg} />;
}

/** One bill's detail: header rows, status, goods, and the operations menu. */
export function OtherStockOutInDetailScreen({
  bloc,
  props,
}: {
  bloc: OtherStockOutInDetailBloc;
  props: OtherStockOutInDetailProps;
}) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new OtherStockOutInDetailScreenState(props, bloc, redraw));
  s.context = context;
  const state = useBloc(bloc);
  const m = props.modelType;
  const head = s.orderHead;
  const actions = s.showMore ? [<TopRightMoreBtn key="more" onTap={() => s.toggleMore()} />] : [];
  if (state instanceof UnOtherStockOutInDetailState) {
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        <PubAppBar title={s.title} isBoxShadow={false} />
        <div className="kv-fill kv-centred" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      </div>
    );
  }
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title={s.title} isBoxShadow={false} actions={actions} />
      <div className="kv-fill kv-col" style={{ position: 'relative', minHeight: 0 }}>
        <div className="kv-fill" style={{ overflowY: 'auto', minHeight: 0 }}>
          <PurOrderDetailRow label="单号" value={textOf(head.DocNum)} />
          <PurOrderDetailRow label="单据时间" value={textOf(head.OrderDate)} />
          {m === '2' ? null : <PurOrderDetailRow label="单据性质" value={textOf(head.TransactionTypeName)} />}
          <PurOrderDetailRow label="建单时间" value={textOf(head.CreatTime)} />
          <PurOrderDetailRow label="单据状态" trailing={<StatusValue head={head} modelType={m} />} />
          {m === '2' ? (
            <>
              <PurOrderDetailRow label="要货仓库" value={textOf(head.StoreName)} />
              <PurOrderDetailRow label="发货仓库" value={textOf(head.getStoreName)} />
            </>
          ) : (
            <PurOrderDetailRow label="仓库/门店" value={textOf(head.StoreName)} />
          )}
          {m === '0' ? <PurOrderDetailRow label="经手人" value={textOf(head.HandleByName)} /> : null}
          {m === '2' ? null : (
            <PurOrderDetailRow label="是否锁定" value={textOf(head.LockDown) === '1' ? '是' : '否'} />
          )}
          <PurOrderDetailRow label="备注" value={textOf(head.Remark)} />
          <div
            style={{
              ...TextStyles.sp16_333333,
              background: Palette.white,
              padding: `${h(10)} ${w(15)}`,
              marginTop: h(10),
            }}
          >
            商品列表
          </div>
          <PurOrderGoodsList goodsList={s.goodsList} listType="2" />
        </div>
        <TopRightMoreOperate visible={s.isShowMore} entries={[...s.opeList]} onSelect={(ope) => s.opeChosen(ope)} />
        <LoadingHintAnimation isLoading={s.loading} title="请稍后..." />
      </div>
    </div>
  );
}
