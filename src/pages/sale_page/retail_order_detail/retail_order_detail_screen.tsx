/*
 * Draws one sales order from two sources: the bloc's current state decides which body appears, and
 * the screen state object holds the last loaded head, goods lines, open tab and menu. A missing
 * order id is handled first, then the states that bring no order, and only then the full detail.
 * Taps call methods of the screen state, which change a field and ask for a redraw. Nothing here
 * changes the order itself.
 */
import { textOf } from '../../../common/format_goods_fun_read';
import { LoadAssetImage } from '../../../components/asset_image';
import { OrderTag2 } from '../../../components/bill_list';
import { PubAppBar } from '../../../components/pub_app_bar';
import { RetailDetailHeadRow } from '../../../components/retail_detail_head_row';
import { SpinLoading } from '../../../components/spin_loading';
import { Tabs, themeTabs } from '../../../components/tabs';
import { TopRightMoreBtn } from '../../../components/top_right_edit_btn';
import { TopRightMoreOperate } from '../../../components/top_right_more_operate';
import { Palette } from '../../../res/colors';
import { h, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import type { RetailOrderDetailBloc } from './retail_order_detail_bloc';
import { RetailOrderDetailScreenState, receiveTypeText } from './retail_order_detail_screen_state';
import { LoadFailedState, NoDataState, NoOrderState, UnRetailOrderDetailState } from './retail_order_detail_state';
import { RetailDetailGoods, RetailDetailSettlement } from './widget/retail_detail_sections';

/** One sales order: head, totals, and its goods or settlement tab; a draft has a menu. */
export function RetailOrderDetailScreen({
  bloc,
  businessType,
  orderID = '',
}: {
  bloc: RetailOrderDetailBloc;
  /**
   * Picks the title ("0" to "3", anything else reads 未知) and travels with the load event; the rows
   * below do not depend on it.
   */
  businessType: string;
  orderID?: string;
}) {
  const context = useBuildContext();
  // The screen state's fields are plain properties, so changing one draws nothing by itself; its
  // methods call the `redraw` handed in here after each change.
  const s = useScreenState((redraw) => new RetailOrderDetailScreenState(businessType, bloc, redraw, orderID));
  // Refreshed on every render because the menu's entries navigate with this context, and the class
  // cannot call the hook itself.
  s.context = context;
  const state = useBloc(bloc);
  // The head is null until a loaded state arrives; the empty map lets the lookups below run
  // without null checks.
  const head = s.orderHead ?? {};
  // Checked before the bloc's state: without an id no load event is sent, so no answer would ever
  // come to replace this message.
  if (s.noOrder !== '') {
    return (
      <div className="kv-screen">
        <PubAppBar title={s.title} isBoxShadow={false} />
        <div className="kv-centred kv-fill" role="alert">
          <span style={TextStyles.sp14_999999}>{s.noOrder}</span>
        </div>
      </div>
    );
  }
  // Only states that leave nothing to draw belong here. The states of a receipt save are left out
  // on purpose of the display: they fall through, and the order already loaded stays on screen
  // while the save runs.
  if (
    state instanceof UnRetailOrderDetailState ||
    state instanceof NoDataState ||
    state instanceof LoadFailedState ||
    state instanceof NoOrderState
  ) {
    // The bar has no menu button here, since the entries arrive with the loaded order. NoDataState
    // matches neither branch below and leaves just the title.
    return (
      <div className="kv-screen">
        <PubAppBar title={s.title} isBoxShadow={false} />
        {state instanceof UnRetailOrderDetailState ? (
          <div className="kv-centred kv-fill" role="status" aria-label="加载中">
            <SpinLoading />
          </div>
        ) : null}
        {state instanceof LoadFailedState || state instanceof NoOrderState ? (
          <div className="kv-centred kv-fill" role="alert">
            <span style={TextStyles.sp14_999999}>{state instanceof NoOrderState ? '单据不存在' : '单据加载失败'}</span>
          </div>
        ) : null}
      </div>
    );
  }
  // The default value is worked out from the head only when the caller passes none; `receiveType`
  // passes its own text because the head holds a code. A cloud head without `note` gets no 备注 row
  // at all, even when expanded, whereas the other servers' heads get the row regardless.
  const row = (key: string, label: string, value = textOf(head[key])) =>
    s.shows(key) ? <RetailDetailHeadRow label={label} value={value} /> : null;
  // Only state "0" is a draft with the green tag; any other value, a missing one included, gets
  // the grey 单据 tag.
  const draft = textOf(head.state) === '0';
  const right = 'right' as const;
  // The menu is a sibling of the scrolling column, so it is not part of the scrolled content. The
  // totals call `shows` themselves instead of using `row`, as they add ￥ or 件 and align right. Tab
  // numbers 1 and 2 must agree between the tab buttons and the two sections under them.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar
        title={s.title}
        isBoxShadow={false}
        actions={[<TopRightMoreBtn key="more" onTap={() => s.toggleMore()} />]}
      />
      <div className="kv-fill" style={{ position: 'relative', minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto', paddingTop: h(8) }}>
          {row('orderNo', '单号：')}
          {row('createdTime', '建单时间：')}
          <RetailDetailHeadRow
            label="状态："
            value=""
            child={
              <OrderTag2
                bgColor={draft ? Palette.bill_tag_green : Palette.bill_tag_grey}
                text={draft ? '草稿' : '单据'}
                textColor={Palette.white}
              />
            }
          />
          {row('hkName', '客户：')}
          {row('saleCKName', '销售门店：')}
          {row('clerkName', '营业员：')}
          {s.isExpanded ? (
            <>
              {row('receiveType', '支付方式：', receiveTypeText(head.receiveType))}
              {row('note', '备注：')}
            </>
          ) : null}
          <button
            type="button"
            aria-label={s.isExpanded ? '收起' : '展开'}
            onClick={() => s.toggleExpanded()}
            className="kv-centred"
            style={{ width: '100%', background: Palette.white, border: 'none', height: h(24), cursor: 'pointer' }}
          >
            <LoadAssetImage
              name={s.isExpanded ? 'salesControl/detailSQ' : 'salesControl/detailZK'}
              width={40}
              height={16}
            />
          </button>
          <div style={{ height: h(8) }} />
          {s.shows('totalQty') ? (
            <RetailDetailHeadRow label="商品数" value={`${textOf(head.totalQty)}件`} alignment={right} />
          ) : null}
          {s.shows('totalAmount') ? (
            <RetailDetailHeadRow label="合计" value={`￥${textOf(head.totalAmount)}`} alignment={right} />
          ) : null}
          {s.shows('amountPaid') ? (
            <RetailDetailHeadRow label="实收金额" value={`￥${textOf(head.amountPaid)}`} alignment={right} />
          ) : null}
          {s.shows('balance') ? (
            <RetailDetailHeadRow label="本单欠款" value={`￥${textOf(head.balance)}`} alignment={right} />
          ) : null}
          <div
            role="tablist"
            className="kv-equal-row"
            style={{ background: Palette.white, marginTop: h(8), padding: `0 ${w(60)}` }}
          >
            <Tabs isSelected={s.tabIndex === 1} title="商品信息" onTap={() => s.selectTab(1)} {...themeTabs()} />
            <Tabs isSelected={s.tabIndex === 2} title="结算信息" onTap={() => s.selectTab(2)} {...themeTabs()} />
          </div>
          <div style={{ height: 1, background: Palette.line }} />
          {s.tabIndex === 1 ? <RetailDetailGoods goodsList={s.goodsList} /> : null}
          {s.tabIndex === 2 ? <RetailDetailSettlement orderHead={head} shows={(key) => s.shows(key)} /> : null}
        </div>
        <TopRightMoreOperate
          visible={s.isShowMore}
          entries={[...s.operationList]}
          onSelect={(entry) => void s._topRightMoreOpe(entry)}
        />
      </div>
    </div>
  );
}
