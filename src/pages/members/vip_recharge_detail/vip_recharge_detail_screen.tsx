/*
 * Draws one recharge bill as three white panels of title and value lines under an app bar. The
 * loading state gives a full-page spinner; after it, the panels are drawn from the last loaded
 * record. The record is first turned into plain line descriptions by panels, and the two small
 * components only lay those out, so a new field needs a change in panels alone.
 */
import { Popover } from 'antd-mobile';
import { MaterialIcon } from '../../../components/material_icons';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { RechargeDetail } from '../vip_recharge_list/model/recharge_samples';
import type { VipRechargeDetailBloc } from './vip_recharge_detail_bloc';
import { InVipRechargeDetailState, UnVipRechargeDetailState } from './vip_recharge_detail_state';

interface InfoItemProps {
  /**
   * Also serves as the React key of the line, so two lines of one panel may not share a title.
   */
  title: string;
  value: string;
  /** "start": the value after the title; "between": at the end of the line. */
  align: 'start' | 'between';
  /**
   * Adds the space below a line; the last line of a panel goes without it, since the panel has its
   * own padding.
   */
  gap: boolean;
}

export function InfoItem({ title, value, align, gap }: InfoItemProps) {
  return (
    <div
      className="kv-row"
      style={{
        justifyContent: align === 'between' ? 'space-between' : 'flex-start',
        marginBottom: gap ? h(13) : 0,
        fontSize: sp(14),
      }}
    >
      <span style={{ color: Palette.text_gray }}>{`${title}：`}</span>
      <span style={{ color: Palette.text_dark }}>{value}</span>
    </div>
  );
}

export function InfoView({ items }: { items: readonly InfoItemProps[] }) {
  return (
    <div style={{ background: Palette.white, padding: w(13), marginTop: h(7) }}>
      {items.map((item) => (
        <InfoItem key={item.title} {...item} />
      ))}
    </div>
  );
}

/**
 * Tests for undefined and null rather than for falsy values, so an amount of 0 is shown as "0" and
 * not as nothing.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Takes a partial record because the screen may pass an empty object; every title is then still
 * drawn, with a bare "￥" for the amounts. For the sample, the last panel reads "￥1000：微信支付". No
 * panel may be empty and their first titles must differ, since the screen uses items[0].title as
 * the panel's key.
 */
function panels(d: Partial<RechargeDetail>): InfoItemProps[][] {
  const start = (title: string, value: unknown, gap = true): InfoItemProps => ({
    title,
    value: text(value),
    align: 'start',
    gap,
  });
  const money = (title: string, value: string, gap = true): InfoItemProps => ({ title, value, align: 'between', gap });
  return [
    [
      start('单据编号', d.billNo),
      start('门店', d.storeName),
      start('营业员', d.clerkName),
      start('客户', d.custom),
      start('客户编号', d.customId),
      start('充值时间', d.time),
      start('备注', d.desc, false),
    ],
    [
      money('充值金额', `￥${text(d.rechargeAmount)}`),
      money('赠送金额', `￥${text(d.giveAmount)}`),
      money('合计', `￥${text(d.total)}`, false),
    ],
    [money('支付明细', `￥${text(d.payAmount)}：${text(d.payWay)}`, false)],
  ];
}

const iconButton = { border: 0, background: 'transparent', color: Palette.white, padding: `0 ${w(10)}` } as const;

export function VipRechargeDetailScreen({ bloc }: { bloc: VipRechargeDetailBloc }) {
  const state = useBloc(bloc);
  // The empty object stands in when no loaded state is available, so panels can read its fields
  // without a check.
  const record = useLastState(state, InVipRechargeDetailState)?.record ?? {};
  // This return has to stay below both hooks, because React needs the same hooks in the same order
  // on every render.
  if (state instanceof UnVipRechargeDetailState) {
    return <CentredLoading label="加载中" style={{ background: Palette.bg_color }} />;
  }
  return (
    <div className="kv-screen" style={{ height: '100%', background: Palette.bg_color }}>
      {/* Sharing and saving a copy are not offered yet: these actions do nothing. */}
      <PubAppBar
        title="充值详情"
        actions={[
          <button key="launch" type="button" aria-label="分享" style={iconButton}>
            <MaterialIcon icon="launch" size={w(20)} />
          </button>,
          <Popover.Menu
            key="more"
            trigger="click"
            placement="bottom-end"
            actions={[
              { key: 'saveNew', text: '保存并新增' },
              { key: 'saveCopy', text: '保存并复制新增' },
            ]}
          >
            <button type="button" aria-label="更多" style={iconButton}>
              <MaterialIcon icon="moreVert" size={w(20)} />
            </button>
          </Popover.Menu>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {panels(record).map((items) => (
          <InfoView key={items[0].title} items={items} />
        ))}
      </div>
    </div>
  );
}
