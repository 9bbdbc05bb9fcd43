/*
 * Draws stock bills from raw back-end rows. Data goes down from the day group to its cards; a card
 * asks `billTagsOf` for the tags of its top line and `bodyLines` for the label lines below it.
 * Both choose by the bill kind and by `BI._cv`, which is read again at each draw, so a change of
 * it shows only once the cards are drawn anew. Values pass through `textOf` on their way to the
 * screen. Taps leave through `JHDListItem._clickOrder`, with the row, its kind and the list's
 * `isSelect` handed on unchanged.
 */
import { Filter } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { Constant, type JsonMap } from '../common/constant';
import { textOf } from '../common/format_goods_fun_read';
import { Palette } from '../res/colors';
import { h, r, sp, w } from '../res/screen_util';
import { TextStyles } from '../res/styles';
import { useBuildContext } from '../router/navigator/navigator_view';
import { BI } from '../utils/bi';
import { clickOrder } from './bill_click_order';

/**
 * The rows of every stock-bill list: a day heading with its cards, the card of one bill with the
 * status tags of the back end and the lines of its kind, and the list's app-bar buttons.
 *
 * Bill kinds: "0" purchase order, "1" purchase receipt, "2" purchase return, "3" transfer,
 * "4" other stock in/out, "5" stock change, "6" store requisition.
 */

/** A label and its value on one line; an empty value shows "--", a long one is cut. */
export function RowItem({
  label,
  value,
  labelStyle = TextStyles.sp16_999999,
  valueStyle = TextStyles.sp16_333333,
}: {
  label: string;
  value: unknown;
  labelStyle?: CSSProperties;
  valueStyle?: CSSProperties;
}) {
  const text = textOf(value);
  // The label keeps its full width and the value gives way. Both `minWidth: 0` settings matter: a
  // flex item does not otherwise shrink below its content, so a long value would push the line
  // wider instead of ending in an ellipsis.
  return (
    <div className="kv-row kv-items-centre" style={{ minWidth: 0, flex: 1 }}>
      <span style={{ ...labelStyle, flexShrink: 0 }}>{label}</span>
      <span style={{ ...valueStyle, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
        {text === '' ? '--' : text}
      </span>
    </div>
  );
}

/** A small rounded status tag of a card. */
export function OrderTag({ bgColor, text, textColor }: { bgColor: string; text: string; textColor: string }) {
  return (
    <span
      className="kv-order-tag"
      style={{
        background: bgColor,
        color: textColor,
        fontSize: sp(12),
        borderRadius: r(7),
        padding: `${h(1)} ${w(5)}`,
        marginLeft: w(5),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** The larger status tag of a bill detail's header. */
export function OrderTag2({ bgColor, text, textColor }: { bgColor: string; text: string; textColor: string }) {
  return (
    <span
      className="kv-centred"
      style={{
        display: 'inline-flex',
        background: bgColor,
        color: textColor,
        fontSize: sp(14),
        height: h(20),
        borderRadius: r(4),
        padding: `0 ${w(8)}`,
      }}
    >
      {text}
    </span>
  );
}

const appBarButton: CSSProperties = {
  border: 0,
  background: 'none',
  color: Palette.white,
  display: 'flex',
  alignItems: 'center',
  gap: w(3),
  padding: `0 ${w(10)}`,
  height: '100%',
  fontSize: sp(15),
  cursor: 'pointer',
};

/** The app bar's filter button of a bill list. */
export function ListRightTopSiftBtn({ onTap }: { onTap: () => void }) {
  // The button holds only an icon hidden from screen readers, so `aria-label` is its whole
  // accessible name.
  return (
    <button type="button" aria-label="筛选" onClick={onTap} style={appBarButton}>
      <Filter size={sp(18)} color={Palette.white} aria-hidden />
    </button>
  );
}

/**
 * One tag as data, which the card turns into an `OrderTag`. The text is also the React key there,
 * so two tags of one card must not share a text.
 */
interface TagSpec {
  text: string;
  bg: string;
  fg: string;
}

/** A status of the row as a number; a missing one matches no status. */
const intOf = (v: unknown) => (textOf(v) === '' ? Number.NaN : Number(textOf(v)));

/** The status tags a card shows at the end of its top line. */
export function billTagsOf(bill: JsonMap, kind: string, cv: number = BI._cv): TagSpec[] {
  const white = Palette.white;
  const green = Palette.bill_tag_green;
  const grey = Palette.bill_tag_grey;
  // Kept as a pair because this background goes with red text, while the other tags use white; the
  // specs below spread it in whole.
  const orange = { bg: Palette.bill_tag_orange, fg: Palette.red_cart };
  const status = intOf(bill.DocStatus);
  // With `cv` -1 the tag comes from `Active` alone and the kind plays no part. There is exactly
  // one tag: 0 gives 草稿, 1 gives 已审核, and any other value ends as 作废, a missing one included,
  // since NaN equals neither number.
  if (cv === -1) {
    const active = intOf(bill.Active);
    if (active === 0) return [{ text: '草稿', bg: green, fg: white }];
    if (active === 1) return [{ text: '已审核', bg: Palette.light_blue_badge, fg: white }];
    return [{ text: '作废', bg: Palette.bill_tag_red, fg: white }];
  }
  // From here a bill may have no tag at all. The conditions below exclude each other by kind and
  // status, so at most one tag is pushed.
  const tags: TagSpec[] = [];
  // With `cv` 1 the texts are fixed here and not taken from the row. A purchase receipt with
  // `DocStatus` 1 gets 已入库, but with 0 it gets nothing; only a transfer also shows its draft
  // state.
  if (cv === 1) {
    if (kind === '3' && status === 0) tags.push({ text: '草稿', bg: green, fg: white });
    if (kind === '1' && status === 1) tags.push({ text: '已入库', bg: grey, fg: white });
    if (kind === '2' && status === 1) tags.push({ text: '已退货', bg: grey, fg: white });
    // A transfer at status 1 is told apart by its inbound side: `InboundStatus` 0 still waits to
    // be received and stands out in orange, anything else counts as 已完成.
    if (kind === '3' && status === 1) {
      tags.push(
        intOf(bill.InboundStatus) === 0 ? { text: '待调入', ...orange } : { text: '已完成', bg: grey, fg: white },
      );
    }
    return tags;
  }
  // With `cv` 0 the transfer, stock change and requisition tags take their text from the row's own
  // name field, and only the colour is worked out here.
  if (cv === 0) {
    if (kind === '1' && intOf(bill.LockDown) === 1) tags.push({ text: '已审', bg: green, fg: white });
    if (kind === '3') {
      // The colour follows the status number: 0 is grey, 1 orange, and the rest green. So
      // `DocStatus` 2 gives a green tag reading whatever `DocStatusName` holds.
      const tone = status === 0 ? { bg: grey, fg: white } : status === 1 ? orange : { bg: green, fg: white };
      tags.push({ text: textOf(bill.DocStatusName), ...tone });
    }
    if (kind === '5' || kind === '6') {
      const active = intOf(bill.Active);
      // Kinds "5" and "6" differ only at `Active` 1: a stock change turns orange there, a
      // requisition is already green. At 0 both are grey.
      const tone =
        active === 0 ? { bg: grey, fg: white } : active === 1 && kind === '5' ? orange : { bg: green, fg: white };
      tags.push({ text: textOf(bill.ActiveName), ...tone });
    }
  }
  return tags;
}

/** "共 N 件" at the right end of a line. */
function Quantity({ value }: { value: unknown }) {
  return (
    <span style={{ ...TextStyles.sp14_666666, flexShrink: 0, marginLeft: w(10) }}>
      共 <b style={{ color: Palette.text_dark }}>{textOf(value)}</b> 件
    </span>
  );
}

function Line({ children }: { children: ReactNode }) {
  // `minWidth: 0` lets the `RowItem` inside shrink, so that a quantity or amount beside it stays
  // visible at the right end.
  return (
    <div className="kv-row kv-items-centre" style={{ marginTop: h(6), minWidth: 0 }}>
      {children}
    </div>
  );
}

/**
 * Chooses the label lines by kind. Kinds "3" to "6" have their own case; "0", "1" and "2" share
 * the default, as would any unknown kind. A new kind therefore needs its own case, or it is drawn
 * with supplier and shop lines.
 */
function bodyLines(bill: JsonMap, kind: string): ReactNode {
  // Taken from `BI` directly, unlike `billTagsOf`, which accepts `cv` as an argument: passing
  // another value there does not change these lines.
  const cv = BI._cv;
  switch (kind) {
    // The two stores are always shown. The last line depends on `cv`: the handler for -1, the
    // nature of the transfer for 0, and neither for 1.
    case '3':
      return (
        <>
          <Line>
            <RowItem label="调出仓库：" value={bill.SourceStoreIDName} />
            <Quantity value={bill.SumQty} />
          </Line>
          <Line>
            <RowItem label="调入仓库：" value={bill.TargetStoreIDName} />
          </Line>
          {cv === -1 ? (
            <Line>
              <RowItem label="经手人：" value={bill.SourceHandledByName} />
            </Line>
          ) : null}
          {cv === 0 ? (
            <Line>
              <RowItem label="性质：" value={bill.dbStyleName} />
            </Line>
          ) : null}
        </>
      );
    // The quantity here comes from `GoodsSKUCount`, whereas the other kinds that show one read
    // `SumQty`.
    case '4':
      return (
        <>
          <Line>
            <RowItem label="单据类型：" value={bill.TransactionTypeName} />
            <Quantity value={bill.GoodsSKUCount} />
          </Line>
          <Line>
            <RowItem label="经手人：" value={bill.HandleByName} />
          </Line>
          <Line>
            <RowItem label="仓库：" value={bill.StoreName} />
          </Line>
        </>
      );
    case '5':
      return (
        <>
          <Line>
            <RowItem label="仓库/门店：" value={bill.StoreName} />
            <Quantity value={bill.SumQty} />
          </Line>
          <Line>
            <RowItem label="性质：" value={bill.TransactionTypeName} />
          </Line>
        </>
      );
    // A requisition card has no quantity. The supplying store is in `getStoreName`, a data field
    // of the row despite its method-like name.
    case '6':
      return (
        <>
          <Line>
            <RowItem label="要货仓库：" value={bill.StoreName} />
          </Line>
          <Line>
            <RowItem label="发货仓库：" value={bill.getStoreName} />
          </Line>
        </>
      );
    // The amount appears only when the `var_viewcost` limit is exactly the number 1; the
    // comparison is strict, so the string "1" would hide it. The related order number is limited
    // to receipts under `cv` 1.
    default:
      return (
        <>
          <Line>
            <RowItem label="供应商：" value={bill.SupplierIDName} />
            <Quantity value={bill.SumQty} />
          </Line>
          <Line>
            <RowItem label="门店：" value={bill.StoreIDName} />
            {Constant.lsLimitModel.var_viewcost.fun === 1 ? (
              <span style={{ ...TextStyles.sp16_333333, flexShrink: 0, marginLeft: w(10) }}>
                ￥{textOf(bill.TotalAmount)}
              </span>
            ) : null}
          </Line>
          {cv === 1 && kind === '1' ? (
            <Line>
              <RowItem label="关联订单号：" value={bill.IndentNo} />
            </Line>
          ) : null}
        </>
      );
  }
}

/** The card of one bill; a tap opens it or, in a choosing list, hands it back. */
export function JHDListItem({
  item,
  modelType,
  isSelect,
  isGroup,
}: {
  item: JsonMap;
  modelType: string;
  isSelect: string;
  isGroup: boolean;
}) {
  const context = useBuildContext();
  // In group mode the day heading already carries the date, so the card shows the time alone; a
  // flat list has no heading and needs both.
  const time = isGroup ? textOf(item.time) : `${textOf(item.date)} ${textOf(item.time)}`;
  // An empty remark drops its whole line, where `RowItem` would otherwise show "--".
  const remark = textOf(item.Remark);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="bill-card"
      onClick={() => void JHDListItem._clickOrder(context, item, modelType, isSelect)}
      onKeyDown={(e) => {
        // A `div` with the button role gets no key handling from the browser, so Enter has to be
        // wired by hand. `_clickOrder` is looked up on the function at each tap, so replacing that
        // property affects mouse and keyboard alike.
        if (e.key === 'Enter') void JHDListItem._clickOrder(context, item, modelType, isSelect);
      }}
      style={{
        background: Palette.white,
        padding: `${h(10)} ${w(15)}`,
        marginBottom: h(8),
        cursor: 'pointer',
      }}
    >
      <div className="kv-row kv-items-centre" style={{ minWidth: 0 }}>
        <span
          style={{
            ...TextStyles.sp16_333333,
            fontWeight: 600,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {textOf(item.DocNum)}
        </span>
        <span style={{ ...TextStyles.sp14_999999, flexShrink: 0 }}>{time}</span>
        {billTagsOf(item, modelType).map((t) => (
          <OrderTag key={t.text} bgColor={t.bg} text={t.text} textColor={t.fg} />
        ))}
      </div>
      {bodyLines(item, modelType)}
      {remark === '' ? null : (
        <Line>
          <RowItem
            label="备注："
            value={remark}
            labelStyle={TextStyles.sp14_999999}
            valueStyle={TextStyles.sp14_999999}
          />
        </Line>
      )}
    </div>
  );
}

/** What a tap on a card does (opens the bill, or hands it back in a choosing list). */
JHDListItem._clickOrder = clickOrder;

/** One day: its heading and the cards of that day. */
export function JHDListGroup({
  modelType,
  group,
  isSelect,
  isGroup,
}: {
  modelType: string;
  /**
   * Both fields are `unknown` because the group comes straight from the list's data and is checked
   * only when drawn.
   */
  group: { date?: unknown; items?: unknown };
  isSelect: string;
  isGroup: boolean;
}) {
  // Anything but an array counts as no bills, which leaves the heading on its own. The index in
  // each card's key keeps keys distinct when IDs repeat or are missing.
  const items = Array.isArray(group.items) ? (group.items as JsonMap[]) : [];
  return (
    <div>
      <div style={{ ...TextStyles.sp14_666666, padding: `${h(6)} ${w(15)}` }}>{textOf(group.date)}</div>
      {items.map((item, i) => (
        <JHDListItem
          key={`${textOf(item.ID)}-${i}`}
          item={item}
          modelType={modelType}
          isSelect={isSelect}
          isGroup={isGroup}
        />
      ))}
    </div>
  );
}
