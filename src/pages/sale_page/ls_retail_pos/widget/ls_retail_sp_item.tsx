import { SwipeAction } from 'antd-mobile';
import { formatNumNew } from '../../../../common/format_fun';
import { dec, div, formatNum, mul } from '../../../../common/money';
import { ImageNetworkWidget } from '../../../../components/image_network';
import { NumberChangeWidget } from '../../../../components/num_change';
import { SwipeActionIcon } from '../../../../components/swipe_action_icon';
import { Palette } from '../../../../res/colors';
import { h, r, sp, w } from '../../../../res/screen_util';
import { isCutMoney, isNoCode, type PosLine } from '../model/ls_pos_lines';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The label of a line's promotion type in its promotion row. */
export function cxLabel(cxStyleID: unknown): string {
  const labels: Record<string, string> = {
    '0': '特价：',
    '1': '几件几折：',
    '2': '满额折减：',
    '3': '满额打折：',
    '4': '买N送1：',
    '5': 'N件M元：',
  };
  return labels[text(cxStyleID)] ?? '无：';
}

/** The line's amount (quantity × charged price) and discount (charged ÷ list, 1 without a list price). */
export function lineFigures(l: PosLine): { amount: string; discount: string } {
  const list = dec(text(l.listPrice) || 0);
  return {
    amount: formatNum(mul(text(l.qty) || 0, text(l.finalPrice) || 0)),
    discount: formatNum(list.isZero() ? 1 : div(text(l.finalPrice) || 0, list)),
  };
}

/**
 * One line of the cashier's sale: picture, code and name, SKU with colour and size, list and
 * charged price with the quantity, the promotion that priced it, the amount and the discount.
 * A reduction line shows its quantity only and cannot be swiped; the others swipe open an edit
 * and a delete action.
 */
export function LSRetailSPItem({
  line,
  onQty,
  onDelete,
}: {
  line: PosLine;
  /** Told the line's promotion type and its new quantity. */
  onQty: (cxStyleID: number, qty: number) => void;
  /** Asks first; the line goes with quantity 0. */
  onDelete: () => void;
}) {
  const cut = isCutMoney(line);
  const noCode = isNoCode(line);
  const cx = Number(line.cxStyleID ?? -1);
  const qty = text(line.qty);
  const { amount, discount } = lineFigures(line);
  const small = { fontSize: sp(12), color: Palette.text_gray };
  const body = (
    <div
      role="listitem"
      className="pos-line kv-row"
      style={{
        background: Palette.white,
        padding: `${h(10)} ${w(12)}`,
        gap: w(10),
        borderBottom: `1px solid ${Palette.bg_color}`,
      }}
    >
      <ImageNetworkWidget url={text(line.kuanImg)} width={w(70)} height={w(70)} />
      <div className="kv-fill" style={{ minWidth: 0, fontSize: sp(14) }}>
        <div style={{ whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', color: Palette.text_dark }}>
          {noCode ? `无码商品  ${text(line.kuanName)}` : `${text(line.kuanCode)}  ${text(line.kuanName)}`}
        </div>
        <div className="kv-row" style={{ ...small, gap: w(10), marginTop: h(3) }}>
          <span>{noCode ? '--' : text(line.skuID)}</span>
          {cut || noCode ? null : (
            <>
              <span>颜色: {text(line.color)}</span>
              <span>尺码: {text(line.size)}</span>
            </>
          )}
        </div>
        <div className="kv-row kv-items-centre" style={{ marginTop: h(4), gap: w(8) }}>
          <span style={{ ...small, textDecoration: 'line-through' }}>￥{formatNumNew(text(line.listPrice))}</span>
          <span style={{ color: Palette.red }}>￥{formatNumNew(text(line.finalPrice))}</span>
          <span className="kv-fill" />
          {cut ? (
            <span>x{Math.abs(Number(line.qty) || 0)}</span>
          ) : (
            <NumberChangeWidget
              buttonWidth={w(26)}
              number={qty}
              isMinusDisable={qty === '0'}
              onAdd={(n) => onQty(cx, n)}
              onMinus={(n) => onQty(cx, n)}
              onEdit={(n) => onQty(cx, n)}
            />
          )}
        </div>
        {cx !== -1 ? (
          <div
            style={{
              marginTop: h(4),
              background: Palette.tag_orange_bg,
              color: Palette.orange_light,
              borderRadius: r(3),
              padding: `${h(2)} ${w(6)}`,
              fontSize: sp(12),
            }}
          >
            {cxLabel(cx)}
            {text(line.cxMsg)}
          </div>
        ) : null}
        <div className="kv-row" style={{ ...small, gap: w(16), marginTop: h(4) }}>
          <span>合计：￥{amount}</span>
          <span>折扣：{discount}</span>
        </div>
      </div>
    </div>
  );
  if (cut) return body;
  return (
    <SwipeAction
      closeOnTouchOutside={false}
      rightActions={[
        {
          key: 'edit',
          color: Palette.blue,
          text: <SwipeActionIcon label="编辑" picture="edit" share={15} />,
        },
        {
          key: 'delete',
          color: Palette.red,
          text: <SwipeActionIcon label="删除" picture="stockControl/my_delete" share={15} />,
          onClick: onDelete,
        },
      ]}
    >
      {body}
    </SwipeAction>
  );
}
