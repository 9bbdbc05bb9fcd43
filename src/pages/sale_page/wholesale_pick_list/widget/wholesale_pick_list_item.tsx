/*
 * Draws one pick bill as a tappable card and picks the colours of its state tag. It keeps no
 * state: the values come ready from the row, and a click or the Enter key hands that same row back
 * through onTap. The colours depend on the raw status, while the tag's wording comes from the
 * row's statusName.
 */
import type { JsonMap } from '../../../../common/constant';
import { textOf } from '../../../../common/format_goods_fun_read';
import { OrderTag, RowItem } from '../../../../components/bill_list';
import { Palette } from '../../../../res/colors';
import { h, w } from '../../../../res/screen_util';
import { TextStyles } from '../../../../res/styles';

/** Tag colours by pick state: new green, being picked orange on red, picked grey. */
export function pickTagColours(status: unknown): { bg: string; fg: string } {
  // Compared as text, so 0 and '0' get the same colours. A status other than '0' or '1', including
  // an unknown one, falls through to grey.
  const s = textOf(status);
  if (s === '0') return { bg: Palette.bill_tag_green, fg: Palette.white };
  if (s === '1') return { bg: Palette.bill_tag_orange, fg: Palette.red_cart };
  return { bg: Palette.bill_tag_grey, fg: Palette.white };
}

/** One pick bill: number and state, the quantities, creation time and picker. */
export function WholesalePickListItem({ row, onTap }: { row: JsonMap; onTap: (row: JsonMap) => void }) {
  const tag = pickTagColours(row.status);
  // Shared by label and value in the two lower lines, which makes creation time and picker stand
  // back behind the quantities.
  const small = TextStyles.sp14_999999;
  // In the heading, the number takes the free width and minWidth 0 lets it shrink below its text
  // length; without that a long number would push the tag aside instead of ending in an ellipsis.
  return (
    <div
      role="button"
      tabIndex={0}
      className="pick-bill-row"
      onClick={() => onTap(row)}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter has to be
        // wired up by hand.
        if (e.key === 'Enter') onTap(row);
      }}
      style={{ background: Palette.white, padding: `${h(10)} ${w(15)}`, marginBottom: h(8), cursor: 'pointer' }}
    >
      <div className="kv-row kv-items-centre">
        <span
          style={{
            ...TextStyles.sp16_666666,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {textOf(row.orderNum)}
        </span>
        <OrderTag bgColor={tag.bg} text={textOf(row.statusName)} textColor={tag.fg} />
      </div>
      <div className="kv-row" style={{ marginTop: h(6) }}>
        <RowItem label="数量：" value={row.orderQty} />
        <RowItem label="已拣：" value={row.pickQty} />
        <RowItem label="未拣：" value={row.notPickQty} />
      </div>
      <div style={{ marginTop: h(4) }}>
        <RowItem label="建单时间：" value={row.createTime} labelStyle={small} valueStyle={small} />
      </div>
      <div style={{ marginTop: h(4) }}>
        <RowItem label="拣货人：" value={row.pickUser} labelStyle={small} valueStyle={small} />
      </div>
    </div>
  );
}
