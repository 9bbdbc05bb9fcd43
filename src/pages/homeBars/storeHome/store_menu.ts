/*
 * Builds the business tab's menus as data and keeps the small check document behind one of their
 * tiles. The menu functions read the login and the back end when called and return fresh sections,
 * so a changed session needs a new call. Guards, add controls and actions are only described here;
 * the page acts on them. The check document goes in a circle: `builtInCheckDocument` creates the
 * lines, `checkPageParams` packs them for the check page, and `applyCheckResult` folds the answer
 * into lines that can be packed again.
 */
import { Constant } from '../../../common/constant';
import { DataParams } from '../../../data/protocol/menu_item';
import { BI } from '../../../utils/bi';
import { CHECK_CONFIRMED } from '../../checkDocumentsMainPage/model/check_documentItem_model';
import { type MenuSection, type MenuTile, route } from '../wdigets/menu_model';

/** The store parameter of the list tiles: "-1" (every store) for administrators, else the chosen store. */
export function storeParam(): string {
  // An administrator whose chosen store is 3 still gets "-1" here, while the in-transit query of
  // the refresh event sends "-3" for the same user, so the two values must not be swapped.
  return Constant.isLSAdmin ? '-1' : Constant.loginCKID;
}

/** The retail-chain business menu, guarded by the user's rights. */
export function lsStoreMenu(): MenuSection[] {
  // `guard` refuses a tap on a visible tile, while `shownWith` hides the add control altogether; a
  // tile without a guard opens for everyone. 库存变动 and 门店补货 share their pages, which tell them
  // apart by `modelType`. A `run` action needs a handler of that name from the page.
  const s = storeParam();
  return [
    {
      title: '商品管理',
      tiles: [
        {
          title: '商品新增',
          img: 'tabhome/main/lwzcx',
          guard: 'var_spinfo_Add',
          action: route('/goodsEdit', { pageType: 'batchAdd' }),
        },
        {
          title: '商品上图',
          img: 'tabhome/main/jxctj',
          guard: 'var_spinfo_photoEdit',
          action: { run: 'uploadGoodImg', opens: '/uploadGoodPic' },
        },
      ],
    },
    {
      title: '销售业务',
      tiles: [
        { title: '零售开单', img: 'tabhome/sale/lsth', guard: 'var_YW_Sales_Open', action: route('/lsRetailPos') },
        {
          title: '会员管理',
          img: 'tabhome/sale/hygl',
          guard: 'var_YW_VIP',
          action: route('/vipList', { VIP_WC_LIST_TYPE_KEY: '0' }),
          add: { shownWith: 'var_YW_VIP_Add', action: route('/vipCreate', { pageType: 'create' }) },
        },
      ],
    },
    {
      title: '库存业务',
      tiles: [
        {
          title: '采购入库',
          img: 'tabhome/store/cgrk',
          guard: 'var_YW_purcharse',
          action: route('/purOrderList', { pageType: '1', isSelect: '0', storeID: s }),
          add: {
            shownWith: 'var_YW_purcharse_add',
            action: route('/purOrderCreate', { modelType: '1', pageType: '1', isGlPurDd: '0', selectedSku: '[]' }),
          },
        },
        {
          title: '库存调拨',
          img: 'tabhome/store/kcdb',
          guard: 'var_YW_transfer',
          action: route('/allocatOrderList', { isTransit: '0', isSelect: '0', selectType: '', storeID: s }),
          add: {
            shownWith: 'var_YW_transfer_add',
            action: route('/allocatOrderCreate', { pageType: '1', selectedSku: '[]' }),
          },
        },
        {
          title: '库存变动',
          img: 'tabhome/store/qtcrk',
          guard: 'var_YW_change',
          action: route('/otherStockOutInList', { isSelect: '0', storeID: s, modelType: '1' }),
          add: {
            shownWith: 'var_YW_change_add',
            action: route('/otherStockOutInCreate', { modelType: '1', pageType: '1', selectedSku: '[]' }),
          },
        },
        {
          title: '门店补货',
          img: 'tabhome/store/cgth',
          guard: 'var_YW_Yao',
          action: route('/otherStockOutInList', { isSelect: '0', storeID: s, modelType: '2' }),
          add: {
            shownWith: 'var_YW_Yao_add',
            action: route('/otherStockOutInCreate', { modelType: '2', pageType: '1', selectedSku: '[]' }),
          },
        },
      ],
    },
    {
      title: '其他业务',
      tiles: [
        { title: '库存盘点', img: 'tabhome/store/kcpd', action: route('/inventoryPage') },
        { title: '单据核对', img: 'tabhome/store/djhd', action: route('/checkDocumentsMain') },
      ],
    },
  ];
}

/**
 * The in-transit figure boxes over the LS and cloud menus: the transfers on their way to the
 * current store and their goods, under the transfer right, which exists only on LS logins.
 */
export function transitFigureTiles(): [MenuTile, MenuTile] {
  // Undefined switches the check off, so both boxes open on the cloud; on the retail chain a user
  // without the right is refused by the box's title.
  const guard = BI.isLS() ? ('var_YW_transfer' as const) : undefined;
  // The page takes the pair by position, bills first. The chosen store is sent even for
  // administrators, unlike the menu's transfer list with `storeParam`, and `isTransit` is "1" here
  // against "0" there.
  return [
    {
      title: '在途笔数',
      img: '',
      guard,
      action: route('/allocatOrderList', { isTransit: '1', isSelect: '0', storeID: Constant.loginCKID }),
    },
    { title: '在途商品', img: '', guard, action: route('/transitGoodList') },
  ];
}

/** The business menu of the cloud and ERP back ends: no permission checks. */
export function cloudErpStoreMenu(): MenuSection[] {
  // Tiles that depend on the back end are spread in from an array of one or none: with `BI._cv` 1,
  // 批发业务 has two tiles, otherwise one. Add controls carry no `shownWith` here and so need no
  // right.
  const s = storeParam();
  return [
    {
      title: '库存业务',
      tiles: [
        {
          title: '采购入库',
          img: 'tabhome/store/cgrk',
          action: route('/purOrderList', { pageType: '1', isSelect: '0', storeID: s }),
          add: {
            action: route('/purOrderCreate', { modelType: '1', pageType: '1', isGlPurDd: '0', selectedSku: '[]' }),
          },
        },
        {
          title: '采购退货',
          img: 'tabhome/store/cgth',
          action: route('/purReturnList'),
          add: { action: route('/purReturnCreate') },
        },
        ...(BI.keepsTransferBills()
          ? [
              {
                title: '库存调拨',
                img: 'tabhome/store/kcdb',
                action: route('/allocatOrderList', { isTransit: '0', isSelect: '0', selectType: '', storeID: s }),
                add: { action: route('/allocatOrderCreate', { pageType: '1', selectedSku: '[]' }) },
              },
            ]
          : []),
      ],
    },
    {
      title: '批发业务',
      tiles: [
        {
          title: '批发单据',
          img: 'tabhome/sale/pfkd',
          action: route('/retailOrderList', { isSelect: '0', businessType: '2' }),
        },
        // Pick bills live on the ERP server only.
        ...(BI._cv === 1 ? [{ title: '拣货单据', img: 'tabhome/sale/pfth', action: route('/wholesalePickList') }] : []),
      ],
    },
    {
      title: '盘点业务',
      tiles: [
        { title: '库存盘点', img: 'tabhome/store/kcpd', action: route('/inventoryPage') },
        { title: '分量盘点', img: 'tabhome/store/flpd', action: route('/inventoryByWeightPage') },
      ],
    },
    {
      title: '核对业务',
      tiles: [{ title: '单据核对', img: 'tabhome/store/djhd', action: { run: 'testCheckInfos' } }],
    },
    {
      title: '其他业务',
      tiles: [
        { title: '货架管理', img: 'tabhome/store/cgdd', action: route('/stoManagementPage') },
        { title: '采购订单裝箱', img: 'tabhome/store/cgdd', action: route('/purchaseOrderPage') },
        { title: '装箱单管理', img: 'tabhome/store/djhd', action: route('/packingListManagementPage') },
      ],
    },
  ];
}

/** A line of the built-in check document. */
export interface TestCheckLine {
  /**
   * Must be unique within a document: it is the key in `checkPageParams`, and `applyCheckResult`
   * updates only the first line that matches.
   */
  sku: string;
  /**
   * Sent along to the check page; nothing here compares it with the count, so 50 counted of 54 is
   * accepted.
   */
  documentQty: number;
  scanQty: number;
}

/** The built-in check document: ten lines, none counted yet. */
export function builtInCheckDocument(): TestCheckLine[] {
  const lines: [string, number][] = [
    ['5322500021001', 5],
    ['32221000097', 1],
    ['5122500006001', 3],
    ['32221000096', 23],
    ['6122500004001', 54],
    ['5322500020901', 4],
    ['32221000095', 7],
    ['5322500020801', 9],
    ['5322500020701', 20],
    ['32221000098', 8],
  ];
  return lines.map(([sku, documentQty]) => ({ sku, documentQty, scanQty: 0 }));
}

export { CHECK_CONFIRMED } from '../../checkDocumentsMainPage/model/check_documentItem_model';

/** Takes the counted quantities of the check page's answer into the document; any other answer changes nothing. */
export function applyCheckResult(lines: TestCheckLine[], answer: unknown): TestCheckLine[] {
  // The answer must hold the confirmed mark first and an array of counted lines second. Anything
  // else, such as undefined or `[2, []]`, returns the very array passed in.
  if (!Array.isArray(answer) || answer[0] !== CHECK_CONFIRMED || !Array.isArray(answer[1])) return lines;
  // Works on copies, so the caller's document stays as it was although lines are assigned to
  // below.
  const next = lines.map((l) => ({ ...l }));
  for (const counted of answer[1] as unknown[]) {
    if (counted === null || typeof counted !== 'object') continue;
    const c = counted as Record<string, unknown>;
    // Strict comparison: the SKU has to arrive as a string. An unknown one such as 'nope' is
    // skipped and adds no line.
    const line = next.find((l) => l.sku === c.SKU);
    if (!line) continue;
    // A missing or non-numeric quantity gives NaN and leaves the line alone; "50" and 50 both give
    // 50. The value replaces the earlier count, so if a SKU comes twice, the later quantity wins.
    const qty = Number(c.SCAN_QTY);
    if (Number.isFinite(qty)) line.scanQty = qty;
  }
  return next;
}

/** The two parameters of the check page for the built-in document. */
export function checkPageParams(lines: readonly TestCheckLine[]): Record<string, string> {
  // Keyed by SKU, in document order. For the built-in lines that order survives because their ids
  // are too large to be array indexes (32221000095 exceeds 4294967294); a key such as "12" would
  // jump to the front.
  const info: Record<string, { SKU: string; DOCUMENT_QTY: number; SCAN_QTY: number }> = {};
  for (const l of lines) info[l.sku] = { SKU: l.sku, DOCUMENT_QTY: l.documentQty, SCAN_QTY: l.scanQty };
  const bill = {
    SELECT_BILL_NO_KEY: '单号',
    SELECT_BILL_CREATE_NAME_KEY: '单据操作人',
    SELECT_BILL_INFO_DATA_KEY: info,
  };
  const type = new DataParams({ dataType: -10010, routeStr: '', titleStr: '核对类型名', params: null });
  return { CHECK_DOCUMENTS_INFO_KEY: JSON.stringify(bill), CHECK_DOCUMENTS_TYPE_KEY: JSON.stringify(type.toJson()) };
}
