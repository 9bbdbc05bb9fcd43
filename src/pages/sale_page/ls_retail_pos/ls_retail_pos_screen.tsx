import { SpinLoading, SwipeAction } from 'antd-mobile';
import { ChevronRight, ScanLine } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { formatNum, formatNumNew } from '../../../common/format_fun';
import { showMsgCenter } from '../../../common/toast_fun';
import type { CloseDialog } from '../../../components/dialog_utils';
import { openOverlay } from '../../../components/dialog_utils';
import { ImageNetworkWidget } from '../../../components/image_network';
import { LoadAssetImage } from '../../../components/load_image';
import { WaitAnimationView } from '../../../components/loading_hint_animation';
import { MyToast } from '../../../components/my_toast';
import { NumberChangeWidget } from '../../../components/num_change';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBackGuard, useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useLeavePrompt, useScreenState } from '../../../utils/screen_kit';
import { checkoutRowStyle, plainButton } from '../shop_cart_js/widget/pay_methods/pay_methods';
import type { LsRetailPosBloc } from './ls_retail_pos_bloc';
import { type LookupMethod, LsRetailPosScreenState } from './ls_retail_pos_screen_state';
import { isCutMoney, isNoCode, type PosLine } from './model/ls_pos_lines';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const plain = plainButton;
const row: CSSProperties = { ...checkoutRowStyle, width: '100%', textAlign: 'left' };
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function HeadRow({ label, value, onTap }: { label: string; value: ReactNode; onTap?: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...plain, ...row }}>
      <span style={{ width: w(70), color: Palette.text_gray }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0 }}>{value}</span>
      {onTap && <ChevronRight size={w(16)} color={Palette.text_gray} />}
    </button>
  );
}

/** The label of a line's promotion type before its message. */
const CX_LABELS: readonly string[] = ['特价：', '几件几折：', '满额折减：', '满额打折：', '买N送1：', 'N件M元：'];

/** One line of the sale: picture, code and name, SKU, prices and quantity, promotion, line total and discount. */
function PosLineItem({
  line: l,
  onQty,
  onDelete,
}: {
  line: PosLine;
  onQty: (qty: number) => void;
  onDelete: () => void;
}) {
  const cut = isCutMoney(l);
  const noCode = isNoCode(l);
  const cx = Number(l.cxStyleID ?? -1);
  const list = Number(l.listPrice) || 0;
  const final = Number(l.finalPrice) || 0;
  const body = (
    <div
      role="listitem"
      className="pos-line kv-row"
      style={{ ...row, alignItems: 'flex-start', gap: w(10), padding: `${h(8)} ${w(12)}` }}
    >
      <ImageNetworkWidget url={text(l.kuanImg)} width={w(60)} height={w(60)} />
      <div className="kv-col" style={{ flex: 1, minWidth: 0, gap: h(3) }}>
        <div>{noCode ? `无码商品  ${text(l.kuanName)}` : `${text(l.kuanCode)}  ${text(l.kuanName)}`}</div>
        <div style={{ fontSize: sp(12), color: Palette.text_gray, whiteSpace: 'pre' }}>
          {noCode ? '--' : cut ? text(l.skuID) : `${text(l.skuID)}  颜色: ${text(l.color)}  尺码: ${text(l.size)}`}
        </div>
        <div className="kv-row kv-items-centre" style={{ gap: w(8) }}>
          <span style={{ fontSize: sp(12), color: Palette.text_gray, textDecoration: 'line-through' }}>
            ￥{formatNumNew(text(l.listPrice))}
          </span>
          <span style={{ color: Palette.red }}>￥{formatNumNew(text(l.finalPrice))}</span>
          <span style={{ flex: 1 }} />
          {cut ? (
            <span>x{Math.abs(Number(l.qty) || 0)}</span>
          ) : (
            <NumberChangeWidget
              buttonWidth={w(28)}
              number={text(l.qty)}
              isMinusDisable={text(l.qty) === '0'}
              onMinus={(n) => onQty(n)}
              onAdd={(n) => onQty(n)}
              onEdit={(n) => onQty(n)}
            />
          )}
        </div>
        {cx !== -1 && (
          <div
            style={{ fontSize: sp(12), color: Palette.orange, background: Palette.tag_orange_bg, padding: `0 ${w(4)}` }}
          >
            {`${CX_LABELS[cx] ?? '无：'}${text(l.cxMsg)}`}
          </div>
        )}
        <div style={{ fontSize: sp(12), color: Palette.text_normal, whiteSpace: 'pre' }}>
          {`合计：￥${formatNum((Number(l.qty) || 0) * final)}  折扣：${list === 0 ? '1' : formatNum(final / list)}`}
        </div>
      </div>
    </div>
  );
  if (cut) return body;
  return (
    <SwipeAction
      rightActions={[
        {
          key: 'delete',
          color: Palette.red,
          text: (
            <span role="img" aria-label="删除" className="kv-row">
              <LoadAssetImage name="stockControl/my_delete" width={w(20)} height={w(20)} />
            </span>
          ),
          onClick: onDelete,
        },
      ]}
    >
      {body}
    </SwipeAction>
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
            <LoadAssetImage name={LOOKUP_PICTURES[m ?? 0]} width={w(40)} height={w(40)} />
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
  s.askConfirm = (question) => MyToast.confirmDeleteDialog(context, null, { hintText: question });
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
            <div key={cx.id} className="cx-row" style={{ ...row, borderRadius: w(6), marginTop: h(8), gap: w(8) }}>
              <LoadAssetImage name={cx.isOpen ? cx.img : cx.img2} width={w(24)} height={w(24)} />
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
          value={
            vip.name === '' ? (
              '暂未选择会员'
            ) : (
              <span className="kv-col" style={{ minWidth: 0 }}>
                <span style={oneLine}>
                  {`${vip.name} ${vip.phone1} `}
                  <span style={{ color: Palette.red }}>{vip.gradeName}</span>
                </span>
                <span style={oneLine}>{`余额:￥${vip.balance || '0'}     积分:${vip.bonus}`}</span>
              </span>
            )
          }
          onTap={() => void s._toSelectMember()}
        />
        <HeadRow label="销售门店" value={s.saleStore.name} onTap={() => void s._toSelectStore()} />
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
          {s.isShowMore ? '收起' : '展开更多'}
        </button>
        <div className="kv-row" style={{ background: Palette.white, marginTop: h(8) }}>
          <button type="button" onClick={() => void s._addNoCodeSP()} style={{ ...plain, flex: 1, height: h(44) }}>
            无码商品
          </button>
          <button
            type="button"
            onClick={() => {
              if (s.goodList.length === 0) return void showMsgCenter('当前未选择商品');
              void MyToast.confirmDeleteDialog(context, null, { hintText: '您确定要清空全部商品吗？' }).then(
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
          <div role="img" className="kv-empty kv-centred" aria-label="暂无商品">
            <LoadAssetImage name="shopCart/no_shopSP" width={w(120)} height={w(100)} />
          </div>
        ) : (
          <div role="list" style={{ marginTop: h(8) }}>
            {s.goodList.map((l, i) => (
              <PosLineItem
                key={i}
                line={l}
                onQty={(qty) => s.changeQty(i, qty)}
                onDelete={() =>
                  void MyToast.confirmDeleteDialog(context, null, { hintText: '您确定要删除该商品吗？' }).then(
                    (ok) => ok && s.changeQty(i, 0),
                  )
                }
              />
            ))}
          </div>
        )}
        <div
          className="pos-summary"
          style={{
            ...row,
            whiteSpace: 'pre',
            fontSize: sp(12),
            color: Palette.text_normal,
            background: Palette.yellow_pale,
          }}
        >
          {`平均折扣：${formatNum(s.averageDis)}    原价：${formatNum(s.originalMoney)}    共 ${s.totalQty} 件`}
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
            width={w(24)}
            height={w(24)}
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
        <div className="kv-col" style={{ flex: 1, minWidth: 0 }}>
          <span className="kv-row kv-items-centre" style={{ gap: w(6) }}>
            <span style={{ color: Palette.red, fontSize: sp(16) }}>
              合计:<span aria-label="合计">￥{formatNum(s.totalMoney)}</span>
            </span>
            <button
              type="button"
              onClick={showOfferDetail}
              style={{
                ...plain,
                fontSize: sp(11),
                color: Palette.text_gray,
                background: Palette.grey_f0,
                borderRadius: w(8),
                padding: `0 ${w(6)}`,
              }}
            >
              优惠明细
            </button>
          </span>
          <span style={{ fontSize: sp(12), color: Palette.text_gray }}>优惠折减金额:￥{formatNum(s.disMoney)}</span>
        </div>
        <button
          type="button"
          onClick={s.settle}
          style={{
            ...plain,
            background: s.goodList.length > 0 ? Palette.app_main : Palette.text_gray,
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
