/*
 * Presents one saved sale: head rows on top, then a tab for the goods and a tab for the
 * settlement. The bloc's loaded state supplies three parts, the head record, the goods rows and
 * the payments, and the screen only formats them. Failures are raised as a toast and, when no sale
 * has been loaded, also shown in the body. The chosen tab is local to the screen, so switching it
 * asks the server nothing.
 */
import { useEffect, useState } from 'react';
import { formatNum, formatNumNew } from '../../../common/format_fun';
import { formatSpImg } from '../../../common/shared_fun';
import { showMsgCenter } from '../../../common/toast_fun';
import { PubAppBar } from '../../../components/pub_app_bar';
import { RetailDetailHeadRow } from '../../../components/retail_detail_head_row';
import { RowPicture } from '../../../components/row_picture';
import { Tabs, themeTabs } from '../../../components/tabs';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { LsRetailDetailBloc } from './ls_retail_detail_bloc';
import { ErrorLsRetailDetailState, InLsRetailDetailState } from './ls_retail_detail_state';

/**
 * For labels and names: a missing value leaves the place blank, while a numeric 0 still prints as
 * "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * For balances and points, where a missing value should read as zero. An empty text is not
 * replaced and stays empty.
 */
const orZero = (v: unknown) => (v === undefined || v === null ? '0' : String(v));

/** "/lsRetailDetail": head, goods and settlement of one saved sale. */
export function LsRetailDetailScreen({ bloc }: { bloc: LsRetailDetailBloc }) {
  const state = useBloc(bloc);
  // Goods are tab 1 and open first; 2 is the settlement.
  const [tab, setTab] = useState(1);
  // Keeps the last loaded sale on hand, so a later state of another class does not clear the page.
  const data = useLastState(state, InLsRetailDetailState);
  // The toast belongs in an effect keyed on the state: switching tabs renders again with the same
  // state and must not repeat the message.
  useEffect(() => {
    if (state instanceof ErrorLsRetailDetailState) showMsgCenter(state.errorMessage);
  }, [state]);
  // These defaults let the lines below run before a sale is loaded. They also fit the empty sale
  // given off an LS login, whose head rows appear with blank values and a count of 0件.
  const head = data?.head ?? {};
  const goods = data?.goods ?? [];
  const pays = data?.pays ?? [];
  // Strict comparison with the number 0: a missing type or the text "0" gives false. The
  // settlement tab then leaves out the original total, the savings, the discount and both points
  // rows.
  const ordinary = head.xstype === 0;
  // Used in the head and again in the settlement. The brackets are fixed text, so a sale with
  // neither name nor grade shows "【】".
  const member = `${text(head.VIPname)}【${text(head.vipgradename)}】`;
  // While the first load runs, neither the error block nor the sale block applies and only the app
  // bar shows. The inline error needs both a failure and no loaded sale, so it cannot appear
  // together with the details. Amounts built with text show a bare "￥" when missing, whereas the
  // balance falls back to "￥0". Row indexes serve as keys for goods and payments, which suits
  // lists drawn in the order received and not rearranged here.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title="单据详情" isBoxShadow={false} />
      {!data && state instanceof ErrorLsRetailDetailState ? (
        <div className="kv-centred kv-fill" role="alert">
          <span style={TextStyles.sp14_999999}>{state.errorMessage}</span>
        </div>
      ) : null}
      {data && (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <RetailDetailHeadRow
            label="单据编号："
            value={text(head.serno)}
            valueStyle={{ fontSize: sp(16), color: Palette.black }}
          />
          <RetailDetailHeadRow label="下单时间：" value={text(head.djtime)} />
          <RetailDetailHeadRow label="会员：" value={member} />
          <RetailDetailHeadRow label="下单门店：" value={text(head.ckname)} />
          <RetailDetailHeadRow label="收银员：" value={text(head.CashierName)} />
          <RetailDetailHeadRow label="单据备注：" value={text(head.XSnote)} />
          <RetailDetailHeadRow label="总数" value={`${goods.length}件`} alignment="right" />
          <RetailDetailHeadRow label="合计" value={`￥${text(head.xstotal)}`} alignment="right" />
          <div
            className="kv-equal-row"
            role="tablist"
            style={{ background: Palette.white, borderBottom: `1px solid ${Palette.grey_f0}` }}
          >
            <Tabs isSelected={tab === 1} title="商品信息" onTap={() => setTab(1)} {...themeTabs()} />
            <Tabs isSelected={tab === 2} title="结算信息" onTap={() => setTab(2)} {...themeTabs()} />
          </div>
          {tab === 1 ? (
            <div role="list">
              {goods.map((g, i) => (
                <div
                  key={i}
                  role="listitem"
                  className="kv-row"
                  style={{ background: Palette.white, padding: w(10), gap: w(10), marginTop: h(4) }}
                >
                  <RowPicture url={formatSpImg(g.PICID)} width={60} height={60} placeholder="noImg" fit="fill" />
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                      {text(g.SPname)}
                    </div>
                    <div style={{ fontSize: sp(12), color: Palette.text_gray }}>
                      {`${text(g.SPkuan)} - ${text(g.SPysname)} - ${text(g.Spcmname)}`}
                    </div>
                    <div className="kv-row" style={{ justifyContent: 'space-between', fontSize: sp(12) }}>
                      <span style={{ color: Palette.red }}>￥{formatNumNew(text(g.UnitBrandprice))}</span>
                      <span>折扣:{formatNum(g.agio)}</span>
                      <span>x{text(g.XSQTY)}</span>
                      <span>￥{formatNumNew(text(g.xstotal))}</span>
                    </div>
                  </div>
                </div>
              ))}
            </div>
          ) : (
            <div className="pay-infor">
              {ordinary && (
                <>
                  <RetailDetailHeadRow label="原价合计：" value={`￥${text(head.Tprice)}`} alignment="right" />
                  <RetailDetailHeadRow label="优惠合计：" value={`-￥${text(head.YouHui)}`} alignment="right" />
                  <RetailDetailHeadRow label="商品折扣：" value={formatNum(head.XSZK)} alignment="right" />
                  <div role="separator" style={{ height: 1, background: Palette.grey_f0 }} />
                </>
              )}
              <RetailDetailHeadRow label="小计金额：" value={`￥${text(head.xstotal)}`} alignment="right" />
              <RetailDetailHeadRow label="收入小计：" value={`￥${text(head.sktotal)}`} alignment="right" />
              <RetailDetailHeadRow label="会员姓名：" value={member} alignment="right" />
              <RetailDetailHeadRow label="会员余额：" value={`￥${orZero(head.vipbalancenow)}`} alignment="right" />
              {ordinary && (
                <>
                  <RetailDetailHeadRow label="本单积分：" value={orZero(head.xsPoints)} alignment="right" />
                  <RetailDetailHeadRow label="总积分：" value={orZero(head.vipPoints)} alignment="right" />
                </>
              )}
              <RetailDetailHeadRow
                label="支付方式："
                alignment="right"
                child={
                  <div className="kv-col" style={{ ...TextStyles.sp15_333333, alignItems: 'flex-end' }}>
                    {pays.map((p, i) => (
                      <div key={i}>{`${text(p.name)}:￥${formatNumNew(text(p.PAYMONEY))}`}</div>
                    ))}
                  </div>
                }
              />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
