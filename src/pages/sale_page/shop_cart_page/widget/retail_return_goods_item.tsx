/*
 * Draws cart lines held as loose maps and edits those maps in place. Each draw first runs every
 * line through shapeStyleLine, so amounts follow the current price and quantity. Edits, deletions
 * and quantity steps then change the same array and hand it to onChange. The component keeps no
 * state of its own, so a change shows only once the parent draws it again.
 */
import { SwipeAction } from 'antd-mobile';
import type { JsonMap } from '../../../../common/constant';
import { dec, div, mul, roundFixed } from '../../../../common/money';
import { SpKeys } from '../../../../common/sp_keys';
import { useOptionalBuildContext } from '../../../../components/dialog_utils';
import { ImageNetworkWidget } from '../../../../components/image_network';
import { MyToast } from '../../../../components/my_toast';
import { NumberChangeWidget } from '../../../../components/num_change';
import { SwipeActionIcon } from '../../../../components/swipe_action_icon';
import { colourVar, Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import { Routes } from '../../../../router/routes';

/**
 * Missing and null values become an empty string, so an absent field draws as blank and not as
 * "undefined".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Parsing stops at the first character that is not part of a whole number, so "3.00" gives 3;
 * blank or unreadable input gives 0 instead of NaN.
 */
const whole = (v: unknown) => {
  const n = Number.parseInt(text(v), 10);
  return Number.isFinite(n) ? n : 0;
};

/** Brings a style line into the shape the list draws: no-code flag, whole quantities, rate, amount. */
export function shapeStyleLine(line: JsonMap): void {
  // A negative kuanID marks a line without a code. A flag that is already true is kept, and a
  // missing id parses to NaN, which is not below zero, so the line counts as an ordinary one.
  if (line.isWM !== true) line.isWM = Number.parseInt(text(line.kuanID), 10) < 0;
  if (typeof line.totalQty === 'string') line.totalQty = whole(line.totalQty);
  // The rate is derived only when the line has none, so a rate set by the editor survives later
  // draws. A price of 80.00 over a list price of 100.00 gives 0.8, while "0.00" on either side
  // gives '0' and skips the division.
  if (line.zkl === undefined || line.zkl === null) {
    line.zkl =
      text(line.listPrice) === '0.00' || text(line.price) === '0.00'
        ? '0'
        : roundFixed(div(text(line.price), text(line.listPrice)));
  }
  // Unlike the rate, the amount is worked out again on every call: 5.00 with a quantity of 2 gives
  // 10. It goes by the line's totalQty, not by the quantities of its SKU rows.
  line.totalMoney = roundFixed(mul(text(line.price), whole(line.totalQty)));
}

/** The editor's answer to a style line: price and rate; wholesale lines also send it back as a hand price. */
export function applyEditedStyle(modelType: string, line: JsonMap, r: { price: string; discounts: string }): void {
  line.price = r.price;
  line.zkl = r.discounts;
  // With modelType '0' and an answer of 88.00, discounts also becomes 88.00 and changePriceType
  // becomes 1; with '1' only price and zkl change.
  if (modelType !== '1') {
    line.discounts = r.price;
    line.changePriceType = 1;
  }
}

/** Lines kept as style maps with SKU rows: wholesale goods and return lines (their picture under "image", or "img" when taken from an original order). */
export function RetailReturnGoodsItem({
  modelType,
  goodsList,
  onChange,
  onNoCodeEdit,
}: {
  modelType: string;
  goodsList: JsonMap[];
  onChange: (list: JsonMap[]) => void;
  onNoCodeEdit: (line: JsonMap) => void;
}) {
  const context = useOptionalBuildContext();
  // This writes to the parent's maps while drawing. Repeating it does no harm, because a line
  // already in shape comes out with the same values.
  for (const line of goodsList) shapeStyleLine(line);
  const edit = async (line: JsonMap) => {
    // Lines without a code never reach the edit page; the caller's own handler takes over, and the
    // stored entry below stays as it was.
    if (line.isWM === true) {
      onNoCodeEdit(line);
      return;
    }
    // The line's values are handed over under this key and not in the route parameters, so they
    // must be written before the page opens.
    SpKeys.shopCartGoodItem.put({
      quantity: line.totalQty as number,
      discountedRate: text(line.zkl),
      listPrice: text(line.listPrice),
      price: text(line.price),
    });
    const r = await Routes.navigateTo<{ price: string; discounts: string }>(context, '/editGoodData', {
      params: { isReturnGood: '1' },
    });
    // Coming back without an object, for example by leaving the page, keeps the line unchanged and
    // reports nothing.
    if (!r || typeof r !== 'object') return;
    applyEditedStyle(modelType, line, r);
    onChange(goodsList);
  };
  const remove = async (i: number) => {
    if (!(await MyToast.confirmDeleteDialog(context, null, { hintText: '您确定要删除该商品吗？' }))) return;
    // Splicing shortens the parent's own array, and onChange then receives that same reference, so
    // a receiver cannot detect the change by comparing arrays.
    goodsList.splice(i, 1);
    onChange(goodsList);
  };
  return (
    <div className="kv-fill" style={{ overflowY: 'auto', minHeight: 0 }}>
      {goodsList.map((line, i) => (
        <SwipeAction
          key={`${text(line.kuanID)}:${i}`}
          closeOnAction={false}
          closeOnTouchOutside={false}
          rightActions={[
            {
              key: 'edit',
              color: colourVar('blue'),
              text: <SwipeActionIcon label="编辑" picture="edit" share={20} />,
              onClick: () => void edit(line),
            },
            {
              key: 'delete',
              color: colourVar('red'),
              text: <SwipeActionIcon label="删除" picture="stockControl/my_delete" share={20} />,
              onClick: () => void remove(i),
            },
          ]}
        >
          <div className="style-line" style={{ background: Palette.white, padding: `${h(8)} ${w(12)}` }}>
            <div className="kv-row" style={{ gap: w(10), alignItems: 'flex-start' }}>
              <ImageNetworkWidget url={text(line.image ?? line.img)} width={w(50)} height={w(50)} />
              <div className="kv-col" style={{ flex: 1, gap: h(3) }}>
                <div style={{ fontSize: sp(14), color: Palette.text_dark }}>
                  {line.isWM === true ? `[无码商品]：${text(line.name)}` : text(line.name)}
                </div>
                <div className="kv-row" style={{ gap: w(10), fontSize: sp(13) }}>
                  {line.isWM === true ? (
                    <>
                      <span style={{ color: Palette.red }}>{`￥${text(line.price)}`}</span>
                      <span>{`数量:${text(line.totalQty)}`}</span>
                    </>
                  ) : (
                    <>
                      <span style={{ color: Palette.red }}>{`￥${text(line.listPrice)}`}</span>
                      <span>{`折扣:${roundFixed(dec(text(line.zkl)).isFinite() ? text(line.zkl) : 0)}`}</span>
                    </>
                  )}
                  <span>{`小计:￥${text(line.totalMoney)}`}</span>
                </div>
              </div>
            </div>
            {line.isWM !== true &&
              ((line.children as JsonMap[] | undefined) ?? []).map((k, ki) => {
                // A quantity that arrives as text is turned into a number on the map itself, so
                // code that reads the row later gets a number too.
                if (typeof k.qty === 'string') k.qty = whole(k.qty);
                const qty = whole(k.qty);
                return (
                  <div
                    key={`${text(k.skuID)}:${ki}`}
                    className="kv-row sku-line"
                    style={{ gap: w(10), fontSize: sp(13), padding: `${h(4)} 0 0 ${w(60)}`, alignItems: 'center' }}
                  >
                    <span>{text(k.color) === '' ? '--' : text(k.color)}</span>
                    <span>{text(k.size) === '' ? '--' : text(k.size)}</span>
                    <span style={{ color: Palette.red }}>{`￥${text(line.price)}`}</span>
                    <span style={{ flex: 1 }} />
                    <NumberChangeWidget
                      buttonWidth={w(28)}
                      number={String(qty)}
                      isMinusDisable={qty <= 0}
                      onAdd={() => {
                        k.qty = qty + 1;
                        onChange(goodsList);
                      }}
                      onMinus={() => {
                        // Repeats the check behind the disabled button, so a step down cannot go
                        // below zero. A row that reaches zero stays in the list.
                        if (qty <= 0) return;
                        k.qty = qty - 1;
                        onChange(goodsList);
                      }}
                      onEdit={(n) => {
                        k.qty = n;
                        onChange(goodsList);
                      }}
                    />
                  </div>
                );
              })}
          </div>
        </SwipeAction>
      ))}
    </div>
  );
}
