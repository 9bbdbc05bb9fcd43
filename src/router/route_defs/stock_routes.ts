import {
  anyOf,
  CLOUD,
  ERP,
  EVERY_KIND,
  flag,
  integer,
  jsonObject,
  LS,
  lsEntry,
  model,
  named,
  OPEN,
  PICKER,
  servedOn,
  text,
  when,
} from './param';
import type { RouteDef, ServedKinds } from './types';

/**
 * Kind "0" is the cloud's other stock in/out; the LS server keeps the stock changes ("1") and the
 * store requisitions ("2").
 */
const otherStock = (what: string, change: string, requisition: string): ServedKinds => ({
  ...servedOn(what, CLOUD),
  by: [
    { when: when('modelType', '1'), kinds: [LS], title: change },
    { when: when('modelType', '2'), kinds: [LS], title: requisition },
  ],
});

const billInfo = () => named('盘点单', model('BILL_INFO', 'BillInfo'));
const packingList = () => named('装箱单', model('PACKING_LIST_ITEM_MODEL_KEY', 'PackingListMainItem'));

/** Goods pickers of stock bills, purchase, transfer and other bills, stocktaking, packing, shelves, checking. */
export const stockRoutes: readonly RouteDef[] = [
  // Goods selection for stock bills
  {
    path: '/selectGoods',
    constant: 'pageSelectGoods',
    handler: 'selectGoodsHandler',
    page: 'SelectGoodsPage',
    params: [text('storeID'), text('modelType', '0'), text('selectType', 'list'), text('selectedList', '[]')],
    right: PICKER,
    serves: EVERY_KIND,
  },
  {
    path: '/xzGoodsDetail',
    constant: 'pageXzGoodsDetail',
    handler: 'xzGoodsDetailHandler',
    page: 'XzGoodsDetailPage',
    params: [text('modelType', '1'), text('storeID', '0')],
    right: PICKER,
    serves: EVERY_KIND,
  },
  {
    path: '/selectedGoods',
    constant: 'pageSelectedGoods',
    handler: 'selectedGoodsHandler',
    page: 'SelectedGoodsPage',
    params: [text('selectedSku', '[]'), text('isHome', '0')],
    right: PICKER,
    serves: EVERY_KIND,
  },
  {
    path: '/highSift',
    constant: 'pageHighSift',
    handler: 'highSiftHandler',
    page: 'HighSiftPage',
    params: [text('searchInfo', '{}')],
    right: PICKER,
    serves: EVERY_KIND,
  },
  {
    path: '/billGoods',
    constant: 'pageBillGoods',
    handler: 'billGoodsHandler',
    page: 'BillGoodsPage',
    params: [text('pageType', '')],
    right: PICKER,
    serves: EVERY_KIND,
  },

  // Purchase orders
  {
    path: '/purOrderList',
    constant: 'pagePurOrderList',
    handler: 'purOrderListHandler',
    page: 'PurOrderListPage',
    // Without a store the list shows the session's current store, read when the page opens.
    params: [text('pageType', '0'), text('isSelect', '0'), text('storeID', undefined, { defaultFrom: 'loginCKID' })],
    // The pickers of the return, the purchase form and the packing list choose a bill from it.
    right: lsEntry('var_YW_purcharse', '采购入库', { except: [when('isSelect', '1', '2', '3')] }),
    serves: EVERY_KIND,
  },
  {
    path: '/purOrderCreate',
    constant: 'pagePurOrderCreate',
    handler: 'purOrderCreateHandler',
    page: 'PurOrderCreatePage',
    params: [text('modelType', '1'), text('pageType', '1'), text('isGlPurDd', '0'), text('selectedSku', '[]')],
    right: [
      lsEntry('var_YW_purcharse', '采购入库'),
      // A new bill and a copy (a bill's "复制并新增") are made under the add right: every opening
      // but the edit of a bill ("2") makes one.
      lsEntry('var_YW_purcharse_add', '采购入库', { except: [when('pageType', '2')] }),
      // The edit is the detail's 修改, shown with the edit right the server asks of the change.
      lsEntry('var_YW_purcharse_Edit', '采购入库', { only: [when('pageType', '2')] }),
    ],
    serves: EVERY_KIND,
  },
  {
    path: '/purOrderJS',
    constant: 'pagePurOrderJS',
    handler: 'purOrderJSHandler',
    page: 'PurOrderJsPage',
    params: [text('pageType', '1'), text('modelType', 'purStockIn'), text('isGlPurDd', '0')],
    right: [
      lsEntry('var_YW_purcharse', '采购入库', { except: [when('modelType', 'purReturn')] }),
      // A bill, received or returned, is settled here under the right its save asks, as its form
      // was opened: a new one under the add right, an edited one ("2") under the edit right.
      lsEntry('var_YW_purcharse_add', '采购入库', { except: [when('pageType', '2')] }),
      lsEntry('var_YW_purcharse_Edit', '采购入库', { only: [when('pageType', '2')] }),
    ],
    serves: EVERY_KIND,
  },
  {
    path: '/purOrderDetail',
    constant: 'pagePurOrderDetail',
    handler: 'purOrderDetailHandler',
    page: 'PurOrderDetailPage',
    params: [
      text('pageType', '0'),
      flag('readyStockIn'),
      text('orderID', '0'),
      text('orderNum', ''),
      text('isOnlyView', '0'),
    ],
    // The purchase list and the purchase report open a bill here.
    right: anyOf(lsEntry('var_YW_purcharse', '采购入库'), lsEntry('var_TJ_purcharse_summary', '采购统计')),
    serves: EVERY_KIND,
  },

  // Purchase returns, replenishment and goods in transit
  {
    path: '/purReturnList',
    constant: 'pagePurReturnList',
    handler: 'purReturnListHandler',
    page: 'PurReturnListPage',
    params: [text('isSelect', '0'), text('storeID', '0')],
    // No LS tile opens the returns: the LS server takes a return under the purchase bills' add
    // and edit rights, so the list is for a user holding one of them; the document check chooses
    // a bill from it ("3").
    right: anyOf(
      lsEntry('var_YW_purcharse_add', '采购退货', { except: [when('isSelect', '3')] }),
      lsEntry('var_YW_purcharse_Edit', '采购退货', { except: [when('isSelect', '3')] }),
    ),
    serves: EVERY_KIND,
  },
  {
    path: '/purReturnCreate',
    constant: 'pagePurReturnCreate',
    handler: 'purReturnCreateHandler',
    page: 'PurReturnCreatePage',
    params: [text('pageType', '1')],
    // A new return and a copy ("3") are saved under the add right, an edited one ("2") under the edit right.
    right: [
      lsEntry('var_YW_purcharse_add', '采购退货', { except: [when('pageType', '2')] }),
      lsEntry('var_YW_purcharse_Edit', '采购退货', { only: [when('pageType', '2')] }),
    ],
    serves: EVERY_KIND,
  },
  {
    path: '/purReturnDetail',
    constant: 'pagePurReturnDetail',
    handler: 'purReturnDetailHandler',
    page: 'PurReturnDetailPage',
    params: [flag('readyStockOut'), text('orderID', '0'), text('orderNum', '')],
    // The return list and the purchase report open a bill here.
    right: anyOf(
      lsEntry('var_YW_purcharse_add', '采购退货'),
      lsEntry('var_YW_purcharse_Edit', '采购退货'),
      lsEntry('var_TJ_purcharse_summary', '采购统计'),
    ),
    serves: EVERY_KIND,
  },
  {
    path: '/stockReplenish',
    handler: 'stockReplenishHandler',
    page: 'StockReplenishPage',
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/transitGoodList',
    handler: 'transitGoodListHandler',
    page: 'TransitGoodListPage',
    right: lsEntry('var_YW_transfer', '在途商品'),
    serves: servedOn('在途库存', CLOUD, LS),
  },

  // Allocation orders and other stock in/out
  {
    path: '/allocatOrderList',
    constant: 'pageAllocatOrderList',
    handler: 'allocatOrderListHandler',
    page: 'AllocateOrderListPage',
    params: [text('isTransit', '0'), text('isSelect', '0'), text('selectType', 'out'), text('storeID', '')],
    // The packing list and the bill check choose a transfer from it.
    right: lsEntry('var_YW_transfer', '库存调拨', { except: [when('isSelect', '3')] }),
    serves: EVERY_KIND,
  },
  {
    path: '/allocatOrderCreate',
    constant: 'pageAllocatOrderCreate',
    handler: 'allocatOrderCreateHandler',
    page: 'AllocateOrderCreatePage',
    params: [text('pageType', '1'), text('selectedSku', '[]')],
    right: [
      lsEntry('var_YW_transfer', '库存调拨'),
      lsEntry('var_YW_transfer_add', '库存调拨', { except: [when('pageType', '2')] }),
      // The edit is the detail's 修改, which asks the edit right the server asks of the change.
      lsEntry('var_YW_transfer_Edit', '库存调拨', { only: [when('pageType', '2')] }),
    ],
    serves: EVERY_KIND,
  },
  {
    path: '/allocatOrderDetail',
    constant: 'pageAllocatOrderDetail',
    handler: 'allocatOrderDetailHandler',
    page: 'AllocateOrderDetailPage',
    params: [text('pageType', '0'), text('orderID', '0'), text('orderNum', ''), text('isOnlyView', '0')],
    right: lsEntry('var_YW_transfer', '库存调拨'),
    serves: EVERY_KIND,
  },
  {
    path: '/otherStockOutInList',
    constant: 'pageOtherStockOutInList',
    handler: 'otherStockOutInListHandler',
    page: 'OtherStockOutInListPage',
    params: [text('isSelect', '0'), text('storeID', '0'), text('modelType', '0')],
    // Kind "2" is the store requisition (门店补货), any other the stock change (库存变动); the bill
    // check chooses a bill from it.
    right: [
      lsEntry('var_YW_change', '库存变动', { except: [when('modelType', '2'), when('isSelect', '3')] }),
      lsEntry('var_YW_Yao', '门店补货', { only: [when('modelType', '2')], except: [when('isSelect', '3')] }),
    ],
    serves: otherStock('其他出入库', '库存变动', '门店补货'),
  },
  {
    path: '/otherStockOutInCreate',
    constant: 'pageOtherStockOutInCreate',
    handler: 'otherStockOutInCreateHandler',
    page: 'OtherStockOutInCreatePage',
    params: [text('modelType', '0'), text('pageType', '1'), text('selectedSku', '[]')],
    right: [
      lsEntry('var_YW_change', '库存变动', { except: [when('modelType', '2')] }),
      lsEntry('var_YW_change_add', '库存变动', { except: [when('modelType', '2'), when('pageType', '2')] }),
      // The edit ("2") is the detail's 修改, which asks the edit right the server asks of the change.
      lsEntry('var_YW_change_Edit', '库存变动', { only: [when('pageType', '2')], except: [when('modelType', '2')] }),
      lsEntry('var_YW_Yao', '门店补货', { only: [when('modelType', '2')] }),
      lsEntry('var_YW_Yao_add', '门店补货', { only: [when('modelType', '2')], except: [when('pageType', '2')] }),
      lsEntry('var_YW_Yao_Edit', '门店补货', { only: [when('modelType', '2'), when('pageType', '2')] }),
    ],
    serves: otherStock('其他出入库', '库存变动', '门店补货'),
  },
  {
    path: '/otherStockOutInDetail',
    constant: 'pageOtherStockOutInDetail',
    handler: 'otherStockOutInDetailHandler',
    page: 'OtherStockOutInDetailPage',
    params: [text('orderID', '0'), text('orderNum', ''), text('modelType', '0')],
    right: [
      lsEntry('var_YW_change', '库存变动', { except: [when('modelType', '2')] }),
      lsEntry('var_YW_Yao', '门店补货', { only: [when('modelType', '2')] }),
    ],
    serves: otherStock('其他出入库详情', '库存变动详情', '门店补货详情'),
  },

  // Offline stocktaking store and scanner counting
  {
    path: '/downloadGoodsInfosPage',
    handler: 'downloadGoodsInfosPageHandler',
    page: 'DownloadGoodsInfosPage',
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/downloadInventoryInfosPage',
    handler: 'downloadInventoryInfosPageHandler',
    page: 'DownloadInventoryInfosPage',
    params: [text('INVENTORY_BILL_NO_KEY', ''), text('DOWNLOAD_TYPE_ID_KEY', 'DOWNLOAD_TYPE_NEW')],
    logs: [{ via: 'e', parts: ['downloadInventoryInfosPageHandler:', { text: 'INVENTORY_BILL_NO_KEY' }] }],
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/rfidInventoryPage',
    handler: 'rfidInventoryPageHandler',
    page: 'RFIDInventoryPage',
    // The page works on the task made current in the stocktaking store; the route's task (its id) is
    // made current again where none is, as after a reload. Without it the page opens on the current task.
    params: [named('盘点任务', model('TASK_MODEL', 'TaskModel', { pick: 'task_id', prop: 'task_id', optional: true }))],
    logs: [{ via: 'e', parts: ['rfidInventoryPageHandler:', { raw: 'TASK_MODEL' }] }],
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/inventoryListPage',
    handler: 'inventoryListPageHandler',
    page: 'InventoryListPage',
    params: [named('盘点任务', model('TASK_MODEL', 'TaskModel'))],
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/scanDetailPage',
    handler: 'scanDetailPageHandler',
    page: 'ScanDetailPage',
    right: OPEN,
    serves: EVERY_KIND,
  },

  // Stocktaking tasks and review
  { path: '/inventoryPage', handler: 'inventoryPageHandler', page: 'InventoryPage', right: OPEN, serves: EVERY_KIND },
  {
    path: '/inventoryTempPage',
    handler: 'inventoryTempPageHandler',
    page: 'InventoryTempPage',
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    // Registered and opened without a leading slash; with one it reaches the same route.
    path: 'reviewInventoryDocumentsPage',
    handler: 'reviewInventoryDocumentsPageHandler',
    page: 'ReviewInventoryDocumentsPage',
    params: [named('盘点任务', model('TASK_MODEL', 'TaskModel', { pick: 'task_id', prop: 'task_id' }))],
    logs: [{ via: 'e', parts: ['reviewInventoryDocumentsPageHandler:', { raw: 'TASK_MODEL' }] }],
    right: OPEN,
    serves: EVERY_KIND,
  },

  // Partial stocktaking and scan collection
  {
    path: '/inventoryByWeightPage',
    handler: 'inventoryByWeightPageHandler',
    page: 'InventoryByWeightPage',
    right: OPEN,
    serves: servedOn('分量盘点', CLOUD, ERP),
  },
  {
    path: '/newInventoryByWeightPage',
    handler: 'newInventoryByWeightPageHandler',
    page: 'NewInventoryByWeightPage',
    params: [billInfo()],
    right: OPEN,
    serves: servedOn('新增分量盘点', CLOUD, ERP),
  },
  {
    path: '/continueInventoryByWeightPage',
    handler: 'continueInventoryByWeightPageHandler',
    page: 'ContinueInventoryByWeightPage',
    params: [billInfo()],
    right: OPEN,
    serves: servedOn('查看分量盘点', CLOUD, ERP),
  },
  {
    path: '/submitInventoryByWeightPage',
    handler: 'submitInventoryByWeightPageHandler',
    page: 'SubmitInventoryByWeightPage',
    params: [billInfo()],
    right: OPEN,
    serves: servedOn('分量盘点提交', CLOUD, ERP),
  },
  {
    path: '/downloadInventorySanInfosPage',
    handler: 'downloadInventorySanInfosPageHandler',
    page: 'DownloadInventorySanInfosPage',
    params: [text('TITTLE', ''), billInfo()],
    right: OPEN,
    serves: servedOn('分量盘点', CLOUD, ERP),
  },
  {
    path: '/scanAcquisitionPage',
    handler: 'scanAcquisitionPageHandler',
    page: 'ScanAcquisitionPage',
    params: [text('TITTLE', ''), billInfo()],
    logs: [{ via: 'e', parts: ['scanAcquisitionPageHandler:', { params: true }] }],
    right: OPEN,
    serves: servedOn('扫描采集', CLOUD, ERP),
  },
  {
    path: '/cameraScanPage',
    handler: 'cameraScanPageHandler',
    page: 'CameraScanPage',
    params: [text('CHECK_TYPE_KEY', 'NO_CHECK_TYPE')],
    guarded: true,
    right: PICKER,
    serves: EVERY_KIND,
  },

  // Packing lists
  {
    path: '/packingListManagementPage',
    handler: 'packingListManagementPageHandler',
    page: 'PackingListManagementPage',
    params: [text('BILL_NO_KEY', ''), text('BILL_TYPE_KEY', '-1'), text('BILL_TYPE_NAME_KEY', '无关联单据')],
    guarded: true,
    right: OPEN,
    serves: servedOn('装箱单管理', CLOUD, ERP),
  },
  {
    path: '/addPackingListManagementPage',
    handler: 'addPackingListManagementPageHandler',
    page: 'AddPackingListManagementPage',
    params: [packingList()],
    right: OPEN,
    serves: servedOn('新增装箱单', CLOUD, ERP),
  },
  {
    path: '/packingListDetailPage',
    handler: 'packingListDetailPageHandler',
    page: 'PackingListDetailPage',
    params: [packingList()],
    right: OPEN,
    serves: servedOn('装箱单详情', CLOUD, ERP),
  },
  {
    path: '/purchaseOrderPage',
    handler: 'purchaseOrderPageHandler',
    page: 'PurchaseOrderPage',
    params: [flag('isSelect', '0')],
    logs: [{ via: 'e', parts: ['isSelect: ', { raw: 'isSelect' }, ' | ', { text: 'isSelect' }] }],
    right: PICKER,
    serves: servedOn('选择采购订单', CLOUD, ERP),
  },

  // Shelf management: shelves are kept by the ERP server and the cloud tenant's own server (named
  // methods the LS server has none of); the LS home has no shelf tile.
  {
    path: '/storehouseListPage',
    constant: 'storehouseListPage',
    handler: 'storehouseListPageHandler',
    page: 'StorehouseListPage',
    params: [text('type', '0')],
    right: PICKER,
    serves: EVERY_KIND,
  },
  {
    path: '/stoManagementPage',
    handler: 'stoManagementPageHandler',
    page: 'StoManagementPage',
    right: OPEN,
    serves: servedOn('货架管理', CLOUD, ERP),
  },
  {
    path: '/stoManagementDetailPage',
    handler: 'stoManagementDetailPageHandler',
    page: 'StoManagementDetailPage',
    params: [text('STO_ITEM_MODEL_KEY', ''), text('CHANGE_TYPE_KEY', 'UP_CHANGE_TYPE')],
    right: OPEN,
    serves: {
      ...servedOn('商品上架', CLOUD, ERP),
      by: [{ when: when('CHANGE_TYPE_KEY', 'DOWN_CHANGE_TYPE'), kinds: [CLOUD, ERP], title: '商品下架' }],
    },
  },
  {
    path: '/stoGoodsDetailPage',
    handler: 'stoGoodsDetailPageHandler',
    page: 'StoGoodsDetailPage',
    params: [text('STO_ITEM_MODEL_KEY', '')],
    right: OPEN,
    serves: servedOn('货架详情', CLOUD, ERP),
  },
  {
    path: '/stoMovePage',
    handler: 'stoMovePageHandler',
    page: 'StoMovePage',
    params: [text('STO_ITEM_MODEL_KEY', '')],
    right: OPEN,
    serves: servedOn('商品批量移架', CLOUD, ERP),
  },

  // Document checking
  {
    path: '/checkDocumentsMain',
    handler: 'checkDocumentsMainHandler',
    page: 'CheckDocumentsMain',
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/checkDocumentPage',
    handler: 'checkDocumentPageHandler',
    page: 'CheckDocumentPage',
    params: [named('单据类型', integer('documentType', '-1')), text('documentTypeName', '-')],
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/checkDocumentDetailPage',
    handler: 'checkDocumentDetailPageHandler',
    page: 'CheckDocumentDetailPage',
    params: [
      named('单据类型', model('CHECK_DOCUMENTS_TYPE_KEY', 'DataParams')),
      named('查询条件', jsonObject('CHECK_DOCUMENTS_INFO_KEY', '{}')),
    ],
    logs: [{ via: 'e', parts: ['checkDocumentDetailPageHandler:', { values: 'CHECK_DOCUMENTS_TYPE_KEY' }] }],
    right: OPEN,
    serves: EVERY_KIND,
  },
];
