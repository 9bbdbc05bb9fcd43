/*
 * Describes the master-data menu as data and holds the event that makes its screen ready.
 * `MENU_GROUPS` is the full menu in display order, and `menuFor` narrows it to what one back-end
 * kind may see. The event itself carries no menu data: the screen calls `menuFor` when it draws,
 * so a new tile needs an entry in the table and no change to the event or the states.
 */
import type { BlocEvent } from '../../utils/bloc';
import type { BaseInfoPageBloc } from './base_info_page_bloc';
import { type BaseInfoPageState, InBaseInfoPageState, UnBaseInfoPageState } from './base_info_page_state';

export interface BaseInfoPageEvent extends BlocEvent<BaseInfoPageState, BaseInfoPageBloc> {
  applyAsync(currentState: BaseInfoPageState, bloc: BaseInfoPageBloc): AsyncGenerator<BaseInfoPageState, void, unknown>;
}

/**
 * Goes from not ready to ready with no work between the two, as the menu is fixed data and nothing
 * has to be fetched.
 */
export class LoadBaseInfoPageEvent implements BaseInfoPageEvent {
  async *applyAsync(): AsyncGenerator<BaseInfoPageState> {
    yield new UnBaseInfoPageState();
    yield new InBaseInfoPageState();
  }
}

/** A tile of the menu: what it opens, and with what its "+" creates. */
export interface MenuTile {
  title: string;
  icon: string;
  open: { path: string; params?: Record<string, string> };
  /**
   * Without it the tile is drawn with no "+".
   */
  create?: { path: string; params?: Record<string, string> };
  /**
   * Whether a line is drawn under the tile. It is set by hand and stays as it is when `menuFor`
   * removes neighbouring tiles.
   */
  divider: boolean;
  /** The back-end kinds (-1 cloud, 0 LS, 1 ERP) that show the tile. */
  kinds: number[];
  /** The "+" shows on the cloud only (the record's writes exist only there). */
  createOnCloudOnly?: boolean;
}

const ALL = [-1, 0, 1];
const CLOUD = [-1];

/**
 * The order here is the order on the screen. Headings must differ from one another and titles must
 * differ within a group, since the screen uses them as React keys; at most one group can have a
 * null heading, as those share one fallback key.
 */
export const MENU_GROUPS: { heading: string | null; cloudOnly?: boolean; tiles: MenuTile[] }[] = [
  {
    heading: '店铺基础信息',
    tiles: [
      {
        title: '仓库',
        icon: 'baseInfo/ck',
        open: { path: '/ckList' },
        create: { path: '/ckCreat', params: { type: 'creat' } },
        divider: true,
        kinds: CLOUD,
      },
      {
        title: '结算账户',
        icon: 'baseInfo/jszh',
        open: { path: '/accountList' },
        create: { path: '/accountAdd', params: { pageType: '1' } },
        divider: true,
        kinds: CLOUD,
      },
      {
        title: '供应商',
        icon: 'baseInfo/gys',
        open: { path: '/supplierList' },
        create: { path: '/SupplierAdd', params: { pageType: '1' } },
        divider: false,
        kinds: ALL,
      },
    ],
  },
  {
    heading: '基础信息设置',
    tiles: [
      {
        title: '颜色',
        icon: 'baseInfo/ys',
        open: { path: '/selectColor', params: { pageType: '1' } },
        divider: true,
        kinds: ALL,
      },
      {
        title: '尺码',
        icon: 'baseInfo/cm',
        open: { path: '/sizeList', params: { pageType: '1' } },
        divider: true,
        kinds: ALL,
      },
      {
        title: '分类',
        icon: 'baseInfo/fl',
        open: { path: '/categoryList', params: { pageType: 'list' } },
        create: { path: '/categoryCreat', params: { type: 'creat', id: '', parentLable: '' } },
        divider: true,
        kinds: CLOUD,
      },
      {
        title: '品牌',
        icon: 'baseInfo/pp',
        open: { path: '/brandList' },
        create: { path: '/brandAdd', params: { pageType: '1' } },
        divider: false,
        kinds: [-1, 0],
      },
    ],
  },
  {
    heading: null,
    tiles: [
      {
        title: '商品属性定义',
        icon: 'baseInfo/spAttrSet',
        open: { path: '/goodAttribute' },
        divider: true,
        kinds: CLOUD,
      },
      {
        title: '商品管理',
        icon: 'baseInfo/spgl',
        open: { path: '/goodsList', params: { pegeType: '0' } },
        create: { path: '/goodsAdd', params: { pageType: 'creat' } },
        divider: false,
        kinds: ALL,
        // The goods form behind "+" is the cloud's; LS and ERP servers answer none of its requests.
        createOnCloudOnly: true,
      },
    ],
  },
  {
    heading: '盘点设置',
    cloudOnly: true,
    tiles: [
      {
        title: '扫描/盘点设置',
        icon: 'baseInfo/spAttrSet',
        open: { path: '/sysSetDetails', params: { type: 'inventory', isLocalConfig: '1' } },
        divider: true,
        kinds: CLOUD,
      },
    ],
  },
];

/** The groups and tiles a back-end kind shows (a group without tiles is left out). */
export function menuFor(kind: number) {
  // Groups for the cloud only go first, then tiles of other kinds, then groups left empty. For
  // kind 1 the first group keeps 供应商, the second 颜色 and 尺码, the third 商品管理 without its "+", and
  // the last is dropped. A tile that loses its "+" is copied, because `MENU_GROUPS` is shared by
  // later calls and must keep its `create`.
  return MENU_GROUPS.filter((g) => !g.cloudOnly || kind === -1)
    .map((g) => ({
      ...g,
      tiles: g.tiles
        .filter((t) => t.kinds.includes(kind))
        .map((t) => (t.createOnCloudOnly && kind !== -1 ? { ...t, create: undefined } : t)),
    }))
    .filter((g) => g.tiles.length > 0);
}
