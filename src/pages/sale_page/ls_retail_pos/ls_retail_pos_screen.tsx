import { SpinLoading } from 'antd-mobile';
import { ChevronRight, Minus, Plus, ScanLine } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { formatNum } from '../../../common/format_fun';
import { LoadAssetImage } from '../../../components/asset_image';
import type { CloseDialog } from '../../../components/dialog_utils';
import { openOverlay } from '../../../components/dialog_utils';
import { WaitAnimationView } from '../../../components/loading_hint_animation';
import { MyToast } from '../../../components/my_toast';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBackGuard, useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useLeavePrompt, useScreenState } from '../../../utils/screen_kit';
import { checkoutRowStyle, plainButton } from '../shop_cart_js/widget/pay_methods/pay_methods';
import type { LsRetailPosBloc } from './ls_retail_pos_bloc';
import { type LookupMethod, LsRetailPosScreenState } from './ls_retail_pos_screen_state';
import { CX_TYPES, isCutMoney, isNoCode } from './model/ls_pos_lines';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const plain = plainButton;
const row: CSSProperties = { ...checkoutRowStyle, width: '100%', textAlign: 'left' };

function HeadRow({ label, value, onTap }: { label: string; value: ReactNode; onTap?: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...plain, ...row }}>
      <span style={{ width: w(70), color: Palette.text_gray }}>{label}</span>
      <span style={{ flex: 1 }}>{value}</span>
      {onTap && <ChevronRight size={w(16)} color={Palette.text_gray} />}
    </button>
  );
}

const LOOKUP_LABELS: Record<number, string> = { 0: '手动选择', 1: '手机验证码', 2: '微信会员码' };
const LOOKUP_PICTURES: Record<number, string> = {
  0: 'tabhome/sale/vip_select',
  1: 'tabhome/sale/vip_phoneCode',
  2: 'tabhome/sale/vip_wxCode',
};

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
            className="kv-col kv-items-centre"
            style={{ ...plain, flex: 1, gap: h(6), fontSize: sp(12), color: Palette.text_gray }}
          >
            <LoadAssetImage name={LOOKUP_PICTURES[m ?? 0]} width={w(44)} height={w(44)} />
            {LOOKUP_LABELS[m ?? 0]}
          </button>
        ))}
      </div>
    </div>
  );
}

/** "/lsRetailPos": goods, member, clerk and promotions of one retail sale, then "结算". */
export function LsRetailPosScreen({ bloc, businessType }: { bloc: LsRetailPosBloc; businessType: string }) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new LsRetailPosScreenState(bloc, redraw, businessType));
  s.context = context;
  s.askLookup = async () =>
    (await openOverlay<LookupMethod>(context, (close) => <LookupDialog methods={s.lookupMethods} close={close} />)) ??
    null;
  useBloc(bloc);
  useLeavePrompt(() => s.goodList.length > 0);
  useBackGuard(() =>
    s.goodList.length === 0
      ? Promise.resolve(true)
      : MyToast.confirmDeleteDialog(context, null, { hintText: '当前单据尚未保存，确定要退出当前页面吗？' }),
  );
  if (!s.loaded) {
    return (
      <div className="kv-screen kv-centred" role="status" aria-label="加载中">
        <SpinLoading />
      </div>
    );
  }
  const vip = s.vipInfo;
  const member = vip.id !== '-1';

  const showCxList = () =>
    void openOverlay<void>(
      context,
      (close) => (
        <div style={{ background: Palette.bg_color, minHeight: '70vh', padding: w(12) }}>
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
              <LoadAssetImage name={cx.isOpen ? cx.img : cx.img2} width={w(28)} height={w(28)} />
              <span style={{ flex: 1, color: cx.isOpen ? Palette.text_dark : Palette.text_gray }}>{cx.name}</span>
              {cx.isOpen && (
                <button
                  type="button"
                  aria-label={`应用 ${cx.name}`}
                  onClick={() => s.applyCx(cx.id) && close()}
                  style={{
                    ...plain,
                    color: Palette.app_main,
                    padding: `${h(2)} ${w(10)}`,
                    border: `1px solid ${Palette.app_main}`,
                    borderRadius: w(10),
                  }}
                >
                  应用
                </button>
              )}
            </div>
          ))}
        </div>
      ),
      { sheet: true },
    );

  const showOfferDetail = () =>
    void openOverlay<void>(
      context,
      () => (
        <div style={{ background: Palette.white, padding: w(12) }}>
          <div style={{ textAlign: 'center', fontWeight: 'bold' }}>优惠明细</div>
          <div style={row}>
            <span style={{ flex: 1 }}>原价合计</span>￥{formatNum(s.originalMoney)}
          </div>
          <div style={row}>
            <span style={{ flex: 1 }}>优惠折减</span>-￥{formatNum(s.disMoney)}
          </div>
        </div>
      ),
      { sheet: true },
    );

  return (
    <div className="kv-screen" style={{ background: Palette.bg_color, position: 'relative' }}>
      <PubAppBar
        title="新增零售"
        actions={[
          <button
            key="scan"
            type="button"
            aria-label="扫描商品"
            onClick={() => void s._scan()}
            style={{ ...plain, color: Palette.white, display: 'flex' }}
          >
            <ScanLine size={w(20)} />
          </button>,
        ]}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <HeadRow
          label="会员"
          value={member ? `${vip.name} ${vip.phone1} ${vip.gradeName}  余额:${vip.balance} 积分:${vip.bonus}` : '散客'}
          onTap={() => void s._toSelectMember()}
        />
        <HeadRow label="门店" value={s.saleStore.name} onTap={() => void s._toSelectStore()} />
        <HeadRow label="营业员" value={s.saleClerk.name} onTap={() => void s._toSelectClerk()} />
        {s.isShowMore && (
          <>
            <label style={row}>
              <span style={{ width: w(70), color: Palette.text_gray }}>日期</span>
              <input
                type="date"
                aria-label="日期"
                value={s.orderDate}
                onChange={(e) => s.setOrderDate(e.target.value)}
                style={{ ...plain, flex: 1 }}
              />
            </label>
            <div style={row}>
              <span style={{ width: w(70), color: Palette.text_gray }}>单号</span>
              <span style={{ flex: 1 }}>自动生成</span>
            </div>
          </>
        )}
        <button
          type="button"
          onClick={() => s.toggleMore()}
          style={{ ...plain, ...row, justifyContent: 'center', color: Palette.text_gray, fontSize: sp(12) }}
        >
          {s.isShowMore ? '收起' : '更多'}
        </button>
        <div className="kv-row" style={{ background: Palette.white, marginTop: h(8) }}>
          <button type="button" onClick={() => void s._addNoCodeSP()} style={{ ...plain, flex: 1, height: h(44) }}>
            无码商品
          </button>
          <button
            type="button"
            onClick={() => {
              if (s.goodList.length === 0) return;
              void MyToast.confirmDeleteDialog(context, null, { hintText: '确定要清空当前商品吗？' }).then(
                (ok) => ok && s.clearGoods(),
              );
            }}
            style={{ ...plain, flex: 1, height: h(44), color: Palette.red }}
          >
            清空
          </button>
          <button
            type="button"
            onClick={() => void s._addGoods()}
            style={{ ...plain, flex: 1, height: h(44), color: Palette.app_main }}
          >
            添加商品
          </button>
        </div>
        {s.goodList.length === 0 ? (
          <div className="kv-empty" aria-label="暂无商品">
            <LoadAssetImage name="shopCart/no_shopSP" width={w(120)} height={w(100)} />
          </div>
        ) : (
          <div role="list" style={{ marginTop: h(8) }}>
            {s.goodList.map((l, i) => (
              <div
                key={i}
                role="listitem"
                className="pos-line"
                style={{ ...row, flexDirection: 'column', alignItems: 'stretch', padding: `${h(8)} ${w(12)}` }}
              >
                <div>{isNoCode(l) ? `无码商品  ${text(l.kuanName)}` : `${text(l.kuanCode)}  ${text(l.kuanName)}`}</div>
                <div className="kv-row" style={{ fontSize: sp(12), color: Palette.text_gray, gap: w(8) }}>
                  <span>{isNoCode(l) ? '--' : `${text(l.color)} ${text(l.size)}`}</span>
                  <span>原价￥{formatNum(l.listPrice)}</span>
                  <span style={{ color: Palette.red }}>￥{formatNum(l.finalPrice)}</span>
                  {text(l.cxMsg) !== '' && (
                    <span style={{ color: Palette.orange }}>
                      {CX_TYPES[Number(l.cxStyleID)]?.name ?? ''} {text(l.cxMsg)}
                    </span>
                  )}
                </div>
                {!isCutMoney(l) && (
                  <div className="kv-row" style={{ justifyContent: 'flex-end', gap: w(10) }}>
                    <button
                      type="button"
                      aria-label="减少"
                      onClick={() => s.changeQty(i, Number(l.qty) - 1)}
                      style={{ ...plain, display: 'flex' }}
                    >
                      <Minus size={w(16)} />
                    </button>
                    <span aria-label="数量">{text(l.qty)}</span>
                    <button
                      type="button"
                      aria-label="增加"
                      onClick={() => s.changeQty(i, Number(l.qty) + 1)}
                      style={{ ...plain, display: 'flex' }}
                    >
                      <Plus size={w(16)} />
                    </button>
                  </div>
                )}
              </div>
            ))}
          </div>
        )}
        <div className="kv-row" style={{ ...row, fontSize: sp(12), color: Palette.text_gray, gap: w(10) }}>
          <span>平均折扣 {formatNum(s.averageDis)}</span>
          <span>原价合计 {formatNum(s.originalMoney)}</span>
          <span>共 {s.totalQty} 件</span>
        </div>
      </div>
      <div
        className="kv-row"
        style={{ flexShrink: 0, background: Palette.white, height: h(52), padding: `0 ${w(12)}`, gap: w(10) }}
      >
        <button
          type="button"
          aria-label="促销"
          onClick={showCxList}
          style={{ ...plain, display: 'flex', position: 'relative', color: Palette.app_main }}
        >
          <LoadAssetImage
            name={s.cxCount > 0 ? 'shopCart/lscx_icon' : 'shopCart/lscx_icon_no'}
            width={w(26)}
            height={w(26)}
          />
          {s.cxCount > 0 && (
            <span
              className="cx-badge"
              style={{
                position: 'absolute',
                top: -6,
                right: -8,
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
        <span style={{ flex: 1, color: Palette.red, fontSize: sp(16) }} aria-label="合计">
          ￥{formatNum(s.totalMoney)}
        </span>
        <button
          type="button"
          onClick={showOfferDetail}
          style={{ ...plain, fontSize: sp(12), color: Palette.text_gray }}
        >
          优惠明细
        </button>
        <button
          type="button"
          onClick={s.settle}
          style={{
            ...plain,
            background: Palette.app_main,
            color: Palette.white,
            padding: `${h(8)} ${w(20)}`,
            borderRadius: w(18),
          }}
        >
          结算
        </button>
      </div>
      {s.busy && <WaitAnimationView />}
    </div>
  );
}
