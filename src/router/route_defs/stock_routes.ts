import { flag, integer, jsonObject, lsEntry, model, text, when } from './param';
import type { RouteDef } from './types';

const billInfo = () => model('BILL_INFO', 'BillInfo');
const packingList = () => model('PACKING_LIST_ITEM_MODEL_KEY', 'PackingListMainItem');

/** Goods pickers of stock bills, purchase, transfer and other bills, stocktaking, packing, shelves, checking. */
export const stockRoutes: readonly RouteDef[] = [
  // Goods selection for stock bills
  {
    path: '/selectGoods',
    constant: 'pageSelectGoods',
    handler: 'selectGoodsHandler',
    page: 'SelectGoodsPage',
    params: [text('storeID'), text('modelType', '0'), text('selectType', 'list'), text('selectedList', '[]')],
  },
  {
    path: '/xzGoodsDetail',
    constant: 'pageXzGoodsDetail',
    handler: 'xzGoodsDetailHandler',
    page: 'XzGoodsDetailPage',
    params: [text('modelType', '1'), text('storeID', '0')],
  },
  {
    path: '/selectedGoods',
    constant: 'pageSelectedGoods',
    handler: 'selectedGoodsHandler',
    page: 'SelectedGoodsPage',
    params: [text('selectedSku', '[]'), text('isHome', '0')],
  },
  {
    path: '/highSift',
    constant: 'pageHighSift',
    handler: 'highSiftHandler',
    page: 'HighSiftPage',
    params: [text('searchInfo', '{}')],
  },
  {
    path: '/billGoods',
    constant: 'pageBillGoods',
    handler: 'billGoodsHandler',
    page: 'BillGoodsPage',
    params: [text('pageType', '')],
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
  },
  {
    path: '/purOrderCreate',
    constant: 'pagePurOrderCreate',
    handler: 'purOrderCreateHandler',
    page: 'PurOrderCreatePage',
    params: [text('modelType', '1'), text('pageType', '1'), text('isGlPurDd', '0'), text('selectedSku', '[]')],
    right: [
      lsEntry('var_YW_purcharse', '采购入库'),
      // A new bill and a copy (a bill's "复制并新增") are made under the add right.
      lsEntry('var_YW_purcharse_add', '采购入库', { only: [when('pageType', '1', '3')] }),
    ],
  },
  {
    path: '/purOrderJS',
    constant: 'pagePurOrderJS',
    handler: 'purOrderJSHandler',
    page: 'PurOrderJsPage',
    params: [text('pageType', '1'), text('modelType', 'purStockIn'), text('isGlPurDd', '0')],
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
  },

  // Purchase returns, replenishment and goods in transit
  {
    path: '/purReturnList',
    constant: 'pagePurReturnList',
    handler: 'purReturnListHandler',
    page: 'PurReturnListPage',
    params: [text('isSelect', '0'), text('storeID', '0')],
  },
  {
    path: '/purReturnCreate',
    constant: 'pagePurReturnCreate',
    handler: 'purReturnCreateHandler',
    page: 'PurReturnCreatePage',
    params: [text('pageType', '1')],
  },
  {
    path: '/purReturnDetail',
    constant: 'pagePurReturnDetail',
    handler: 'purReturnDetailHandler',
    page: 'PurReturnDetailPage',
    params: [flag('readyStockOut'), text('orderID', '0'), text('orderNum', '')],
  },
  { path: '/stockReplenish', handler: 'stockReplenishHandler', page: 'StockReplenishPage' },
  {
    path: '/transitGoodList',
    handler: 'transitGoodListHandler',
    page: 'TransitGoodListPage',
    right: lsEntry('var_YW_transfer', '在途商品'),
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
  },
  {
    path: '/allocatOrderCreate',
    constant: 'pageAllocatOrderCreate',
    handler: 'allocatOrderCreateHandler',
    page: 'AllocateOrderCreatePage',
    params: [text('pageType', '1'), text('selectedSku', '[]')],
    right: [
      lsEntry('var_YW_transfer', '库存调拨'),
      lsEntry('var_YW_transfer_add', '库存调拨', { only: [when('pageType', '1', '3')] }),
    ],
  },
  {
    path: '/allocatOrderDetail',
    constant: 'pageAllocatOrderDetail',
    handler: 'allocatOrderDetailHandler',
    page: 'AllocateOrderDetailPage',
    params: [text('pageType', '0'), text('orderID', '0'), text('orderNum', ''), text('isOnlyView', '0')],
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
  },
  {
    path: '/otherStockOutInCreate',
    constant: 'pageOtherStockOutInCreate',
    handler: 'otherStockOutInCreateHandler',
    page: 'OtherStockOutInCreatePage',
    params: [text('modelType', '0'), text('pageType', '1'), text('selectedSku', '[]')],
    right: [
      lsEntry('var_YW_change', '库存变动', { except: [when('modelType', '2')] }),
      lsEntry('var_YW_change_add', '库存变动', {
        only: [when('pageType', '1', '3')],
        except: [when('modelType', '2')],
      }),
      lsEntry('var_YW_Yao', '门店补货', { only: [when('modelType', '2')] }),
      lsEntry('var_YW_Yao_add', '门店补货', { only: [when('modelType', '2'), when('pageType', '1', '3')] }),
    ],
  },
  {
    path: '/otherStockOutInDetail',
    constant: 'pageOtherStockOutInDetail',
    handler: 'otherStockOutInDetailHandler',
    page: 'OtherStockOutInDetailPage',
    params: [text('orderID', '0'), text('orderNum', ''), text('modelType', '0')],
  },

  // Offline stocktaking store and scanner counting
  { path: '/downloadGoodsInfosPage', handler: 'downloadGoodsInfosPageHandler', page: 'DownloadGoodsInfosPage' },
  {
    path: '/downloadInventoryInfosPage',
    handler: 'downloadInventoryInfosPageHandler',
    page: 'DownloadInventoryInfosPage',
    params: [text('INVENTORY_BILL_NO_KEY', ''), text('DOWNLOAD_TYPE_ID_KEY', 'DOWNLOAD_TYPE_NEW')],
    logs: [{ via: 'e', parts: ['downloadInventoryInfosPageHandler:', { text: 'INVENTORY_BILL_NO_KEY' }] }],
  },
  {
    path: '/rfidInventoryPage',
    handler: 'rfidInventoryPageHandler',
    page: 'RFIDInventoryPage',
    // The page works on the task made current in the stocktaking store; the route's task (its id) is
    // made current again where none is, as after a reload. Without it the page opens on the current task.
    params: [model('TASK_MODEL', 'TaskModel', { pick: 'task_id', prop: 'task_id', optional: true })],
    logs: [{ via: 'e', parts: ['rfidInventoryPageHandler:', { raw: 'TASK_MODEL' }] }],
  },
  {
    path: '/inventoryListPage',
    handler: 'inventoryListPageHandler',
    page: 'InventoryListPage',
    params: [model('TASK_MODEL', 'TaskModel')],
  },
  { path: '/scanDetailPage', handler: 'scanDetailPageHandler', page: 'ScanDetailPage' },

  // Stocktaking tasks and review
  { path: '/inventoryPage', handler: 'inventoryPageHandler', page: 'InventoryPage' },
  { path: '/inventoryTempPage', handler: 'inventoryTempPageHandler', page: 'InventoryTempPage' },
  {
    // Registered and opened without a leading slash; with one it reaches the same route.
    path: 'reviewInventoryDocumentsPage',
    handler: 'reviewInventoryDocumentsPageHandler',
    page: 'ReviewInventoryDocumentsPage',
    params: [model('TASK_MODEL', 'TaskModel', { pick: 'task_id', prop: 'task_id' })],
    logs: [{ via: 'e', parts: ['reviewInventoryDocumentsPageHandler:', { raw: 'TASK_MODEL' }] }],
  },

  // Partial stocktaking and scan collection
  { path: '/inventoryByWeightPage', handler: 'inventoryByWeightPageHandler', page: 'InventoryByWeightPage' },
  {
    path: '/newInventoryByWeightPage',
    handler: 'newInventoryByWeightPageHandler',
    page: 'NewInventoryByWeightPage',
    params: [billInfo()],
  },
  {
    path: '/continueInventoryByWeightPage',
    handler: 'continueInventoryByWeightPageHandler',
    page: 'ContinueInventoryByWeightPage',
    params: [billInfo()],
  },
  {
    path: '/submitInventoryByWeightPage',
    handler: 'submitInventoryByWeightPageHandler',
    page: 'SubmitInventoryByWeightPage',
    params: [billInfo()],
  },
  {
    path: '/downloadInventorySanInfosPage',
    handler: 'downloadInventorySanInfosPageHandler',
    page: 'DownloadInventorySanInfosPage',
    params: [text('TITTLE', ''), billInfo()],
  },
  {
    path: '/scanAcquisitionPage',
    handler: 'scanAcquisitionPageHandler',
    page: 'ScanAcquisitionPage',
    params: [text('TITTLE', ''), billInfo()],
    logs: [{ via: 'e', parts: ['scanAcquisitionPageHandler:', { params: true }] }],
  },
  {
    path: '/cameraScanPage',
    handler: 'cameraScanPageHandler',
    page: 'CameraScanPage',
    params: [text('CHECK_TYPE_KEY', 'NO_CHECK_TYPE')],
    guarded: true,
  },

  // Packing lists
  {
    path: '/packingListManagementPage',
    handler: 'packingListManagementPageHandler',
    page: 'PackingListManagementPage',
    params: [text('BILL_NO_KEY', ''), text('BILL_TYPE_KEY', '-1'), text('BILL_TYPE_NAME_KEY', '无关联单据')],
    guarded: true,
  },
  {
    path: '/addPackingListManagementPage',
    handler: 'addPackingListManagementPageHandler',
    page: 'AddPackingListManagementPage',
    params: [packingList()],
  },
  {
    path: '/packingListDetailPage',
    handler: 'packingListDetailPageHandler',
    page: 'PackingListDetailPage',
    params: [packingList()],
  },
  {
    path: '/purchaseOrderPage',
    handler: 'purchaseOrderPageHandler',
    page: 'PurchaseOrderPage',
    params: [flag('isSelect', '0')],
    logs: [{ via: 'e', parts: ['isSelect: ', { raw: 'isSelect' }, ' | ', { text: 'isSelect' }] }],
  },

  // Shelf management
  {
    path: '/storehouseListPage',
    constant: 'storehouseListPage',
    handler: 'storehouseListPageHandler',
    page: 'StorehouseListPage',
    params: [text('type', '0')],
  },
  { path: '/stoManagementPage', handler: 'stoManagementPageHandler', page: 'StoManagementPage' },
  {
    path: '/stoManagementDetailPage',
    handler: 'stoManagementDetailPageHandler',
    page: 'StoManagementDetailPage',
    params: [text('STO_ITEM_MODEL_KEY', ''), text('CHANGE_TYPE_KEY', 'UP_CHANGE_TYPE')],
  },
  {
    path: '/stoGoodsDetailPage',
    handler: 'stoGoodsDetailPageHandler',
    page: 'StoGoodsDetailPage',
    params: [text('STO_ITEM_MODEL_KEY', '')],
  },
  {
    path: '/stoMovePage',
    handler: 'stoMovePageHandler',
    page: 'StoMovePage',
    params: [text('STO_ITEM_MODEL_KEY', '')],
  },

  // Document checking
  { path: '/checkDocumentsMain', handler: 'checkDocumentsMainHandler', page: 'CheckDocumentsMain' },
  {
    path: '/checkDocumentPage',
    handler: 'checkDocumentPageHandler',
    page: 'CheckDocumentPage',
    params: [integer('documentType', '-1'), text('documentTypeName', '-')],
  },
  {
    path: '/checkDocumentDetailPage',
    handler: 'checkDocumentDetailPageHandler',
    page: 'CheckDocumentDetailPage',
    params: [model('CHECK_DOCUMENTS_TYPE_KEY', 'DataParams'), jsonObject('CHECK_DOCUMENTS_INFO_KEY', '{}')],
    logs: [{ via: 'e', parts: ['checkDocumentDetailPageHandler:', { values: 'CHECK_DOCUMENTS_TYPE_KEY' }] }],
  },
];
