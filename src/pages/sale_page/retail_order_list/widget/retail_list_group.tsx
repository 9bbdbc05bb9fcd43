/*
 * Draws one day of the order list: a date heading and, below it, a row for each order. Nothing is
 * kept here; the group comes from the bloc's page state, and a tap or Enter hands the untouched
 * order to `onTap`, where the screen state decides what opens. `showsSale` is passed down from the
 * list, so all rows follow the list's kind and not a field of their own.
 */
import type { CSSProperties } from 'react';
import type { JsonMap } from '../../../../common/constant';
import { formatNumNew } from '../../../../common/format_fun';
import { textOf } from '../../../../common/format_goods_fun_read';
import { OrderTag, RowItem } from '../../../../components/bill_list';
import { Palette } from '../../../../res/colors';
import { h, w } from '../../../../res/screen_util';
import { TextStyles } from '../../../../res/styles';

/**
 * `minWidth: 0` lets the flex child become narrower than its text; without it a long number would
 * push the time and tag aside instead of ending in an ellipsis.
 */
const cut: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

/** One sales order: number, time and state tag, member, store and clerk, the amounts and the note. */
export function RetailOrderListItem({
  item,
  showsSale,
  onTap,
}: {
  item: JsonMap;
  /** Sale kinds: amount and quantity; return kinds: the amount given back. */
  showsSale: boolean;
  onTap: (item: JsonMap) => void;
}) {
  // Only state "0" counts as a draft with the green tag; every other value gets the grey 单据 tag.
  const draft = textOf(item.state) === '0';
  const remark = textOf(item.remark);
  // A sale's amount is printed as it arrives, while the returned amount goes through
  // `formatNumNew` and has no quantity line. An empty note drops its whole block, margin included.
  return (
    <div
      role="button"
      tabIndex={0}
      className="retail-order-row"
      onClick={() => onTap(item)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap(item);
      }}
      style={{ background: Palette.white, padding: `${h(10)} ${w(15)}`, marginBottom: h(8), cursor: 'pointer' }}
    >
      <div className="kv-row kv-items-centre" style={{ minWidth: 0 }}>
        <span style={{ ...TextStyles.sp16_333333, fontWeight: 600, flex: 1, ...cut }}>{textOf(item.number)}</span>
        <span style={{ ...TextStyles.sp14_999999, flexShrink: 0 }}>{textOf(item.time)}</span>
        <OrderTag
          bgColor={draft ? Palette.bill_tag_green : Palette.bill_tag_grey}
          text={draft ? '草稿' : '单据'}
          textColor={Palette.white}
        />
      </div>
      <div className="kv-row" style={{ marginTop: h(6) }}>
        <div className="kv-col kv-fill" style={{ minWidth: 0, gap: h(4) }}>
          <RowItem label="会员：" value={item.customerName} />
          <RowItem label="门店：" value={item.saleRepository} />
          <RowItem label="营业员：" value={item.clerkName} />
        </div>
        <div className="kv-col" style={{ alignItems: 'flex-end', flexShrink: 0, gap: h(4) }}>
          {showsSale ? (
            <>
              <span style={TextStyles.sp16_333333}>￥{textOf(item.amountTotal)}</span>
              <span style={TextStyles.sp14_999999}>共 {textOf(item.quantityTotal)} 件</span>
            </>
          ) : (
            <span style={TextStyles.sp16_333333}>￥{formatNumNew(textOf(item.returnedAmount))}</span>
          )}
        </div>
      </div>
      {remark === '' ? null : (
        <div style={{ marginTop: h(4) }}>
          <RowItem
            label="备注："
            value={remark}
            labelStyle={TextStyles.sp14_999999}
            valueStyle={TextStyles.sp14_999999}
          />
        </div>
      )}
    </div>
  );
}

/** One creation day: its heading and its orders. */
export function RetailListGroup({
  group,
  showsSale,
  onTap,
}: {
  group: JsonMap;
  showsSale: boolean;
  onTap: (item: JsonMap) => void;
}) {
  // A group whose `items` is not an array still shows its heading, with no orders under it.
  const items = Array.isArray(group.items) ? (group.items as JsonMap[]) : [];
  // Position is part of the row key, so a repeated ID stays distinct within the day: two orders
  // with ID 7 become "7-0" and "7-1".
  return (
    <div className="retail-order-group">
      <div className="retail-order-day" style={{ ...TextStyles.sp14_666666, padding: `${h(6)} ${w(15)}` }}>
        {textOf(group.date)}
      </div>
      {items.map((item, i) => (
        <RetailOrderListItem key={`${textOf(item.ID)}-${i}`} item={item} showsSale={showsSale} onTap={onTap} />
      ))}
    </div>
  );
}
