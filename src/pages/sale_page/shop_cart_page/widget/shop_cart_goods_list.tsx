/*
 * Draws a row of four action buttons above the cart lines and turns taps into callbacks, while the
 * parent keeps the list and applies the changes. The mode and the return flag pick one of two line
 * shapes, and both the item view and the edit path follow from that choice. Clearing, no-code
 * entry and the whole-bill discount each wait for a dialog first and call the parent only when it
 * gives an answer. No-code lines leave through one of two callbacks, depending on the mode.
 */
import type { JsonMap } from '../../../../common/constant';
import { showMsgCenter } from '../../../../common/toast_fun';
import { LoadAssetImage } from '../../../../components/asset_image';
import { useOptionalBuildContext } from '../../../../components/dialog_utils';
import { MyToast } from '../../../../components/my_toast';
import { type NoCodeGoodResult, ZDYDialogPublic } from '../../../../components/zdy_dialog';
import type { ShopCartChildrenModel, ShopCartListModel } from '../../../../data/protocol/shop_cart_model';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import { noCodeName } from '../shop_cart_pricing';
import { RetailReturnGoodsItem } from './retail_return_goods_item';
import { ShopCartGoodsItem } from './shop_cart_goods_item';

/** A no-code return line as the return list keeps it. */
export function noCodeReturnLine(id: number, r: NoCodeGoodResult, withListPrice = false): JsonMap {
  // The key is added only on request, so a line built without the list price has no listPrice key
  // at all rather than an undefined one. With a dialog price of 10, a new line carries 10 both as
  // price and as listPrice.
  const line: JsonMap = { isWM: true, id, name: r.name, goodNumber: '', price: r.price };
  if (withListPrice) line.listPrice = r.price;
  line.image = '';
  line.totalQty = r.qty;
  line.children = [];
  return line;
}

/** The cart's action bar ("清空", "添加", "无码", "全单折扣") over its lines. */
export function ShopCartGoodsList({
  modelType,
  isGlDhReturn,
  goodsList,
  onChange,
  onClear,
  onAdd,
  onNoCodeGood,
  onReturnNoCodeGood,
  nextNoCodeId,
  onWholeDis,
}: {
  modelType: string;
  isGlDhReturn: boolean;
  goodsList: ShopCartListModel[] | JsonMap[];
  onChange: (list: ShopCartListModel[] | JsonMap[]) => void;
  onClear: () => void;
  onAdd: () => void;
  onNoCodeGood: (line: JsonMap) => void;
  /** Return lines: a no-code line added (1) or edited (2). */
  onReturnNoCodeGood?: (type: 1 | 2, line: JsonMap) => void;
  /** Return lines: the id of the next no-code line (-1, -2, …). */
  nextNoCodeId?: () => number;
  onWholeDis: (rate: number) => void;
}) {
  const context = useOptionalBuildContext();
  // Mode '0' is a retail view whatever the flag says, and mode '1' only with the flag set. Mode
  // '1' without it, or mode '3' in either case, shows style lines. The casts of goodsList further
  // down rely on this choice matching the shape the parent passes.
  const retailView = modelType === '0' || (modelType === '1' && isGlDhReturn);
  const clear = async () => {
    if (goodsList.length === 0) {
      showMsgCenter('当前未选择商品');
      return;
    }
    // The parent's list is emptied only after the dialog is confirmed; a declined dialog leaves it
    // as it was.
    if (await MyToast.confirmDeleteDialog(context, null, { hintText: '您确定要清空全部商品吗？' })) onClear();
  };
  const noCode = async () => {
    const r = await ZDYDialogPublic.noCodeGoodDialog(context, 1);
    if (!r) return;
    // A wholesale return takes no no-code return lines.
    if (modelType === '3' && !isGlDhReturn) return;
    // Return lines need an id of their own, taken from nextNoCodeId, or -1 when the parent gives
    // no such function. If onReturnNoCodeGood is absent the optional call skips its arguments too,
    // so no id is used up.
    if (modelType === '1' && !isGlDhReturn) {
      onReturnNoCodeGood?.(1, noCodeReturnLine(nextNoCodeId?.() ?? -1, r, true));
      return;
    }
    onNoCodeGood({ skuID: '', goodsName: r.name, price: r.price, quantity: r.qty });
  };
  const wholeDis = async () => {
    if (goodsList.length === 0) {
      showMsgCenter('当前未选择商品');
      return;
    }
    const rate = await ZDYDialogPublic.changeDisOrMoney(context, '1', '全单折扣');
    // Compared with undefined rather than tested for truth, so a rate of 0 would still reach the
    // parent.
    if (rate !== undefined) onWholeDis(rate);
  };
  const editRetailNoCode = async (line: ShopCartChildrenModel) => {
    // The dialog starts from the line's present values, with the name passed through noCodeName
    // and the quantity turned into text.
    const r = await ZDYDialogPublic.noCodeGoodDialog(context, 2, null, {
      goodItem: { name: noCodeName(line.goodsName), price: line.price, qty: String(line.quantity) },
    });
    // An edit uses the same callback as a new line and is told apart by carrying the line's own
    // skuID.
    if (r) onNoCodeGood({ skuID: line.skuID, goodsName: r.name, price: r.price, quantity: r.qty });
  };
  const editStyleNoCode = async (m: JsonMap) => {
    const r = await ZDYDialogPublic.noCodeGoodDialog(context, 2, null, { goodItem: m });
    if (!r) return;
    // A return edit builds a fresh line under the same id and leaves m untouched. It is built
    // without listPrice, unlike a newly added return line.
    if (modelType === '1') {
      onReturnNoCodeGood?.(2, noCodeReturnLine(m.id as number, r));
      return;
    }
    // In the other modes the line object itself is changed before the parent is told, so a parent
    // holding the same object already sees the new name, price and quantity when onNoCodeGood
    // runs.
    m.name = r.name;
    m.price = r.price;
    m.totalQty = r.qty;
    onNoCodeGood({ kuanID: m.kuanID, goodsName: r.name, price: r.price, quantity: r.qty });
  };
  // The default colour also applies when undefined is passed, which lets a caller give an icon
  // without choosing a colour. With flex 1 the buttons share the width of the bar equally.
  const cell = (label: string, onTap: () => void, colour: string = Palette.text_dark, icon?: string) => (
    <button
      type="button"
      onClick={onTap}
      className="kv-row kv-centred"
      style={{
        gap: w(4),
        flex: 1,
        border: 'none',
        borderRight: `1px solid ${Palette.grey_f0}`,
        background: 'none',
        color: colour,
        fontSize: sp(14),
      }}
    >
      {icon ? <LoadAssetImage name={icon} width={w(16)} height={w(16)} /> : null}
      {label}
    </button>
  );
  return (
    <div className="kv-col kv-fill" style={{ minHeight: 0 }}>
      <div
        className="kv-row"
        style={{ height: h(40), background: Palette.white, borderBottom: `1px solid ${Palette.grey_f0}` }}
      >
        {cell('清空', () => void clear(), Palette.red, 'shopCart/clear_goods')}
        {cell('添加', onAdd, undefined, 'shopCart/add_goods')}
        {cell('无码', () => void noCode(), undefined, 'shopCart/add_no_code_goods')}
        {cell('全单折扣', () => void wholeDis())}
      </div>
      {goodsList.length > 0 &&
        (retailView ? (
          <ShopCartGoodsItem
            goodsList={goodsList as ShopCartListModel[]}
            onChange={onChange}
            onNoCodeEdit={(l) => void editRetailNoCode(l)}
          />
        ) : (
          <RetailReturnGoodsItem
            modelType={modelType}
            goodsList={goodsList as JsonMap[]}
            onChange={onChange}
            onNoCodeEdit={(m) => void editStyleNoCode(m)}
          />
        ))}
    </div>
  );
}
