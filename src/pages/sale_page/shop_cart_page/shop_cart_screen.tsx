/*
 * Draws the cart page, where a sale or return gets its header, its goods lines and its totals.
 * ShopCartScreenState holds the bill and does the work; the components here read its fields, call
 * its methods and ask it to redraw after writing a field directly. The bloc supplies the loading
 * and waiting states. A return linked to an earlier order shows two lists, the returned goods
 * above and the exchange goods below, and hides the header. BusyLayer follows the bloc by itself
 * and covers the page during a longer request.
 */
import { Switch } from 'antd-mobile';
import { Plus } from 'lucide-react';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../common/constant';
import { formatVipTel } from '../../../common/shared_fun';
import { BRQRCodeScanView } from '../../../components/br_qr_code_scan_widget';
import { LoadAssetImage } from '../../../components/load_image';
import { tapsBlockedWhile, useShownAfter } from '../../../components/loading_hint_animation';
import { MyToast } from '../../../components/my_toast';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { ZDYDialogPublic } from '../../../components/zdy_dialog';
import type { ShopCartListModel } from '../../../data/protocol/shop_cart_model';
import { Palette } from '../../../res/colors';
import { Images } from '../../../res/images';
import { h, sp, w } from '../../../res/screen_util';
import { useBackGuard, useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { useBloc, useBlocPassing } from '../../../utils/bloc';
import { useLeavePrompt, useScreenState } from '../../../utils/screen_kit';
import type { ShopCartPageBloc } from './shop_cart_bloc';
import { isBusyState, ShopCartScreenState } from './shop_cart_screen_state';
import { UnShopCartPageState, WaiteLoadingState } from './shop_cart_state';
import { RetailReturnGoodsItem } from './widget/retail_return_goods_item';
import { ShopCartBottomBar } from './widget/shop_cart_bottom_bar';
import { noCodeReturnLine, ShopCartGoodsList } from './widget/shop_cart_goods_list';

/**
 * Turns a missing value into an empty string, so a row of a header that is not filled in yet stays
 * blank instead of showing "undefined". Zero is kept: a balance of 0 shows as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function HeaderRow({
  label,
  value,
  required = false,
  onTap,
}: {
  label: string;
  value: ReactNode;
  /**
   * Adds the red star and nothing more; the row itself does not check that a value was chosen.
   */
  required?: boolean;
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className="kv-row cart-header-row"
      aria-label={label}
      onClick={onTap}
      style={{
        width: '100%',
        minHeight: h(44),
        padding: `0 ${w(12)}`,
        border: 'none',
        borderBottom: `1px solid ${Palette.grey_f0}`,
        background: Palette.white,
        fontSize: sp(14),
        alignItems: 'center',
        textAlign: 'left',
      }}
    >
      <span style={{ width: w(90), color: Palette.text_dark }}>
        {required && <span style={{ color: Palette.red }}>*</span>}
        {label}
      </span>
      <span style={{ flex: 1, color: Palette.text_dark, textAlign: 'right' }}>{value}</span>
      {/* The fixed "单号" row opens nothing: no arrow. */}
      {onTap ? <span style={{ display: 'flex', marginLeft: w(6) }}>{Images.arrowRightImage}</span> : null}
    </button>
  );
}

/** "/shopCart": header, goods priced by the server and the summary strip. */
export function ShopCartScreen({
  bloc,
  modelType,
  pageType,
  isQuickRetail,
}: {
  bloc: ShopCartPageBloc;
  /**
   * '0' and '1' are retail, '2' and '3' wholesale; '1' and '3' are the return kinds. The values
   * are compared as strings, so a number 1 would match none of the tests below.
   */
  modelType: string;
  pageType: string;
  isQuickRetail: string;
}) {
  const context = useBuildContext();
  // The state object outlives a single render and gets redraw to bring its own changes to the
  // screen.
  const s = useScreenState((redraw) => new ShopCartScreenState(modelType, pageType, isQuickRetail, bloc, redraw));
  // Set again on each render, so that handlers which run later open their dialogs and pages from
  // the current context.
  s.context = context;
  // Used just to tell whether the page is still loading; the figures drawn below come from s.
  const state = useBlocPassing(bloc, isBusyState);
  useLeavePrompt(() => s.hasLines);
  // An empty cart may be left at once, which is what true stands for; with lines in it the user's
  // answer in the dialog decides. The condition sits inside the function, so it is read when the
  // user goes back and not when the page was drawn. The same holds for the leave prompt above.
  useBackGuard(() =>
    s.hasLines
      ? MyToast.confirmDeleteDialog(context, null, { hintText: '当前单据尚未保存，确定要退出当前页面吗？' })
      : true,
  );
  const cloud = BI._cv === -1;
  // When _cv is 0 the scan button shows for each kind of bill. Otherwise it shows for the two sale
  // kinds '0' and '2', and a return page has none.
  const showScan = BI._cv === 0 || modelType === '0' || modelType === '2';
  const scanAction = showScan ? (
    <button
      key="scan"
      type="button"
      onClick={() => s.scanByCamera()}
      style={{
        border: 'none',
        background: 'none',
        color: 'inherit',
        fontSize: sp(13),
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
      }}
    >
      <LoadAssetImage name="shopCart/scan_blue" width={w(18)} height={w(18)} />
      扫描商品
    </button>
  ) : null;
  // The code below reads s.form.value without a further check, so it must not run before the form
  // exists. The hooks stand above this return because React needs them called in the same order on
  // each render.
  if (state instanceof UnShopCartPageState || !s.form) {
    return (
      <div className="kv-screen">
        <PubAppBar title="新增零售" />
        <div className="kv-fill kv-centred" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      </div>
    );
  }
  const m = s.member;
  // No member is kept as an empty object and not as null, so the number of keys decides. A plain
  // truth test would take {} for a chosen member.
  const memberChosen = Object.keys(m).length > 0;
  // Decides more than the list: a return shows the link switch, names the warehouse row for goods
  // coming in, and drops both the stock-out switch and the summary strip.
  const isReturn = s.isReturnKind;
  const retail = modelType === '0' || modelType === '1';
  // While a linked order is in use, the returned lines are drawn by LinkedReturnBlock and the main
  // list below holds the goods given in exchange. That is why returnList needs both conditions.
  const linked = s.isGlDhReturn;
  // Return kinds without a linked order list their return lines; with one, the exchange goods.
  const returnList = isReturn && !linked;
  // For kind '1' this is returnGoods with the link switch off and retailGoods with it on; for kind
  // '3' it changes from returnGoods to wholesaleGoods. The handlers further down follow the same
  // split: changed return lines go to returnLinesChanged, while changed sale or exchange lines go
  // to reprice(), which is given no list and works from the lines held by s.
  const goodsList: ShopCartListModel[] | JsonMap[] = returnList
    ? s.returnGoods
    : retail
      ? s.retailGoods
      : s.wholesaleGoods;
  // With a linked order its header applies: the header section is empty.
  const header = (
    <div className="cart-header" style={{ flexShrink: 0, display: linked ? 'none' : undefined }}>
      <div className="kv-row" style={{ alignItems: 'stretch', background: Palette.white }}>
        <HeaderRow
          label="会员"
          onTap={() => void s._toSelectMember()}
          value={
            memberChosen ? (
              <span className="kv-col" style={{ alignItems: 'flex-end' }}>
                <span>
                  {`${text(m.name)} ${formatVipTel(text(m.phone))} `}
                  <span style={{ color: Palette.red }}>{text(m.levelName)}</span>
                </span>
                <span style={{ fontSize: sp(12), color: Palette.orange }}>
                  {cloud ? `余额 ￥${text(m.balance)} 积分:${text(m.surplusScore)}` : `余额 ￥${text(m.balance)}`}
                </span>
              </span>
            ) : (
              <span style={{ color: Palette.text_gray }}>暂未选择会员</span>
            )
          }
        />
        {/* On the cloud the member's detail opens from the same row, behind a thin vertical line. */}
        {cloud && memberChosen && (
          <button
            type="button"
            aria-label="会员详情"
            onClick={() => void Routes.navigateTo(context, '/vipDetail', { params: { selectId: text(m.id) } })}
            style={{
              flexShrink: 0,
              border: 'none',
              borderBottom: `1px solid ${Palette.grey_f0}`,
              background: Palette.white,
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${w(12)} 0 0`,
            }}
          >
            <span style={{ width: 1, height: h(24), background: Palette.grey_dd, marginRight: w(10) }} />
            <LoadAssetImage name="salesControl/threePoint" width={w(16)} height={w(16)} />
          </button>
        )}
      </div>
      <HeaderRow label="销售门店" required value={text(s.salesStock.name)} onTap={() => void s._toSelcetXsStore()} />
      <HeaderRow label="营业员" required value={text(s.clerk.Name)} onTap={() => void s._toSelectClerk()} />
      {s.isExpandMore && (
        <>
          {cloud && (
            <>
              <HeaderRow
                label={isReturn ? '入库仓库' : '出库仓库'}
                required
                value={text(s.outInStock.name)}
                onTap={() => void s.toSelectWarehouse()}
              />
              <HeaderRow label="收银员" required value={text(s.cashier.Name)} onTap={() => void s.toSelectCashier()} />
            </>
          )}
          <HeaderRow label="日期" value={dateText(s.form.value.creatDate)} onTap={() => void s.pickDate()} />
          {cloud && !isReturn && (
            <div
              className="kv-row cart-header-row"
              style={{ padding: `0 ${w(12)}`, height: h(44), background: Palette.white }}
            >
              <span style={{ flex: 1, fontSize: sp(14) }}>结算完成直接出库</span>
              <Switch
                checked={s.form.value.isStockOut === true}
                onChange={(v) => {
                  // The switch takes its position from the form, so the new value has to be stored
                  // first and then drawn. The optional call is needed because the check for a
                  // missing form above does not carry over into a callback.
                  s.form?.patchValue({ isStockOut: v });
                  s.redraw();
                }}
              />
            </div>
          )}
          <HeaderRow label="单号" value="自动生成" />
        </>
      )}
      <button
        type="button"
        onClick={() => {
          // Folding removes the warehouse, cashier, date and number rows from the page, but their
          // values stay in s and are there again when the section is opened.
          s.isExpandMore = !s.isExpandMore;
          s.redraw();
        }}
        style={{
          width: '100%',
          border: 'none',
          background: Palette.grey_f5,
          color: Palette.text_gray,
          height: h(30),
          fontSize: sp(13),
        }}
      >
        {s.isExpandMore ? '收起 ▲' : '展开更多 ▼'}
      </button>
    </div>
  );
  // The scan view draws this header as its own content, so it has to be handed over on each
  // render, before the view below is drawn. Without that, it would keep showing the member or
  // store of an earlier render.
  s.scanWidget.setReplaceWidget(header);
  // The click guard sits on the outermost element and in the capture phase, so it runs before the
  // handlers of the buttons inside. It reads bloc.state at the moment of the tap, which makes it
  // work from the start of a request, while the busy layer is still held back. The header is not
  // placed here directly; it appears through the scan view.
  return (
    <div
      className="kv-screen"
      style={{ background: Palette.bg_color, position: 'relative' }}
      onClickCapture={tapsBlockedWhile(() => bloc.state instanceof WaiteLoadingState)}
    >
      <PubAppBar
        title={BI._cv === 0 ? '新增零售' : s.pageTitle}
        isBoxShadow={false}
        actions={scanAction ? [scanAction] : undefined}
      />
      <div className="kv-col kv-fill" style={{ minHeight: 0 }}>
        {isReturn && (
          <div
            className="kv-row cart-header-row"
            style={{ padding: `0 ${w(12)}`, height: h(44), background: Palette.white, alignItems: 'center' }}
          >
            <span style={{ flex: 1, fontSize: sp(14) }}>关联单据退换货</span>
            <Switch
              aria-label="关联单据退换货"
              checked={s.form.value.isGld === true}
              onChange={(v) => s.setLinkedReturn(v)}
            />
          </div>
        )}
        {linked && <LinkedReturnBlock s={s} />}
        {/* The camera strip stands in the header's place while it is shown. */}
        <BRQRCodeScanView widget={s.scanWidget} />
        <div
          className="kv-row"
          style={{
            padding: `${h(6)} ${w(12)}`,
            background: linked ? Palette.white : Palette.grey_f0,
            fontSize: sp(13),
            flexShrink: 0,
          }}
        >
          <span style={{ flex: 1 }}>
            {linked ? `换货明细：( 总数量：${s.quantitySum} | 总金额：￥${s.afterDiscountSum} )` : '购物车列表'}
          </span>
          {cloud && modelType === '2' && (
            <span className="kv-row" style={{ gap: w(6), alignItems: 'center' }}>
              上次批发价
              <Switch aria-label="上次批发价" checked={s.lastPFPrice} onChange={() => s.toggleLastPFPrice()} />
            </span>
          )}
        </div>
        {returnList ? (
          <ShopCartGoodsList
            modelType={modelType}
            isGlDhReturn={false}
            goodsList={s.returnGoods}
            onChange={(list) => s.returnLinesChanged(list as JsonMap[])}
            onClear={() => s.clearReturnGoods()}
            onAdd={() => void s._checkFormData('retailReturnGoods')}
            onNoCodeGood={() => {}}
            onReturnNoCodeGood={(type, line) => s.noCodeReturnGood(type, line)}
            nextNoCodeId={() => s.nextNoCodeId()}
            onWholeDis={(rate) => s.returnOrderDis(rate)}
          />
        ) : (
          <ShopCartGoodsList
            modelType={modelType}
            isGlDhReturn={linked}
            goodsList={goodsList}
            onChange={() => s.reprice()}
            onClear={() => s.clearCart()}
            onAdd={() => void s._checkFormData(retail ? 'retailGoods' : 'wholesaleGoods')}
            onNoCodeGood={(line) => s.reprice(line)}
            onWholeDis={(rate) => s.wholeDiscount(rate)}
          />
        )}
        {!isReturn && (
          <div
            className="cart-summary"
            style={{
              flexShrink: 0,
              padding: `${h(8)} ${w(12)}`,
              background: Palette.white,
              fontSize: sp(13),
              whiteSpace: 'pre',
            }}
          >
            {`平均折扣：${s.averageDiscount}    原价：${s.originalPriceSum}    共 ${s.quantitySum} 件`}
          </div>
        )}
      </div>
      <ShopCartBottomBar s={s} />
      <BusyLayer bloc={bloc} waiting={s.isWaiting} />
    </div>
  );
}

/** How long a request runs before the busy layer shows: a quick answer draws no layer at all. */
const BUSY_GRACE_MS = 300;

/**
 * The busy layer over the cart while a request is under way. It shows only once the request has
 * run for a moment, so a quick scan or pricing call changes nothing on the page until its answer is
 * in (drawing the layer would take the frame the answer waits for). Its spinner is turned by the
 * compositor, not by script.
 */
function BusyLayer({ bloc, waiting }: { bloc: ShopCartPageBloc; waiting: boolean }) {
  // Either source can show the layer: a waiting state of the bloc or the flag passed in by the
  // page. useBloc has to stay on the left of the ||, since a hook on the right would be skipped
  // whenever waiting is true, and React would then see a different number of hooks. With a grace
  // time of 300 ms, a request of 200 ms shows nothing and one of 800 ms shows the layer for about
  // the last 500 ms.
  const shown = useShownAfter(useBloc(bloc) instanceof WaiteLoadingState || waiting, BUSY_GRACE_MS);
  if (!shown) return null;
  return (
    <div
      className="kv-centred"
      role="status"
      aria-label="请稍候"
      style={{ position: 'absolute', inset: 0, background: Palette.black_12 }}
    >
      <div className="kv-spinner" />
    </div>
  );
}

/**
 * Anything other than a Date object, a date kept as text included, gives an empty string and so a
 * blank row.
 */
function dateText(v: unknown): string {
  if (!(v instanceof Date)) return '';
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth() counts from 0, so March comes as 2 and is written as 03. The parts are in the
  // device's local time; 9:07 becomes 09:07, and seconds are dropped.
  return `${v.getFullYear()}-${p(v.getMonth() + 1)}-${p(v.getDate())} ${p(v.getHours())}:${p(v.getMinutes())}`;
}

/** The return block of a linked return: its totals, the order choice while empty, the taken-over lines. */
function LinkedReturnBlock({ s }: { s: ShopCartScreenState }) {
  const context = useBuildContext();
  // Opens the dialog with the line's present values and passes the result on as an edit, which is
  // what the 2 stands for in both calls.
  const editNoCode = async (m: JsonMap) => {
    const r = await ZDYDialogPublic.noCodeGoodDialog(context, 2, null, { goodItem: m });
    // A dialog closed without a result leaves the line as it was.
    if (!r) return;
    // The edited line is found again by its id, so the old id must go into the new line: -1 stays
    // -1. A line without an id gets 0, because Number(undefined) would give NaN, which equals
    // nothing, not even itself.
    s.noCodeReturnGood(2, noCodeReturnLine(text(m.id) === '' ? 0 : Number(m.id), r));
  };
  // The button for choosing an order shows while there are no return lines, and the list takes its
  // place once some have been taken over. Deleting the last line brings the button back. The list
  // has a fixed height, so a long order does not push the exchange goods off the page.
  return (
    <div className="kv-col linked-returns" style={{ flexShrink: 0, background: Palette.white }}>
      <div style={{ padding: `${h(6)} ${w(12)}`, fontSize: sp(13) }}>
        {`退货明细：( 总数量：${s.totalReturnQty} | 总金额：￥${s.totalReturnMoney} )`}
      </div>
      {s.returnGoods.length === 0 && (
        <button
          type="button"
          onClick={() => s.selectRelatedOrder()}
          className="kv-row kv-centred"
          style={{
            border: 'none',
            background: 'none',
            color: Palette.app_main,
            fontSize: sp(14),
            height: h(40),
            gap: w(4),
          }}
        >
          <Plus size={sp(16)} aria-hidden />
          {s.modelType === '1' ? '选择零售单' : '选择批发单'}
        </button>
      )}
      {s.returnGoods.length > 0 && (
        <div className="kv-col" style={{ height: h(200), minHeight: 0 }}>
          <RetailReturnGoodsItem
            modelType={s.modelType}
            goodsList={s.returnGoods}
            onChange={(list) => s.returnLinesChanged(list)}
            onNoCodeEdit={(m) => void editNoCode(m)}
          />
        </div>
      )}
    </div>
  );
}
