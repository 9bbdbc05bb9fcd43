import { Constant, type JsonMap } from '../../../common/constant';
import { decimalOf, errorText, intOf, textOf } from '../../../common/format_goods_fun_read';
import { cutFixed, mul, roundFixed } from '../../../common/money';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { MyToast } from '../../../components/my_toast';
import { type BuildContext, closeIfOnTop, pageUnder } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { ScreenState } from '../../../utils/screen_state';
import type { JsonObject } from '../../../utils/sp_util';
import type { SelectedGoodsBloc } from './selected_goods_bloc';
import { LoadSelectedGoodsEvent } from './selected_goods_event';
import { type ChosenStyleRow, InSelectedGoodsState, type SelectedGoodsState } from './selected_goods_state';

/** The four bills the LS home goods list can start from the chosen goods. */
export const SELECTED_GOODS_MENU = ['采购入库', '库存调拨', '库存变动', '门店补货'] as const;

/** The bills of that menu the session's back end can make. */
export function selectedGoodsMenu(): string[] {
  return SELECTED_GOODS_MENU.filter((e) => e !== '库存调拨' || BI.keepsTransferBills());
}

const MENU_ROUTES: Record<(typeof SELECTED_GOODS_MENU)[number], { path: string; params: Record<string, string> }> = {
  采购入库: { path: Routes.pagePurOrderCreate, params: { modelType: '1', pageType: '1', isGlPurDd: '0' } },
  库存调拨: { path: Routes.pageAllocatOrderCreate, params: { pageType: '1' } },
  库存变动: { path: Routes.pageOtherStockOutInCreate, params: { modelType: '1', pageType: '1' } },
  门店补货: { path: Routes.pageOtherStockOutInCreate, params: { modelType: '2', pageType: '1' } },
};

const qtyOf = (v: unknown) => intOf(textOf(v), '数量');

/** LS rows handed back to the goods list by "继续选择" (without the point-of-sale fields). */
export function lsContinueRows(list: readonly ChosenStyleRow[]): JsonMap[] {
  return list.flatMap((s) =>
    s.children.map((k) => ({
      kuanID: textOf(s.kuanID),
      kuanName: s.name,
      kuanCode: s.codeNum,
      kuanImg: s.image,
      listPrice: s.listPrice,
      purPrice: s.purPrice,
      color: k.color,
      colorID: k.colorID,
      size: k.size,
      sizeID: k.sizeID,
      qty: qtyOf(k.qty),
      skuID: k.skuID,
      skuCode: k.skuCode,
      ID: k.ID,
    })),
  );
}

/** LS rows of the cart a confirm or a new bill takes over. */
export function lsConfirmRows(list: readonly ChosenStyleRow[]): JsonMap[] {
  return list.flatMap((s) =>
    s.children.map((k) => ({
      kuanCode: s.codeNum,
      kuanID: s.kuanID,
      kuanName: s.name,
      kuanImg: s.image,
      listPrice: s.listPrice,
      purPrice: s.purPrice,
      pfprice: s.pfprice,
      saledPrice: s.saledPrice,
      color: k.color,
      colorID: k.colorID,
      size: k.size,
      sizeID: k.sizeID,
      qty: k.qty,
      skuID: k.skuID,
      skuCode: k.skuCode,
      ID: k.ID,
      cabonus: k.cabonus,
    })),
  );
}

/** Cloud and ERP: every style's amount, pieces × price, rounded ("继续选择") or cut (confirm). */
export function withTotalMoney(list: readonly ChosenStyleRow[], how: 'round' | 'cut'): JsonObject[] {
  return list.map((s) => {
    const money = mul(intOf(s.totalQty, '已选数量'), decimalOf(s.price, '价格'));
    return { ...s, totalMoney: how === 'round' ? roundFixed(money) : cutFixed(money) } as JsonObject;
  });
}

/** The chosen-goods list: its own copy of the styles, edited here and handed on by its buttons. */
export class SelectedGoodsScreenState extends ScreenState<SelectedGoodsBloc> {
  list: readonly ChosenStyleRow[] = [];
  count = 0;
  private firstData = true;
  menuOpen = false;
  context: BuildContext | null = null;

  constructor(
    readonly selectedSku: string,
    readonly isHome: string,
    bloc: SelectedGoodsBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
  }

  get isLS(): boolean {
    return BI._cv === 0;
  }

  get showMenu(): boolean {
    return this.isLS && this.isHome === '1';
  }

  get confirmText(): string {
    return `${this.isLS ? '去结算' : '选好了'}(共${this.count}件)`;
  }

  protected override onStart(): void {
    this.bloc.add(new LoadSelectedGoodsEvent(this.selectedSku));
  }

  protected override onState(state: SelectedGoodsState): void {
    if (state instanceof InSelectedGoodsState && this.firstData) {
      this.list = state.list;
      this.count = state.count;
      this.firstData = false;
    }
    this.redraw();
  }

  /** One SKU's quantity set: its style's pieces and the count follow. */
  setQty(style: number, sku: number, value: number): void {
    const s = this.list[style];
    const k = s?.children[sku];
    if (!s || !k) return;
    const old = qtyOf(k.qty);
    const v = Math.max(0, value);
    const totalQty = String(intOf(s.totalQty, '已选数量') + v - old);
    const children = s.children.map((c, i) => (i === sku ? { ...c, qty: v } : c));
    this.replace(style, { ...s, totalQty, children }, s.totalQty);
  }

  private replace(index: number, style: ChosenStyleRow, oldTotal: string): void {
    this.list = this.list.map((s, i) => (i === index ? style : s));
    this.count += intOf(style.totalQty, '已选数量') - intOf(oldTotal, '已选数量');
    this.redraw();
  }

  async deleteSku(style: number, sku: number): Promise<void> {
    const ok = await MyToast.confirmDeleteDialog(this.context, null, { hintText: '您确定要删除该条商品吗？' });
    const s = this.list[style];
    const k = s?.children[sku];
    if (!ok || !s || !k) return;
    const totalQty = String(intOf(s.totalQty, '已选数量') - qtyOf(k.qty));
    this.replace(style, { ...s, totalQty, children: s.children.filter((_, i) => i !== sku) }, s.totalQty);
  }

  async deleteStyle(style: number): Promise<void> {
    const ok = await MyToast.confirmDeleteDialog(this.context, null, { hintText: '您确定要删除该款号的所有商品吗？' });
    const s = this.list[style];
    if (!ok || !s) return;
    const sum = s.children.reduce((n, k) => n + qtyOf(k.qty), 0);
    this.list = this.list.filter((_, i) => i !== style);
    this.count -= sum;
    this.redraw();
  }

  async clear(): Promise<void> {
    if (this.count === 0) {
      showMsgCenter('当前未选择商品');
      return;
    }
    const ok = await MyToast.confirmDeleteDialog(this.context, null, { hintText: '您确定要清空所有商品吗？' });
    if (!ok) return;
    this.list = [];
    this.count = 0;
    this.redraw();
  }

  /** Writes the list with its amounts; a price that is no number is told and nothing is written. */
  private storeWithMoney(how: 'round' | 'cut'): boolean {
    try {
      SpKeys.selectedGoods.put(withTotalMoney(this.list, how));
      return true;
    } catch (err) {
      showMsgCenter(errorText(err));
      return false;
    }
  }

  /** "继续选择": back to picking with the list as edited here. */
  continueSelect(): void {
    if (this.isLS) {
      this.context?.navigator.pop(lsContinueRows(this.list));
      return;
    }
    if (!this.storeWithMoney('round')) return;
    this.context?.navigator.pop(true);
  }

  /** The confirm button: the goods go to the bill (or the point of sale) that started the picking. */
  async confirmSelect(): Promise<void> {
    // This page and the picker under it close by what they are: a second press closes nothing more.
    const picker = pageUnder(this.context);
    if (!this.isLS) {
      if (!this.storeWithMoney('cut')) return;
      if (picker) closeIfOnTop(this.context, true, picker);
      return;
    }
    Constant.goodsForCar = lsConfirmRows(this.list);
    if (this.isHome === '1') {
      await Routes.navigateTo(this.context, '/lsRetailPos', { replace: true });
      return;
    }
    if (picker) closeIfOnTop(this.context, undefined, picker);
  }

  toggleMenu(): void {
    this.menuOpen = !this.menuOpen;
    this.redraw();
  }

  /** A menu entry starts its bill with the chosen goods; any other text only closes the menu. */
  async _topRightMoreOpe(entry: string): Promise<void> {
    this.menuOpen = false;
    this.redraw();
    const route = MENU_ROUTES[entry as keyof typeof MENU_ROUTES];
    if (!route || !selectedGoodsMenu().includes(entry)) return;
    const rows = lsConfirmRows(this.list);
    Constant.goodsForCar = rows;
    await Routes.navigateTo(this.context, route.path, {
      params: { ...route.params, selectedSku: JSON.stringify(rows) },
      replace: true,
    });
  }
}
