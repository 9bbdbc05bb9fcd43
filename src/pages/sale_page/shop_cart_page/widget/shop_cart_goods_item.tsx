/*
 * Draws the priced lines in their promotion groups and turns swipes and quantity steps into
 * changes on the line records, which go out through onChange. Rows are memoised on a text
 * signature of what they show, so an answer with new but equal records does not draw them again.
 * Such a row may hold an outdated record, so its actions name a group and line position and run
 * through a shared ref that every draw refills.
 */
import { SwipeAction } from 'antd-mobile';
import { memo, useRef } from 'react';
import { SpKeys } from '../../../../common/sp_keys';
import { useOptionalBuildContext } from '../../../../components/dialog_utils';
import { ImageNetworkWidget } from '../../../../components/image_network';
import { LoadAssetImage } from '../../../../components/load_image';
import { MyToast } from '../../../../components/my_toast';
import { NumberChangeWidget } from '../../../../components/num_change';
import { SwipeActionIcon } from '../../../../components/swipe_action_icon';
import type { ShopCartChildrenModel, ShopCartListModel } from '../../../../data/protocol/shop_cart_model';
import { colourVar, Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import { Routes } from '../../../../router/routes';
import type { JsonObject } from '../../../../utils/sp_util';

/** The picture of an activity type in its group header, and whether the group shows "共减：". */
export function activityMark(type: string): { mark: string | null; showReduce: boolean } {
  // The type picks the picture and whether the group's total reduction is written below its lines:
  // '满额折扣' has both, '买几送一' only the picture. An unlisted type still draws its lines, without
  // either.
  switch (type) {
    case '特价商品':
      return { mark: 'salesControl/特价', showReduce: false };
    case '满额折扣':
    case '满额折额':
      return { mark: 'salesControl/满折', showReduce: true };
    case '买几送一':
      return { mark: 'salesControl/满赠', showReduce: false };
    case '几件几折':
    case '几件几元':
      return { mark: 'salesControl/折扣', showReduce: true };
    default:
      return { mark: null, showReduce: false };
  }
}

/**
 * A skuID of "-1" marks a line without a code. Text that does not parse gives NaN, which is not
 * below zero, so the line is treated as an ordinary one.
 */
const isNoCode = (l: ShopCartChildrenModel) => Number.parseInt(l.skuID, 10) < 0;

/** What the line editor hands back for a cart line. */
export interface EditedCartLine {
  quantity: number;
  isPresent: number;
  isReturn: number;
  changePriceType: number;
  price: number;
  sameKuanPrice: boolean;
}

/** Writes the editor's answer into the line (and, for "同款同价", into every line of its style). */
export function applyEditedLine(
  groups: readonly ShopCartListModel[],
  line: ShopCartChildrenModel,
  r: EditedCartLine,
): void {
  line.isPresent = r.isPresent;
  line.isReturn = r.isReturn;
  line.changePriceType = r.changePriceType;
  line.quantity = r.quantity;
  // The hand price goes into discounts, while price and listPrice stay as they were. The row shows
  // those two, so its figures do not move until the line's prices themselves are renewed.
  line.discounts = r.price;
  // Suppose a style has three lines and one is edited to 50: without the flag only that line gets
  // the price, with it all three do. Quantity and the gift and return marks stay with the edited
  // line either way.
  if (!r.sameKuanPrice) return;
  for (const g of groups)
    for (const l of g.goodsList ?? [])
      if (l.kuanID === line.kuanID) {
        // The search covers every group, because lines of one style can stand under different
        // promotions. The edited line matches as well and simply receives the same values again.
        l.changePriceType = r.changePriceType;
        l.discounts = r.price;
      }
}

/** What a line can do, by its place in the groups: the lines may have been priced again since it drew. */
interface LineActions {
  edit: (gi: number, li: number) => void;
  remove: (gi: number, li: number) => void;
  setQuantity: (gi: number, li: number, n: number) => void;
}

/** The retail lines, grouped under the promotion the server gave them. */
export function ShopCartGoodsItem({
  goodsList,
  onChange,
  onNoCodeEdit,
}: {
  goodsList: ShopCartListModel[];
  onChange: (list: ShopCartListModel[]) => void;
  onNoCodeEdit: (line: ShopCartChildrenModel) => void;
}) {
  const context = useOptionalBuildContext();
  // A position that no longer exists gives undefined, and each action below then returns without
  // changing or reporting anything.
  const lineAt = (gi: number, li: number) => goodsList[gi]?.goodsList?.[li];
  // Every pricing answer brings new line records; rows keep one handle on the actions, whose
  // content is this draw's, so a row that did not draw again still acts on the current lines.
  const actions = useRef<LineActions | null>(null);
  // Filled while the list draws, before its rows do, so a row never meets the initial null; the
  // cast inside CartLine relies on this.
  actions.current = {
    edit: async (gi, li) => {
      const line = lineAt(gi, li);
      if (!line) return;
      if (isNoCode(line)) {
        onNoCodeEdit(line);
        return;
      }
      // The edit page gets the line through this stored entry and not through the route
      // parameters, so it has to be written before navigating.
      SpKeys.shopCartGoodItem.put(line.toJson() as unknown as JsonObject);
      const r = await Routes.navigateTo<EditedCartLine>(context, '/editGoodData', { params: { isRetailOut: '0' } });
      // An answer that is not an object means nothing was confirmed, so the line is left alone and
      // onChange is not called.
      if (!r || typeof r !== 'object') return;
      applyEditedLine(goodsList, line, r);
      onChange(goodsList);
    },
    remove: async (gi, li) => {
      const line = lineAt(gi, li);
      if (!line) return;
      if (!(await MyToast.confirmDeleteDialog(context, null, { hintText: '您确定要删除该商品吗？' }))) return;
      // Deleting sets the quantity to zero and leaves the record in its group, so the positions
      // held by other rows stay valid. Taking the line out of the list is up to the receiver of
      // onChange.
      line.quantity = 0;
      onChange(goodsList);
    },
    setQuantity: (gi, li, n) => {
      const line = lineAt(gi, li);
      if (!line) return;
      line.quantity = n;
      onChange(goodsList);
    },
  };
  return (
    <div className="kv-fill shop-cart-goods" style={{ overflowY: 'auto', minHeight: 0 }}>
      {goodsList.map((g, gi) => {
        const { mark, showReduce } = activityMark(g.activityType);
        const special = g.activityType === '特价商品';
        return (
          <section
            key={`${g.activityID}:${gi}`}
            className="cart-group"
            data-activity={g.activityID}
            style={{ background: Palette.white, marginBottom: h(6) }}
          >
            {g.activityID !== '0' && (
              <div
                className="kv-row"
                style={{ gap: w(6), padding: `${h(6)} ${w(12)}`, borderBottom: `1px solid ${Palette.grey_f0}` }}
              >
                {mark && <LoadAssetImage name={mark} width={w(17)} height={w(17)} />}
                <span style={{ fontSize: sp(14), color: Palette.text_dark }}>{g.activityName}</span>
              </div>
            )}
            {(g.goodsList ?? []).map((l, li) => (
              <CartLine
                key={`${l.skuID}:${li}`}
                line={l}
                signature={lineSignature(l)}
                gi={gi}
                li={li}
                special={special}
                giftGroup={g.activityType === '买几送一'}
                actions={actions}
              />
            ))}
            {showReduce && (
              <div
                style={{ fontSize: sp(13), color: Palette.orange, padding: `${h(4)} ${w(12)}` }}
              >{`共减：${g.discountSum}`}</div>
            )}
          </section>
        );
      })}
    </div>
  );
}

/** What a line shows: a line draws again only when this (or its place or group) changes. */
function lineSignature(l: ShopCartChildrenModel): string {
  // Any further field that a row displays has to be added here, or the row would keep its old
  // drawing when that field changes. Encoding an array keeps the fields apart, so "1" next to "23"
  // differs from "12" next to "3".
  return JSON.stringify([
    l.skuID,
    l.goodsName,
    l.imageUrl,
    l.codeNum,
    l.colorName,
    l.sizeName,
    l.price,
    l.listPrice,
    l.discountedRate,
    l.quantity,
    l.isPresent,
  ]);
}

/** A line out of sight is not laid out or painted again while the cart grows (its last size is kept). */
const offScreenSkipped = { contentVisibility: 'auto', containIntrinsicSize: 'auto 90px' } as const;

interface CartLineProps {
  line: ShopCartChildrenModel;
  /**
   * The row itself does not read this; it exists for the memo comparison, where it stands in for
   * the line record.
   */
  signature: string;
  gi: number;
  li: number;
  special: boolean;
  /** The line stands in a "买几送一" group. */
  giftGroup: boolean;
  /**
   * Left out of the comparison, because the ref is one object for the whole life of the list and
   * only its content changes.
   */
  actions: { current: LineActions | null };
}

/**
 * The comparison looks at the signature, the place and the two group flags, not at the line
 * record. Comparing records would draw every row again after each pricing, since the answer brings
 * new objects.
 */
const CartLine = memo(
  function CartLine({ line: l, gi, li, special, giftGroup, actions }: CartLineProps) {
    // Looked up when the user acts and not when the row draws, so a row that memo skipped still
    // gets the handlers of the latest draw.
    const act = () => actions.current as LineActions;
    const noCode = isNoCode(l);
    // A gift shows its quantity as plain text, such as "x1", and gets no stepper.
    const gift = l.isPresent === 1;
    // With a list price of 100.00 and a price of 80.00, a special offer leads with 80.00 and
    // strikes out 100.00. An ordinary coded line leads with 100.00 and, outside a gift group, adds
    // 80.00 below as the expected price. A price of '0.00' leads in any group.
    const showPrice = special || l.price === '0.00' ? l.price : l.listPrice;
    const row = (
      <div
        className="kv-row cart-line"
        data-sku={l.skuID}
        style={{ gap: w(10), padding: `${h(8)} ${w(12)}`, alignItems: 'flex-start', ...offScreenSkipped }}
      >
        <ImageNetworkWidget url={l.imageUrl ?? ''} width={w(60)} height={w(60)} />
        <div className="kv-col" style={{ flex: 1, minWidth: 0, gap: h(3) }}>
          <div style={{ fontSize: sp(14), color: Palette.text_dark }}>{l.goodsName}</div>
          {!noCode && (
            <div
              className="cart-line-sku"
              style={{ fontSize: sp(12), color: Palette.text_gray, whiteSpace: 'pre-wrap' }}
            >
              {`${l.codeNum ?? ''}  颜色:${l.colorName ?? ''}  尺码:${l.sizeName ?? ''}`}
            </div>
          )}
          <div className="kv-row" style={{ gap: w(6), alignItems: 'center' }}>
            <span style={{ fontSize: sp(14), color: Palette.red }}>{`￥${showPrice}`}</span>
            {special && (
              <span
                style={{
                  fontSize: sp(11),
                  color: Palette.red,
                  border: `1px solid ${Palette.red}`,
                  padding: `0 ${w(2)}`,
                }}
              >
                特价
              </span>
            )}
            {special && l.price !== l.listPrice && (
              <s style={{ fontSize: sp(12), color: Palette.text_gray }}>{`￥${l.listPrice}`}</s>
            )}
            {!special && !noCode && l.price !== l.listPrice && l.price !== '0.00' && (
              <span style={{ fontSize: sp(12), color: Palette.text_gray }}>{`折扣: ${l.discountedRate}`}</span>
            )}
            <span style={{ flex: 1 }} />
            {gift ? (
              <span style={{ fontSize: sp(14) }}>{`x${l.quantity}`}</span>
            ) : (
              <NumberChangeWidget
                buttonWidth={w(28)}
                height={h(30)}
                number={String(l.quantity)}
                isMinusDisable={l.quantity <= 0}
                onAdd={() => act().setQuantity(gi, li, l.quantity + 1)}
                onMinus={() => {
                  // The record here may be an older one, but quantity is part of the signature, so
                  // it equals the value last drawn. One step down from 1 gives 0, and the check
                  // stops anything lower.
                  if (l.quantity > 0) act().setQuantity(gi, li, l.quantity - 1);
                }}
                onEdit={(n) => act().setQuantity(gi, li, n)}
              />
            )}
          </div>
          {!special && !giftGroup && !noCode && l.price !== l.listPrice && (
            <div style={{ fontSize: sp(12), color: Palette.red }}>{`预估到手价￥${l.price}`}</div>
          )}
        </div>
      </div>
    );
    // Gift lines are not wrapped in swipe actions, so they can be neither edited nor deleted from
    // the row.
    return gift ? (
      <div>{row}</div>
    ) : (
      <SwipeAction
        closeOnAction={false}
        closeOnTouchOutside={false}
        rightActions={[
          {
            key: 'edit',
            color: colourVar('blue'),
            text: <SwipeActionIcon label="编辑" picture="edit" share={15} />,
            onClick: () => void act().edit(gi, li),
          },
          {
            key: 'delete',
            color: colourVar('red'),
            text: <SwipeActionIcon label="删除" picture="stockControl/my_delete" share={15} />,
            onClick: () => void act().remove(gi, li),
          },
        ]}
      >
        {row}
      </SwipeAction>
    );
  },
  (a, b) =>
    a.signature === b.signature &&
    a.gi === b.gi &&
    a.li === b.li &&
    a.special === b.special &&
    a.giftGroup === b.giftGroup,
);
