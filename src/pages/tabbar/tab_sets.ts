import { ActionType } from '../../common/action_type';
import { BuildMode } from '../../common/constant';

/** One tab of the home frame: its icons, its label and the page it shows (by page name and props). */
export interface TabItem {
  default: string;
  selected: string;
  label: string;
  page: string;
  props?: Record<string, unknown>;
}

export interface TabSet {
  /** The cashier build shows the cashier home alone, without a bottom bar. */
  cashier: boolean;
  items: TabItem[];
}

const tab = (label: string, icon: string, page: string, props?: Record<string, unknown>): TabItem => ({
  default: `tabhome/${icon}`,
  selected: `tabhome/${icon}_sel`,
  label,
  page,
  ...(props ? { props } : {}),
});

/** The goods list as a tab: select mode, the home flag, no search. */
const GOODS_TAB_PROPS = { searchStr: '', searchInfo: '', actionType: ActionType.select, isHome: true };

/** The tabs of the frame for a back-end kind (-1 cloud, 0 LS, anything else ERP) and, for LS, the build. */
export function tabSetFor(kind: number, mode: BuildMode): TabSet {
  const goods = tab('商品', 'good', 'GoodsListPage', GOODS_TAB_PROPS);
  const business = tab('业务', 'inventory', 'StoreHomePage');
  const mine = tab('我的', 'mine', 'MinePagePage');
  if (kind === -1) {
    return {
      cashier: false,
      items: [
        tab('首页', 'home', 'HomePagePage'),
        tab('店铺', 'inventory', 'StoreHomePage'),
        tab('销售', 'sale', 'SaleHomePage'),
        tab('统计', 'stactic', 'StatisticsHome'),
        mine,
      ],
    };
  }
  if (kind !== 0) return { cashier: false, items: [goods, business, mine] };
  switch (mode) {
    case BuildMode.admin:
      return { cashier: false, items: [goods, business, mine] };
    case BuildMode.boss:
      return {
        cashier: false,
        items: [tab('数据看板', 'home', 'HomePagePage'), tab('数据报表', 'stactic', 'StatisticsHome'), mine],
      };
    case BuildMode.cashier:
      return { cashier: true, items: [tab('首页', 'home', 'HomePagePage'), business, mine] };
    default:
      return {
        cashier: false,
        items: [
          tab('首页', 'home', 'HomePagePage'),
          goods,
          business,
          tab('数据报表', 'stactic', 'StatisticsHome'),
          mine,
        ],
      };
  }
}

/** Two back presses within this long leave the application. */
export const EXIT_WINDOW_MS = 2000;

/** The double back press: the first press asks for a second one within two seconds (inclusive). */
export class BackPressExit {
  private last: number | null = null;

  /** Records the press; true when it leaves the application. */
  press(now: number): boolean {
    const exit = this.last !== null && now - this.last <= EXIT_WINDOW_MS;
    this.last = now;
    return exit;
  }
}

/** The page the home frame shows first (its first tab, or the cashier home). */
export function firstTabPage(kind: number, mode: BuildMode): string {
  const set = tabSetFor(kind, mode);
  return set.cashier ? 'CashierHomePage' : set.items[0].page;
}
