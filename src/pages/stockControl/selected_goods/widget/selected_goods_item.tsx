/*
 * Draws one chosen style as a card: image, name, code and piece total, then a row per SKU with a
 * delete button and a quantity control. It keeps no state; edits leave through the callbacks, and
 * the new figures come back in the next item. SKUs are reported by their position in the item's
 * children, so the rows must be drawn in that order.
 */
import { SwipeAction } from 'antd-mobile';
import { textOf } from '../../../../common/format_goods_fun_read';
import { LoadAssetImage } from '../../../../components/asset_image';
import { ImageNetworkWidget } from '../../../../components/image_network';
import { NumberChangeWidget } from '../../../../components/num_change';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import { TextStyles } from '../../../../res/styles';
import type { ChosenStyleRow } from '../selected_goods_state';

export interface SelectedGoodsItemProps {
  /**
   * Its totalQty is shown as given, not summed from the children, so whoever edits a quantity must
   * update both.
   */
  item: ChosenStyleRow;
  /** A SKU's quantity set. */
  onQty: (sku: number, value: number) => void;
  /**
   * Takes the position in children, not a skuID, so it fits only the list currently drawn.
   */
  onDeleteSku: (sku: number) => void;
  /**
   * Runs from the swipe action, which does not close by itself on a tap because closeOnAction is
   * false.
   */
  onDeleteStyle: () => void;
}

/**
 * Keeps a blank field visible: an empty colour with size "M" reads "-/M", and an empty SKU code
 * reads "--".
 */
const orDash = (v: unknown, dash: string) => (textOf(v) === '' ? dash : textOf(v));

/** One chosen style with its SKU rows; swiped sideways it offers to delete the whole style. */
export function SelectedGoodsItem({ item, onQty, onDeleteSku, onDeleteStyle }: SelectedGoodsItemProps) {
  // Deleting a style's last SKU leaves the style in the list with no children. Drawing nothing
  // hides it while the positions of the other styles stay as they were.
  if (item.children.length === 0) return null;
  return (
    <SwipeAction
      closeOnAction={false}
      rightActions={[
        {
          key: 'delete',
          text: (
            <span aria-label="删除款号" style={{ display: 'flex' }}>
              <LoadAssetImage name="stockControl/my_delete" width={sp(20)} height={sp(20)} />
            </span>
          ),
          color: Palette.red,
          onClick: onDeleteStyle,
        },
      ]}
    >
      <div
        role="listitem"
        className="kv-selected-goods-item"
        style={{ background: Palette.white, padding: `${h(10)} ${w(12)}`, marginBottom: h(8) }}
      >
        <div className="kv-row" style={{ gap: w(10) }}>
          <ImageNetworkWidget url={textOf(item.image)} width={w(60)} height={w(60)} clipCorners />
          <div className="kv-col kv-fill" style={{ gap: h(4), minWidth: 0 }}>
            <span style={TextStyles.sp14_333333}>{textOf(item.name)}</span>
            <span style={TextStyles.sp12_999999}>{textOf(item.codeNum)}</span>
            <span data-testid="style-qty" style={TextStyles.sp12_666666}>
              已选：{item.totalQty}件
            </span>
          </div>
        </div>
        {item.children.map((k, i) => {
          // The quantity may be a number or text, so it is made text once, both for the control
          // and for the test against "0" that disables the minus button. A SKU at 0 keeps its row
          // and can be raised again.
          const qty = textOf(k.qty);
          return (
            <div
              key={`${textOf(k.skuID)}-${i}`}
              role="group"
              aria-label={`${orDash(k.color, '-')}/${orDash(k.size, '-')}`}
              className="kv-row kv-items-centre"
              style={{ gap: w(8), paddingTop: h(8) }}
            >
              <button
                type="button"
                aria-label="删除"
                onClick={() => onDeleteSku(i)}
                style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}
              >
                <LoadAssetImage name="stockControl/purGoodDel" width={sp(16)} height={sp(16)} />
              </button>
              <span style={{ ...TextStyles.sp12_666666, width: w(100) }}>{orDash(k.skuCode, '--')}</span>
              <span className="kv-fill" style={TextStyles.sp12_333333}>
                {orDash(k.color, '-')}/{orDash(k.size, '-')}
              </span>
              <NumberChangeWidget
                number={qty}
                buttonWidth={w(28)}
                width={w(40)}
                height={h(26)}
                isMinusDisable={qty === '0'}
                onMinus={(n) => onQty(i, n)}
                onAdd={(n) => onQty(i, n)}
                onEdit={(n) => onQty(i, n)}
              />
            </div>
          );
        })}
      </div>
    </SwipeAction>
  );
}
