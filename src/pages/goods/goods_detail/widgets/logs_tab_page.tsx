/*
 * Renders the stock movements of a goods item in two forms, chosen by BI._cv. For LS, LogsTabPage
 * draws one timeline from stockList and returns early. Otherwise it draws stock records, locked
 * stock and in-transit stock through one list renderer, whose kind number (1, 2 or 3) sets the
 * fields, the row limit and the scrolling of each section. The expanded flag is the only state and
 * affects the stock records alone. OnWayList is a separate, stateless list of transfers.
 */
import { useState } from 'react';
import type { JsonMap } from '../../../../common/constant';
import { formatUtcTime } from '../../../../common/format_fun';
import { StateLayout, StateType } from '../../../../components/state_layout';
import { Palette } from '../../../../res/colors';
import { h, r, sp, w } from '../../../../res/screen_util';
import { BI } from '../../../../utils/bi';
import { ModelTitle, TagItem, textOf } from './widget';

/**
 * A value whose text is empty becomes "-", so an entry without a document number reads "NO.-"
 * instead of ending after the dot.
 */
const dash = (v: unknown) => (textOf(v) === '' ? '-' : textOf(v));
/**
 * Formats a time for display without letting one bad value break the list: an exception thrown
 * during rendering would otherwise take down the whole tab.
 */
const timeOf = (v: unknown) => {
  try {
    return formatUtcTime(textOf(v));
  } catch {
    // A text that formatUtcTime rejects is shown as it came, so the reader still sees what the
    // back end sent.
    return textOf(v);
  }
};

/** Only the expanded stock records scroll by themselves. */
export function getIsListScroll(expanded: boolean, kind: number): boolean {
  // Kind 1 is the stock records section. Locked stock (2) and in-transit stock (3) give false even
  // while expanded is true, so they grow with their rows.
  return kind === 1 ? expanded : false;
}

/**
 * One row of the three-section form. Kind 1 puts the document number in the middle column, so the
 * separate "NO." line is left out for it; kinds 2 and 3 need the middle for other text and show
 * the number on that line.
 */
function LogEntry({ e, kind }: { e: JsonMap; kind: number }) {
  // The test is against strings. "1" with a quantity of 5 gives "+5", "0" gives "5", and any other
  // value, an absent one included, gives "-5".
  const sign = e.InAndOut === '1' ? '+' : e.InAndOut === '0' ? '' : '-';
  // Stock records show the number, locked stock the customer, and in-transit stock the route from
  // one store to the other.
  const middle =
    kind === 1
      ? dash(e.number)
      : kind === 2
        ? textOf(e.customerName)
        : `${textOf(e.fromStore)} --> ${textOf(e.toStore)}`;
  return (
    <div
      className="kv-col"
      role="listitem"
      style={{ borderTop: `1px solid ${Palette.grey_ee}`, padding: `${h(8)} ${w(15)}`, gap: h(4) }}
    >
      <span style={{ fontSize: sp(12), color: Palette.text_gray }}>{timeOf(e.tranDate)}</span>
      {kind !== 1 ? <span style={{ fontSize: sp(12), color: Palette.text_gray }}>{`NO.${dash(e.number)}`}</span> : null}
      <div className="kv-row" style={{ gap: w(8), fontSize: sp(13), color: Palette.text_dark }}>
        <span>{textOf(e.tranType)}</span>
        <span style={{ flex: 3, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {middle}
        </span>
        <span>{`${sign}${textOf(e.tranQuantity)}`}</span>
        <span style={{ color: Palette.navy_dark }}>{`库存：${textOf(e.currentStock)}`}</span>
      </div>
    </div>
  );
}

/** The stock change log: cloud three sections, LS one timeline. */
export function LogsTabPage({
  stockList,
  inTransitTotal,
  inTransitDetail,
  lockStockTotal,
  lockStockDetail,
}: {
  /**
   * The one list LS reads; its rows then carry amount, QMKC, opleixing, DjTime and beizhu, while
   * the other form passes the rows to LogEntry, which reads tranDate, tranQuantity and the like.
   */
  stockList: JsonMap[];
  /**
   * The section heading goes by this total and not by the length of the detail list, so the caller
   * must keep the two in agreement. The locked stock pair works the same way.
   */
  inTransitTotal: number;
  inTransitDetail: JsonMap[];
  lockStockTotal: number;
  lockStockDetail: JsonMap[];
}) {
  // Must stay above the LS return: React needs the same hooks in the same order on each render,
  // whichever form is drawn.
  const [expanded, setExpanded] = useState(false);
  if (BI._cv === 0) {
    return (
      <div className="kv-col" data-testid="logs-tab">
        <div style={{ background: Palette.white, padding: `${h(12)} ${w(18)}` }}>
          <ModelTitle title={`库存记录${stockList.length === 0 ? '：无' : ''}`} />
        </div>
        {stockList.length === 0 ? (
          <div style={{ background: Palette.white }}>
            <StateLayout type={StateType.record} />
          </div>
        ) : (
          <div role="list" style={{ padding: `${h(8)} ${w(12)}` }}>
            {stockList.map((m, i) => {
              // Used for the sign and the colour only; the text comes from the field itself. 3
              // shows as "+3", and -2 keeps its own minus and turns red. An amount that is not a
              // number gives NaN, which fails both comparisons, so it shows unsigned in the dark
              // colour.
              const amount = Number(m.amount);
              // The first and last dots are darker, marking the ends of the timeline. The line
              // above the first dot and below the last is transparent, so a single row shows a dot
              // with no line.
              const edge = i === 0 || i === stockList.length - 1;
              return (
                <div key={`${i}-${textOf(m.DjTime)}`} role="listitem" className="kv-row" style={{ gap: w(10) }}>
                  <div className="kv-col kv-items-centre" style={{ width: w(14) }}>
                    <div style={{ flex: 1, width: 1, background: i === 0 ? 'transparent' : Palette.grey_dd }} />
                    <div
                      style={{
                        width: 8,
                        height: 8,
                        borderRadius: 4,
                        background: edge ? Palette.grey_58 : Palette.grey_cc,
                      }}
                    />
                    <div
                      style={{
                        flex: 1,
                        width: 1,
                        background: i === stockList.length - 1 ? 'transparent' : Palette.grey_dd,
                      }}
                    />
                  </div>
                  <div
                    className="kv-col"
                    style={{
                      flex: 1,
                      background: Palette.white,
                      borderRadius: r(6),
                      padding: `${h(8)} ${w(10)}`,
                      margin: `${h(4)} 0`,
                      gap: h(4),
                    }}
                  >
                    <div className="kv-row" style={{ fontSize: sp(13) }}>
                      <span style={{ flex: 1, color: amount < 0 ? Palette.red : Palette.text_dark }}>
                        {amount > 0 ? `+${textOf(m.amount)}` : textOf(m.amount)}
                        <span style={{ color: Palette.text_gray }}> 件</span>
                      </span>
                      <span style={{ flex: 1, textAlign: 'center', color: Palette.blue }}>
                        {textOf(m.QMKC)}
                        <span style={{ color: Palette.text_gray }}> 件</span>
                      </span>
                      <span style={{ flex: 1, textAlign: 'right' }}>{textOf(m.opleixing)}</span>
                    </div>
                    <span style={{ fontSize: sp(12), color: Palette.text_gray }}>{textOf(m.DjTime)}</span>
                    <span style={{ fontSize: sp(12), color: Palette.text_gray }}>{textOf(m.beizhu)}</span>
                  </div>
                </div>
              );
            })}
          </div>
        )}
      </div>
    );
  }
  // Shared by the three sections; kind is handed on to LogEntry and also makes up the row keys.
  const renderStockLogList = (list: JsonMap[], kind: number) => {
    const scroll = getIsListScroll(expanded, kind);
    // Collapsed stock records stop at three rows. With five rows, three show at first and all five
    // once expanded, inside a 300 px scrolling box. Kinds 2 and 3 show their full list.
    const count = !scroll && kind === 1 && list.length >= 3 ? 3 : list.length;
    return (
      <div role="list" style={scroll ? { height: 300, overflowY: 'auto' } : undefined}>
        {list.slice(0, count).map((e, i) => (
          <LogEntry key={`${kind}-${i}`} e={e} kind={kind} />
        ))}
      </div>
    );
  };
  // The expand button needs more than three rows, matching the limit in the renderer: exactly
  // three are already all visible. Without the button, a 7 px spacer separates the sections in its
  // place.
  return (
    <div className="kv-col" data-testid="logs-tab">
      <div style={{ background: Palette.white }}>
        <ModelTitle title={`库存记录${stockList.length === 0 ? '：无' : ''}`} padding={`${h(12)} ${w(18)}`} />
      </div>
      {renderStockLogList(stockList, 1)}
      {stockList.length > 3 ? (
        <button
          type="button"
          onClick={() => setExpanded(!expanded)}
          style={{ border: 0, background: 'none', color: Palette.text_gray, fontSize: sp(13), padding: h(8) }}
        >
          {expanded ? '收起更多' : '查看更多'}
        </button>
      ) : null}
      <div style={{ height: stockList.length > 3 ? 0 : 7 }} />
      <div style={{ background: Palette.white }}>
        <ModelTitle
          title={lockStockTotal === 0 ? '锁定库存：无' : `锁定库存：${lockStockTotal}件`}
          padding={`${h(12)} ${w(18)}`}
        />
        {renderStockLogList(lockStockDetail, 2)}
      </div>
      <div style={{ height: 7 }} />
      <div style={{ background: Palette.white }}>
        <ModelTitle
          title={inTransitTotal === 0 ? '在途库存：无' : `在途库存：${inTransitTotal}件`}
          padding={`${h(12)} ${w(18)}`}
        />
        {renderStockLogList(inTransitDetail, 3)}
      </div>
    </div>
  );
}

/** The LS transfers waiting to be received into the store. */
export function OnWayList({ rows }: { rows: JsonMap[] }) {
  // With no rows the record state layout stands in for the list, as in the LS timeline.
  if (rows.length === 0) {
    return (
      <div style={{ background: Palette.white }}>
        <StateLayout type={StateType.record} />
      </div>
    );
  }
  // The index is part of the key because one goods id can occur in several transfers.
  return (
    <div role="list" data-testid="on-way">
      {rows.map((r0, i) => (
        <div
          key={`${i}-${textOf(r0.goodid)}`}
          role="listitem"
          className="kv-col"
          style={{
            background: Palette.white,
            borderTop: `1px solid ${Palette.grey_ee}`,
            padding: `${h(10)} ${w(15)}`,
            gap: h(4),
          }}
        >
          <div className="kv-row" style={{ fontSize: sp(14), color: Palette.text_dark }}>
            <span style={{ flex: 1 }}>{`${textOf(r0.goodname)} | ${textOf(r0.goodid)}`}</span>
            <span>{`x${textOf(r0.DBD_Qty)}件`}</span>
          </div>
          <span style={{ fontSize: sp(12), color: Palette.text_gray }}>{textOf(r0.beizhu)}</span>
          <div className="kv-row kv-items-centre" style={{ gap: w(8), fontSize: sp(12), color: Palette.grey_a3 }}>
            <span>{textOf(r0.shijian)}</span>
            <span>{textOf(r0.ckname)}</span>
            <TagItem color={Palette.navy_dark} text="待调入确认" />
          </div>
        </div>
      ))}
    </div>
  );
}
