/*
 * Declares routes as data, with nearly all parameters handed to the page as text. JSON lists such
 * as `selectedList` stay text too, so their default is the text "[]" and the page does its own
 * parsing. A `text` without a default leaves the prop `undefined` when the key is absent, as for
 * `type` on `/ckCreat`. Where a `map` is given, the text is looked up exactly and anything else
 * takes `otherwise`: on `/goodsEdit`, "edit" gives the edit action but "Edit" gives `batchAdd`.
 * That same `pageType` also decides whether the entry's `right` applies, so its spelling matters
 * twice.
 */
import { ActionType } from '../../common/action_type';
import { adminOnly, flag, lsEntry, text, when } from './param';
import type { RouteDef } from './types';

/** The four list texts of the colour-and-size choice reach that page JSON-encoded once more. */
const twiceEncoded = (key: string) => text(key, '', { encodeAgain: true });
/**
 * The price fields common to `/moreColorSizeSet` and `/specsSet`, spread into both parameter lists
 * so that the two pages take the same keys. They stay text on purpose of the value's form: "99.50"
 * arrives as "99.50", while a conversion to a number would give 99.5 and could not tell an absent
 * price from a typed zero as simply as the empty default does. Each call returns a new array with
 * new parameters, so a change to one entry's list cannot reach the other.
 */
const prices = () => [text('spCodeNum', ''), text('mpPrice', ''), text('lsPrice', ''), text('pfPrice', '')];

/** Goods list and detail, goods forms, stores, suppliers, accounts, attributes, users and roles. */
export const goodsRoutes: readonly RouteDef[] = [
  // Goods list and search
  {
    path: '/goodsList',
    handler: 'goodsListHandler',
    page: 'GoodsListPage',
    params: [
      text('searchStr', ''),
      text('searchInfo', ''),
      // The key is spelt "pegeType" by every caller.
      text('pegeType', '0', { prop: 'actionType', map: { '0': ActionType.browse }, otherwise: ActionType.select }),
      flag('isHome'),
    ],
  },
  {
    path: '/pageSearchHistory',
    constant: 'pageSearchHistory',
    handler: 'pageSearchHistoryHandler',
    page: 'SearchPage',
    params: [text('search_key', '')],
  },

  // Goods detail
  {
    path: '/goodsDetail',
    handler: 'goodsDetailHandler',
    page: 'GoodsDetailPage',
    params: [
      text('goodsId', ''),
      text('storeID', ''),
      text('kuanID', ''),
      text('ysID', ''),
      text('brandID', ''),
      text('catID', ''),
    ],
  },
  {
    path: '/stockWarn',
    handler: 'stockWarnHandler',
    page: 'StockWarnEdit',
    params: [text('maxStock', '0'), text('minStock', '0')],
  },

  // Warehouses and stores
  {
    path: '/ckList',
    constant: 'pageCkList',
    handler: 'ckListHandler',
    page: 'CkListPage',
    params: [text('pageType', 'list'), text('selectedList', '[]')],
  },
  {
    path: '/ckCreat',
    constant: 'pageCkCreat',
    handler: 'ckCreatHandler',
    page: 'CkCreatPage',
    params: [text('type'), text('id')],
  },
  { path: '/ckGroupList', handler: 'selectCkGroupHandler', page: 'CkGroupListPage', params: [text('id', '')] },
  {
    path: '/selectGroup',
    constant: 'pageSelectGroup',
    handler: 'selectGroupHandler',
    page: 'SelectGroupPage',
    params: [text('title', '')],
  },

  // Suppliers, settlement accounts and master-data menu
  { path: '/baseInfo', constant: 'pageBaseInfo', handler: 'homeBaseInfoHandler', page: 'BaseInfoPagePage' },
  {
    path: '/supplierList',
    constant: 'pageSupplierList',
    handler: 'supplierHandler',
    page: 'SupplierPage',
    params: [flag('isSelect')],
  },
  {
    path: '/SupplierAdd',
    constant: 'pageSupplierAdd',
    handler: 'supplierAddHandler',
    page: 'SupplierAddPage',
    params: [text('pageType', '3')],
  },
  {
    path: '/accountList',
    constant: 'pageAccountList',
    handler: 'accountListHandler',
    page: 'AccountListPage',
    params: [flag('isSelect'), text('storeID', '0')],
  },
  {
    path: '/accountAdd',
    constant: 'pageAccountAdd',
    handler: 'accountAddHandler',
    page: 'AccountAddPage',
    params: [text('pageType', '3')],
  },

  // Goods create and edit
  {
    path: '/goodsAdd',
    constant: 'pageGoodsAdd',
    handler: 'goodsAddHandler',
    page: 'AddGoodsPage',
    params: [text('pageType', ''), text('editId', '')],
  },
  {
    path: '/goodsEdit',
    handler: 'goodsEditHandler',
    page: 'GoodsEditPage',
    params: [
      text('goodsID', ''),
      text('ckID', ''),
      text('kuanID'),
      text('ysID'),
      text('pageType', 'batchAdd', {
        prop: 'actionType',
        map: { add: ActionType.add, edit: ActionType.edit },
        otherwise: ActionType.batchAdd,
      }),
    ],
    // Adding goods, one or a batch, is the 商品新增 tile's right; a goods' edit is its detail's.
    right: lsEntry('var_spinfo_Add', '商品新增', { except: [when('pageType', 'edit')] }),
  },
  {
    path: '/moreColorSizeSet',
    constant: 'moreColorSizeSet',
    handler: 'moreColorSizeSetHandler',
    page: 'SelectColorSize',
    params: [
      twiceEncoded('colorList'),
      twiceEncoded('sizeList'),
      twiceEncoded('specsList'),
      twiceEncoded('colorImgList'),
      ...prices(),
    ],
  },
  {
    path: '/specsSet',
    constant: 'specsSet',
    handler: 'specsSetHandler',
    page: 'SpecsSetPage',
    params: [
      text('colorList', ''),
      text('sizeList', ''),
      text('specsList', ''),
      text('colorImgList', '[]'),
      ...prices(),
    ],
  },
  { path: '/selectDiscount', handler: 'selectDisHandler', page: 'SelectDiscountPage', params: [text('id', '')] },
  {
    path: '/selectDiscountCreat',
    handler: 'selectDisCreatHandler',
    page: 'SelectDiscountCreatPage',
    params: [text('item', ''), text('type', '')],
  },
  {
    path: '/selectInitStock',
    handler: 'selectInitStockHandler',
    page: 'SelectInitStockPage',
    params: [text('index', '')],
    ignoredKeys: ['colors', 'sizes'],
  },
  {
    path: '/unitsSelect',
    constant: 'pageUnitsSelect',
    handler: 'unitsSelectHandler',
    page: 'UnitsSelectPage',
    params: [text('pageType', ''), text('selectType', 'single'), text('selectedList', '[]')],
  },
  {
    path: '/unitsAdd',
    constant: 'pageUnitsAdd',
    handler: 'unitsAddHandler',
    page: 'UnitsAddPage',
    params: [text('pageType', ''), text('isAdd', '')],
  },
  {
    path: '/uploadGoodPic',
    handler: 'uploadGoodPicPageHandler',
    page: 'UploadGoodPicPage',
    params: [text('storeID', '0'), text('skuCode', '')],
  },
  {
    path: '/selectSortBrand',
    handler: 'sortBrandListHandler',
    page: 'SelectSortBrandPage',
    params: [text('pageType', 'singleSelect'), text('selNameList', '[]'), text('selList', '[]')],
  },

  // Goods attribute master data
  {
    path: '/selectColor',
    constant: 'pageColorList',
    handler: 'colorListHandler',
    page: 'ColorPage',
    params: [text('pageType', '1'), text('colorListID', '[]')],
  },
  {
    path: '/colorAdd',
    constant: 'pageColorAdd',
    handler: 'colorAddHandler',
    page: 'ColorAddPage',
    params: [text('isAdd')],
  },
  {
    path: '/sizeList',
    constant: 'pageSizeList',
    handler: 'sizeListHandler',
    page: 'SizePage',
    params: [text('pageType', '1'), text('sizeListID', '[]')],
  },
  {
    path: '/sizeAdd',
    constant: 'pageSizeAdd',
    handler: 'sizeAddHandler',
    page: 'SizeAddPage',
    params: [text('isAdd', '1')],
  },
  {
    path: '/categoryList',
    constant: 'pageCategory',
    handler: 'categoryHandler',
    page: 'CategoryListPage',
    params: [text('pageType')],
  },
  {
    path: '/categoryCreat',
    constant: 'pageCategoryCreat',
    handler: 'categoryCreatHandler',
    page: 'CategoryCreatPage',
    params: [text('id'), text('type'), text('parentLable')],
  },
  {
    path: '/brandList',
    constant: 'pageBrandList',
    handler: 'brandHandler',
    page: 'BrandListPage',
    params: [flag('isSelect'), text('selectType', 'single'), text('selectedList', '[]')],
  },
  {
    path: '/brandAdd',
    constant: 'pageBrandAdd',
    handler: 'brandAddHandler',
    page: 'BrandAddPage',
    params: [text('pageType', '3')],
  },
  { path: '/goodAttribute', handler: 'goodAttributeHandler', page: 'GoodAttributePage' },

  // Users, roles and permissions: managed by an administrator only (the pickers are open to every user)
  {
    path: '/userList',
    constant: 'pageUserList',
    handler: 'userListHandler',
    page: 'UserListPage',
    params: [flag('isSelect')],
    right: adminOnly('用户管理', 'isSelect'),
  },
  {
    path: '/userAdd',
    constant: 'pageUserAdd',
    handler: 'userAddHandler',
    page: 'UserAddPage',
    params: [text('pageType', '3')],
    right: adminOnly('用户管理'),
  },
  {
    path: '/roleList',
    constant: 'pageRoleList',
    handler: 'roleListHandler',
    page: 'RoleListPage',
    // A text here, not a flag: the page reads "0" or "1" itself.
    params: [text('isSelect', '0')],
    right: adminOnly('角色管理', 'isSelect'),
  },
  {
    path: '/roleCreate',
    constant: 'pageRoleCreate',
    handler: 'roleCreateHandler',
    page: 'RoleCreatePage',
    params: [text('pageType', '3')],
    right: adminOnly('角色管理'),
  },
  {
    path: '/roleModuleDetail',
    constant: 'pageRoleModuleDetail',
    handler: 'roleModuleDetail',
    page: 'RoleModuleDetailPage',
    params: [text('pageType', 'second')],
    right: adminOnly('角色管理'),
  },
];
