/*
 * Draws the cashier screen and its sheets from one mutable LsRetailPosScreenState, which holds the
 * goods, member, totals and actions. Components keep no data of their own: a tap calls a method on
 * that object, and a controller state or its redraw callback makes React draw again. The two
 * sheets are opened as overlays and subscribe to the controller themselves. The bottom bar is
 * shared by the screen and the discount sheet, so both show the same sums and offer the same
 * actions.
 */
import { ScanLine } from 'lucide-react';
import type { CSSProperties } from 'react';
import { formatNum } from '../../../common/format_fun';
import type { CloseDialog } from '../../../components/dialog_utils';
import { openOverlay } from '../../../components/dialog_utils';
import { CustomFormItem } from '../../../components/formItem';
import { LoadAssetImage } from '../../../components/load_image';
import { WaitAnimationView } from '../../../components/loading_hint_animation';
import { MyToast } from '../../../components/my_toast';
import { CustomPageSelect, dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { Palette } from '../../../res/colors';
import { Images } from '../../../res/images';
import { h, sp, w } from '../../../res/screen_util';
import { useBackGuard, useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { ReactiveForm } from '../../../utils/form';
import { useLeavePrompt, useScreenState } from '../../../utils/screen_kit';
import { checkoutRowStyle, plainButton } from '../shop_cart_js/widget/pay_methods/pay_methods';
import type { LsRetailPosBloc } from './ls_retail_pos_bloc';
import { type LookupMethod, LsRetailPosScreenState } from './ls_retail_pos_screen_state';
import { LSRetailSPItem } from './widget/ls_retail_sp_item';

const plain = plainButton;
/**
 * Used on buttons as well as divs: full width and left alignment replace a button's shrunken box
 * and centred text. Spread it after plain, and put local changes after both.
 */
const row: CSSProperties = { ...checkoutRowStyle, width: '100%', textAlign: 'left' };

/**
 * The value pre keeps the runs of spaces that separate the member's figures and also prevents
 * wrapping, so a long text is cut with an ellipsis.
 */
const ONE_LINE: CSSProperties = { display: 'block', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };

/** A tile of the operations row: white, rounded, 40 high, its label centred; one equal share of the row. */
function GoodOpeFormItem({ label, onTap, color }: { label: string; onTap: () => void; color?: string }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plain,
        flex: 1,
        height: h(40),
        background: Palette.white,
        borderRadius: w(6),
        fontSize: sp(15),
        color: color ?? Palette.text_normal,
      }}
    >
      {label}
    </button>
  );
}

/**
 * Keyed by lookup method. This table and the picture table below are read with the same key, so a
 * new method needs an entry in both.
 */
const LOOKUP_LABELS: Record<number, string> = { 0: '手动选择', 1: '手机验证码', 2: '微信会员码' };
const LOOKUP_PICTURES: Record<number, string> = {
  0: 'tabhome/sale/vip_select',
  1: 'tabhome/sale/vip_phoneCode',
  2: 'tabhome/sale/vip_wxCode',
};

/**
 * Shows only the methods it is given and closes with the one pressed. A method without a value is
 * drawn as entry 0, 手动选择, but close still receives the original value and not 0.
 */
function LookupDialog({ methods, close }: { methods: LookupMethod[]; close: CloseDialog<LookupMethod> }) {
  return (
    <div style={{ background: Palette.white, borderRadius: w(8), padding: w(16), width: w(300) }}>
      <div style={{ textAlign: 'center', marginBottom: h(12) }}>选择会员查询方式</div>
      <div className="kv-row" style={{ gap: w(12) }}>
        {methods.map((m) => (
          <button
            key={String(m)}
            type="button"
            onClick={() => close(m)}
            style={{ ...plain, flex: 1, fontSize: sp(12), color: Palette.text_gray }}
          >
            <LoadAssetImage name={LOOKUP_PICTURES[m ?? 0]} width={w(44)} height={w(44)} />
            <span style={{ display: 'block', marginTop: h(4) }}>{LOOKUP_LABELS[m ?? 0]}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The promotion list sheet: the store's six types, "应用" on the running ones, "撤销促销". */
function showCxList(s: LsRetailPosScreenState): void {
  void openOverlay<void>(s.context, (close) => <CxListSheet s={s} close={close} />, { sheet: true });
}

/** Redrawn with every state of the controller, so it shows the store's list as last loaded. */
function CxListSheet({ s, close }: { s: LsRetailPosScreenState; close: CloseDialog<void> }) {
  // The s passed in stays the same object while its fields change, which React cannot notice. This
  // subscription is what refreshes an open sheet.
  useBloc(s.bloc);
  // 撤销促销 and 应用 close the sheet only when the called method returns a truthy value; otherwise the
  // list stays open for another choice. A type that is not running is drawn in grey with its
  // second picture and gets no button, so it cannot be applied from here.
  return (
    <div style={{ background: Palette.bg_color, height: '70vh', overflowY: 'auto', padding: w(12), flex: 1 }}>
      <div className="kv-row" style={{ justifyContent: 'center', position: 'relative', fontWeight: 'bold' }}>
        可选促销类型
        <button
          type="button"
          onClick={() => s.dropCx() && close()}
          style={{ ...plain, position: 'absolute', right: 0, color: Palette.red }}
        >
          撤销促销
        </button>
      </div>
      {s.cxList.map((cx) => (
        <div key={cx.id} className="cx-row" style={{ ...row, borderRadius: w(6), marginTop: h(8), gap: w(10) }}>
          <LoadAssetImage name={cx.isOpen ? cx.img : cx.img2} width={w(30)} height={w(30)} />
          <span style={{ flex: 1, color: cx.isOpen ? Palette.text_dark : Palette.text_gray }}>{cx.name}</span>
          {cx.isOpen && (
            <button
              type="button"
              aria-label={`应用 ${cx.name}`}
              onClick={() => s.applyCx(cx.id) && close()}
              style={{
                ...plain,
                color: Palette.app_main,
                background: Palette.blue_mist,
                padding: `${h(2)} ${w(10)}`,
                borderRadius: w(10),
              }}
            >
              应用
            </button>
          )}
        </div>
      ))}
    </div>
  );
}

/** The discount detail: the list-price total and the discount over the screen's own bottom bar. */
function OfferDetailSheet({ s }: { s: LsRetailPosScreenState }) {
  // Needed for the same reason as in the promotion list: the amounts must follow a promotion
  // applied while this sheet is open.
  useBloc(s.bloc);
  // The bar at the bottom is a second instance working on the same s. Its 优惠明细 chip therefore
  // closes this sheet, through the toggle that opened it.
  return (
    <div className="kv-col offer-detail" style={{ background: Palette.white, flex: 1 }}>
      <div style={{ padding: w(12) }}>
        <div style={{ textAlign: 'center', fontWeight: 'bold' }}>优惠明细</div>
        <div style={row}>
          <span style={{ flex: 1 }}>原价合计</span>￥{formatNum(s.originalMoney)}
        </div>
        <div style={row}>
          <span style={{ flex: 1 }}>优惠折减</span>-￥{formatNum(s.disMoney)}
        </div>
      </div>
      <PosBottomBar s={s} />
    </div>
  );
}

/** The bottom bar: the promotion icon, the total with its "优惠明细" chip, and "结算". */
function PosBottomBar({ s }: { s: LsRetailPosScreenState }) {
  // A cxCount above zero selects the active icon and adds the number badge. The chip toggles the
  // detail sheet and passes s.redraw along. 结算 goes through closeThen so that an open sheet is
  // gone before settling moves to the checkout, which would otherwise be covered. Its grey colour
  // with an empty list is only a look: the button is not disabled, and a tap still goes the same
  // way. The bottom padding leaves room for the device's safe area.
  return (
    <div
      className="kv-row kv-items-centre pos-bottom-bar"
      style={{
        flexShrink: 0,
        background: Palette.white,
        height: h(56),
        paddingLeft: w(12),
        paddingBottom: 'env(safe-area-inset-bottom)',
        gap: w(10),
      }}
    >
      <button
        type="button"
        aria-label="促销"
        onClick={() => showCxList(s)}
        style={{ ...plain, display: 'flex', position: 'relative' }}
      >
        <LoadAssetImage
          name={s.cxCount > 0 ? 'shopCart/lscx_icon' : 'shopCart/lscx_icon_no'}
          width={w(28)}
          height={w(28)}
        />
        {s.cxCount > 0 && (
          <span
            className="cx-badge"
            style={{
              position: 'absolute',
              top: -6,
              right: -8,
              minWidth: w(16),
              textAlign: 'center',
              background: Palette.red,
              color: Palette.white,
              borderRadius: w(8),
              fontSize: sp(10),
              padding: `0 ${w(4)}`,
            }}
          >
            {s.cxCount}
          </span>
        )}
      </button>
      <div className="kv-fill" style={{ minWidth: 0 }}>
        <div className="kv-row kv-items-centre" style={{ gap: w(6) }}>
          <span style={{ color: Palette.red, fontSize: sp(18) }}>合计:</span>
          <span style={{ color: Palette.red, fontSize: sp(18) }} aria-label="合计">
            ￥{formatNum(s.totalMoney)}
          </span>
          <button
            type="button"
            onClick={() => void s.offerDetail.toggle(s.context, () => <OfferDetailSheet s={s} />, s.redraw)}
            style={{
              ...plain,
              fontSize: sp(11),
              color: Palette.text_gray,
              background: Palette.bg_color,
              borderRadius: w(8),
              padding: `0 ${w(6)}`,
            }}
          >
            优惠明细
          </button>
        </div>
        <div style={{ fontSize: sp(12), color: Palette.text_gray }}>优惠折减金额:￥{formatNum(s.disMoney)}</div>
      </div>
      <button
        type="button"
        onClick={s.offerDetail.closeThen(s.settle)}
        style={{
          ...plain,
          alignSelf: 'stretch',
          background: s.goodList.length > 0 ? Palette.app_main : Palette.text_gray,
          color: Palette.white,
          width: w(100),
          fontSize: sp(16),
        }}
      >
        结算
      </button>
    </div>
  );
}

/** "/lsRetailPos": goods, member, clerk and promotions of one retail sale, then "结算". */
export function LsRetailPosScreen({ bloc, businessType }: { bloc: LsRetailPosBloc; businessType: string }) {
  const context = useBuildContext();
  // The state object receives the redraw callback because changes made outside a controller state,
  // such as opening a sheet, must be able to refresh the screen too.
  const s = useScreenState((redraw) => new LsRetailPosScreenState(bloc, redraw, businessType));
  // Set again on every render, so that overlays opened from the state object use the current
  // context.
  s.context = context;
  // The dialog is supplied from here, which leaves the state object free of markup. Leaving it
  // without a choice ends in null and never in undefined.
  s.askLookup = async () =>
    (await openOverlay<LookupMethod>(context, (close) => <LookupDialog methods={s.lookupMethods} close={close} />)) ??
    null;
  useBloc(bloc);
  // The condition is a function, so it is evaluated against the goods present when asked, not
  // those of the first render.
  useLeavePrompt(() => s.goodList.length > 0);
  // Going back is allowed at once while the list is empty. With goods in it, the answer of the
  // confirmation dialog decides, because the sale has not been saved yet.
  useBackGuard(() =>
    s.goodList.length === 0
      ? Promise.resolve(true)
      : MyToast.confirmDeleteDialog(context, null, { hintText: '当前单据尚未保存，确定要退出当前页面吗？' }),
  );
  // This early return has to stay below all the hooks above: React needs the same hooks in the
  // same order on every render, both before and after loading.
  if (!s.loaded) {
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        <PubAppBar title="新增零售" isBoxShadow={false} />
        <div className="kv-fill kv-centred" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      </div>
    );
  }
  // An empty name stands for no member chosen and shows the 暂未选择会员 hint instead of the balance and
  // points.
  const vip = s.vipInfo;

  // Goods lines are addressed by their position: the index is both the React key and what
  // changeQty receives. Deleting is the same call with quantity 0, made only after the
  // confirmation is accepted. The date and number rows exist only while isShowMore holds, and an
  // empty member balance is shown as 0. The strip above the bottom bar uses pre so that the spaces
  // between its figures survive. The waiting animation comes last and is drawn only while s.busy
  // is set.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color, position: 'relative' }}>
      <PubAppBar
        title="新增零售"
        isBoxShadow={false}
        actions={[
          <button
            key="scan"
            type="button"
            aria-label="扫描商品"
            onClick={() => void s._scan()}
            style={{
              ...plain,
              color: Palette.white,
              display: 'flex',
              alignItems: 'center',
              gap: w(4),
              fontSize: sp(14),
            }}
          >
            <ScanLine size={w(20)} />
            扫描商品
          </button>,
        ]}
      />
      <div style={{ flex: 1, overflowY: 'auto' }} onClick={dropFocusOutsideFields}>
        <div style={{ background: Palette.white }}>
          <button type="button" aria-label="会员" onClick={() => void s._toSelectMember()} style={{ ...plain, ...row }}>
            <span style={{ width: w(70), color: Palette.text_gray }}>会员</span>
            <span style={{ flex: 1, minWidth: 0 }}>
              {vip.name === '' ? (
                '暂未选择会员'
              ) : (
                <>
                  <span style={ONE_LINE}>
                    {`${vip.name} ${vip.phone1}`}
                    <span style={{ color: Palette.red }}>{` ${vip.gradeName}`}</span>
                  </span>
                  <span style={{ ...ONE_LINE, fontSize: sp(12), color: Palette.text_gray }}>
                    {`余额:￥${vip.balance === '' ? '0' : vip.balance}     积分:${vip.bonus}`}
                  </span>
                </>
              )}
            </span>
            {Images.arrowRightImage}
          </button>
          <div style={{ padding: `0 ${w(12)}` }}>
            <CustomPageSelect
              label="销售门店"
              isRequired
              value={s.saleStore.name}
              onTap={() => void s._toSelectStore()}
            />
            <CustomPageSelect
              label="营业员"
              isRequired
              value={s.saleClerk.name}
              onTap={() => void s._toSelectClerk()}
            />
          </div>
          {s.isShowMore && (
            <>
              <div style={{ padding: `0 ${w(12)}` }}>
                <ReactiveForm formGroup={s.dateForm}>
                  <CustomFormItem controlName="creatDate" label="日期" controlType="ReactiveDatePicker" />
                </ReactiveForm>
              </div>
              <div style={row}>
                <span style={{ width: w(70), color: Palette.text_gray }}>单号</span>
                <span style={{ flex: 1 }}>自动生成</span>
              </div>
            </>
          )}
        </div>
        <button
          type="button"
          onClick={() => s.toggleMore()}
          style={{ ...plain, ...row, justifyContent: 'center', color: Palette.text_gray, fontSize: sp(12) }}
        >
          {s.isShowMore ? '收起 ▲' : '展开更多 ▼'}
        </button>
        <div className="kv-row" style={{ gap: w(10), padding: `${h(8)} ${w(12)}` }}>
          <GoodOpeFormItem label="无码商品" onTap={() => void s._addNoCodeSP()} />
          <GoodOpeFormItem label="清空" onTap={() => void s._clearGoods()} color={Palette.red} />
          <GoodOpeFormItem label="添加商品" onTap={() => void s._addGoods()} color={Palette.blue} />
        </div>
        {s.goodList.length === 0 ? (
          <div className="kv-centred" style={{ padding: `${h(30)} 0` }}>
            <LoadAssetImage name="shopCart/no_shopSP" width={w(160)} height={w(130)} />
          </div>
        ) : (
          <div role="list">
            {s.goodList.map((l, i) => (
              <LSRetailSPItem
                key={i}
                line={l}
                onQty={(_cx, qty) => s.changeQty(i, qty)}
                onDelete={() =>
                  void MyToast.confirmDeleteDialog(context, null, { hintText: '您确定要删除该商品吗？' }).then(
                    (ok) => ok && s.changeQty(i, 0),
                  )
                }
              />
            ))}
          </div>
        )}
      </div>
      <div
        style={{
          flexShrink: 0,
          whiteSpace: 'pre',
          background: Palette.yellow_pale,
          padding: `${h(6)} ${w(12)}`,
          fontSize: sp(12),
          color: Palette.text_normal,
        }}
      >
        {`平均折扣：${formatNum(s.averageDis)}    原价：${formatNum(s.originalMoney)}    共 ${s.totalQty} 件`}
      </div>
      <PosBottomBar s={s} />
      {s.busy && <WaitAnimationView />}
    </div>
  );
}
