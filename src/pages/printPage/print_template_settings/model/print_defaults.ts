/*
 * Builds print templates in memory: first the shared options, then the columns of one bill kind.
 * initPublicPrintInfos makes the option lists, and applyDefault has to come after it because
 * buildColumns takes the columns' font entries out of those lists. The defaults of the bill kinds
 * are plain row tables that are read but not changed, so one table can serve many templates. Stock
 * bills and money bills each get their tables from a helper function, as their layouts differ in
 * few rows.
 */
import { DataItem } from '../../../../components/grid_view_widget';
import {
  type ColumnAttributes,
  ColumnType,
  ImgColumnAttributes,
  PrintInfos,
  QRCodeColumnAttributes,
  StrColumnAttributes,
} from './print_infos';

/** A list of options, each id its position; `marked` names the positions marked as made. */
function options(names: readonly string[], marked: readonly number[] = []): DataItem[] {
  // The id is the array index, so a new order of names gives the options new ids, while positions
  // written elsewhere as numbers, such as printModeID 1 or hide 4, would then point to other
  // entries.
  return names.map((name, id) => new DataItem(id, name, marked.includes(id)));
}

/**
 * A fresh template with the shared print options and the nine option lists. Its sections have
 * no column lists yet: a builder or the reader of a stored template sets them.
 */
export function initPublicPrintInfos(): PrintInfos {
  // The template and its lists are made anew on each call, so marking an option in one template
  // leaves the others alone.
  const p = new PrintInfos();
  p.templateType = 0;
  p.isPrintAfterCreateBill = true;
  p.printSizeID = 0;
  p.printSizeName = '58mm';
  p.printCountID = 0;
  p.printCountName = '1份';
  // The default goods-line layout is the second entry, not the first.
  p.printModeID = 1;
  // Nothing links the name to the ID: ID 1 is the position of this name in printTypes, so the two
  // have to be changed together.
  p.printModeName = '按单品明细';
  p.skuPrintWith = '<=45';
  p.skuPrintHeight = '45';
  p.skuPrintModeID = 0;
  p.skuPrintModeName = '样式1';
  p.printSizes = options(['58mm', '80mm', '100mm', '110mm']);
  p.printCounts = options(['1份', '2份', '3份']);
  p.printTypes = options(['按商品汇总明细', '按单品明细', '按尺码横向']);
  p.fontTypes = options(['宋体', '微软雅黑', '新宋体', '楷体', '黑体', 'Times']);
  // From here on the lists mark entry 0; the sizes, counts, layouts and font types above carry no
  // mark. A mark is separate from the IDs, so printModeID 1 does not mark printTypes[1].
  p.fontStypes = options(['正常', 'B 粗体', '/ 斜体'], [0]);
  p.alignmentStypes = options(['左对齐', '居中', '右对齐'], [0]);
  // Positions 0 to 3 stand for limits of 5, 10, 15 and 20 characters, and position 4 shows the
  // whole text. The bill tables pick position 4, the label table position 0.
  p.fontLengthHides = options(['超5字数隐藏', '超10字数隐藏', '超15字数隐藏', '超20字数隐藏', '全部显示'], [0]);
  p.skuPrintWiths = options(['<=45', '>45'], [0]);
  p.skuPrintModes = options(['样式1'], [0]);
  return p;
}

/**
 * One row of a default template: [columnKey, title, kind, isEnable, extras]. Kinds: "t" text,
 * "e" entered text, "i" image, "q" QR code.
 */
type Kind = 't' | 'e' | 'i' | 'q';
/**
 * Applies to text and entered text; buildColumns does not use the extras of image and QR code
 * rows.
 */
interface Extras {
  /** The preset text (entered text and text columns; default: the title). */
  value?: string;
  /** Alignment entry (default 0, "左对齐"). */
  align?: number;
  /**
   * A text flag, not a boolean; a row that leaves it out gets "TRUE".
   */
  paramsShow?: 'TRUE' | 'FALSE';
}
export type ColumnRow = readonly [key: string, title: string, kind: Kind, isEnable: boolean, extras?: Extras];

/**
 * The fallbacks for one list of columns. A row's extras win for the preset text and the alignment,
 * but a row has no way to choose its own hide entry.
 */
interface Usual {
  /** The preset text when a row gives none: the title, or an empty text. */
  value: 'title' | 'empty';
  /** `fontHideLength` entry of text columns. */
  hide: number;
  /** Alignment of every column of the list unless a row says otherwise. */
  align?: number;
}

/**
 * Sets no alignment, so a column ends on entry 0 unless its row or the head's alignment says
 * otherwise.
 */
const BILL_USUAL: Usual = { value: 'title', hide: 4 };

/** The columns of the rows, their font entries taken from the template's own lists. */
export function buildColumns(p: PrintInfos, rows: readonly ColumnRow[], usual: Usual = BILL_USUAL): ColumnAttributes[] {
  // Many rows have four elements; without the empty default for the fifth, reading x.value would
  // throw.
  return rows.map(([key, title, kind, isEnable, x = {}]) => {
    // The ?? keeps an empty text that a row gives on purpose. In the sale default "tittle" gets
    // its own "打印标题" and "footer" falls back to its title "页脚"; in a receipt "receiptNo" gets an
    // empty text.
    const value = x.value ?? (usual.value === 'title' ? title : '');
    if (kind === 'i') {
      const c = new ImgColumnAttributes();
      c.columnKey = key;
      c.columnName = title;
      // A fixed text for images: neither the row's extras nor the usual preset reaches it.
      c.columnValue = '0';
      c.isEnable = isEnable;
      c.imgUrl = '';
      c.printWidth = 200;
      return c;
    }
    if (kind === 'q') {
      // The value is the title itself, not the preset worked out above, so an "empty" usual has no
      // effect on a QR code.
      return new QRCodeColumnAttributes({
        columnKey: key,
        columnName: title,
        columnValue: title,
        isEnable,
        printWidth: 200,
        qrCodeDescription: '',
        qrCodeUrl: '',
      });
    }
    // Both text kinds end here and differ in column type and isInput, which follow from the same
    // test and so agree. The font entries passed in are the template's own list objects, so a mark
    // changed in p.fontStypes also shows in the columns that use that entry. Alignment goes from
    // row to list to 0: a title row with align 1 is centred, while a sale goods line sets none and
    // gets entry 0.
    return new StrColumnAttributes(kind === 'e' ? ColumnType.enteredText : ColumnType.text, {
      columnKey: key,
      columnName: title,
      columnValue: value,
      isEnable,
      isInput: kind === 'e',
      fontSize: 9,
      fontType: p.fontTypes[0],
      fontStype: p.fontStypes[0],
      fontAlignment: p.alignmentStypes[x.align ?? usual.align ?? 0],
      fontHideLength: p.fontLengthHides[usual.hide],
      isParamsShow: x.paramsShow ?? 'TRUE',
    });
  });
}

/**
 * Each section is a pair read by position: the fixed rows first, then the configurable ones. A
 * section without rows still needs both arrays, because buildColumns maps over each.
 */
export interface DefaultTemplate {
  templateType: number;
  /**
   * When left out, the template keeps the true set by initPublicPrintInfos; the receipt, payment
   * and label defaults rely on that.
   */
  isPrintAfterCreateBill?: boolean;
  head: readonly [fixed: readonly ColumnRow[], configurable: readonly ColumnRow[]];
  detail: readonly [fixed: readonly ColumnRow[], configurable: readonly ColumnRow[]];
  tail: readonly [fixed: readonly ColumnRow[], configurable: readonly ColumnRow[]];
  /**
   * When left out, BILL_USUAL applies: the title as preset text and hide entry 4.
   */
  usual?: Usual;
  /** Alignment of the head's columns (the receipt and payment heads are centred). */
  headAlign?: number;
}

/** Fills a fresh template with a default: its options and every section's two lists. */
export function applyDefault(p: PrintInfos, d: DefaultTemplate): PrintInfos {
  // Changes the given template in place and returns the same object. It has to hold its option
  // lists already, or the columns would have no font entries to refer to.
  p.templateType = d.templateType;
  // Compared with undefined because false is a real setting: the sale default passes false to
  // replace the shared true.
  if (d.isPrintAfterCreateBill !== undefined) p.isPrintAfterCreateBill = d.isPrintAfterCreateBill;
  // Sets the ID alone; the name stays as the template has it, which after initPublicPrintInfos is
  // the matching "按单品明细".
  p.printModeID = 1;
  const usual = d.usual ?? BILL_USUAL;
  // The head's alignment goes into a copy, so the detail and tail keep their own and the shared
  // BILL_USUAL is not changed. A receipt's head gets { value: 'empty', hide: 4, align: 1 }; a sale
  // has no headAlign, so align is undefined and its columns fall back to entry 0.
  const head = { ...usual, align: d.headAlign };
  p.printHead.fixedColumnAttributes = buildColumns(p, d.head[0], head);
  p.printHead.configurableColumnAttributes = buildColumns(p, d.head[1], head);
  p.printDetail.fixedColumnAttributes = buildColumns(p, d.detail[0], usual);
  p.printDetail.configurableColumnAttributes = buildColumns(p, d.detail[1], usual);
  p.printTail.fixedColumnAttributes = buildColumns(p, d.tail[0], usual);
  p.printTail.configurableColumnAttributes = buildColumns(p, d.tail[1], usual);
  return p;
}

// ---- the default templates of the bill kinds ----

const CENTRE = 1;
/**
 * The fixed head rows shared by the sale, wholesale and stock bills. on2 switches the second and
 * third title together, while the first is enabled in each of them; paramsShow goes to the three
 * titles and not to the logo. The keys become part of the stored template, spelling included, so a
 * renamed key would no longer match templates stored before.
 */
const titles = (paramsShow: 'TRUE' | 'FALSE', on2: boolean): ColumnRow[] => [
  ['tittle', '标题', 'e', true, { value: '打印标题', align: CENTRE, paramsShow }],
  ['tittle1', '标题1', 'e', on2, { value: '打印标题1', align: CENTRE, paramsShow }],
  ['tittle2', '标题2', 'e', on2, { value: '打印标题2', align: CENTRE, paramsShow }],
  ['logo', 'LOGO', 'i', false],
];
/**
 * One array spread into several tables. That works because buildColumns makes a new column object
 * from each row and leaves the row as it is.
 */
const qrCodes: ColumnRow[] = [
  ['qrCodeOne', '二维码1', 'q', false],
  ['qrCodeOneTwo', '二维码2', 'q', false],
  ['qrCodeOneThree', '二维码3', 'q', false],
];
/**
 * The three notes are switched together: on in the sale default, off in the wholesale and stock
 * bills.
 */
const notes = (on: boolean): ColumnRow[] => [
  ['noteOne', '备注信息1', 'e', on],
  ['noteTwo', '备注信息2', 'e', on],
  ['noteThree', '备注信息3', 'e', on],
];

/**
 * The detail's fixed rows describe one goods line and its configurable rows the amounts of the
 * whole bill. The order of the rows is the order of the built columns.
 */
export const SALE_DEFAULT: DefaultTemplate = {
  templateType: 0,
  isPrintAfterCreateBill: false,
  head: [
    titles('TRUE', true),
    [
      ['salesName', '销售员', 't', true],
      ['salesType', '销售类型', 't', false],
      ['createrName', '制单人', 't', true],
      ['billNo', '单号', 't', true],
      ['warehouseName', '仓库', 't', false],
      ['dateTime', '业务日期', 't', true],
    ],
  ],
  detail: [
    [
      ['skuCode', '商品编码', 't', false],
      ['goodsStyle', '商品款号', 't', false],
      ['goodsName', '商品名称', 't', true],
      ['color', '颜色', 't', true],
      ['size', '尺码', 't', true],
      ['brandPrice', '铭牌价', 't', false],
      ['discount', '折扣', 't', false],
      ['discountPrice', '折后价', 't', false],
      ['salesQty', '数量', 't', true],
      ['subtotal', '小计', 't', true],
      ['goodsNote', '商品备注', 't', false],
    ],
    [
      ['totalAmount', '金额合计', 't', true],
      ['discountedPrice', '优惠金额', 't', true],
      ['otherFee', '其他费用', 't', false],
      ['billingMessage', '收款信息', 't', false],
      ['totalAmountCapitalize', '总金额大写', 't', false],
      ['actualAmount', '实收金额', 't', true],
      ['actualAmountCapitalize', '实收金额大写', 't', false],
      ['lastArrears', '上次欠款', 't', false],
      ['orderArrears', '本单欠款', 't', false],
      ['accumulatedArrears', '累计欠款', 't', false],
      ['totalArrears', '总欠款', 't', false],
    ],
  ],
  tail: [
    [
      ['footer', '页脚', 'e', true],
      ['tailPicture', '尾图', 'i', false],
    ],
    [
      ['customer', '客户', 't', true],
      ['customerContactDetails', '客户联系方式', 't', false],
      ['thisBillIntegral', '本单积分', 't', true],
      ['accumulatedIntegral', '累计积分', 't', true],
      ['deliveryMethod', '发货方式', 't', false],
      ['billNote', '单据备注', 't', false],
      ['shopAddress', '店铺地址', 't', false],
      ['printTime', '打印时间', 't', true],
      ['headFooterLine', '表头表尾加横线', 't', true],
      ...qrCodes,
      ...notes(true),
      ['returnRules', '退货细则', 'e', true],
    ],
  ],
};

/**
 * Has the keys of the sale default plus "createTime" and "orderNo", but several titles differ:
 * "salesName" is "营业员" here and "销售员" there. The titles and the footer carry paramsShow "FALSE",
 * where the sale has "TRUE", and the second and third title start disabled.
 */
export const WHOLESALE_DEFAULT: DefaultTemplate = {
  templateType: 2,
  isPrintAfterCreateBill: false,
  head: [
    titles('FALSE', false),
    [
      ['salesName', '营业员', 't', true],
      ['salesType', '销售类型', 't', true],
      ['createrName', '制单人', 't', true],
      ['createTime', '制单时间', 't', true],
      ['billNo', '单号', 't', true],
      ['warehouseName', '销售门店', 't', true],
      ['dateTime', '业务日期', 't', true],
    ],
  ],
  detail: [
    [
      ['orderNo', '序号', 't', false],
      ['skuCode', '编码', 't', false],
      ['goodsStyle', '款号', 't', false],
      ['goodsName', '名称', 't', true],
      ['color', '颜色', 't', true],
      ['size', '尺码', 't', true],
      ['brandPrice', '铭牌价', 't', true],
      ['discount', '折扣', 't', true],
      ['discountPrice', '折后价', 't', true],
      ['salesQty', '数量', 't', true],
      ['subtotal', '小计', 't', true],
      ['goodsNote', '备注', 't', false],
    ],
    [
      ['totalAmount', '原价合计', 't', true],
      ['totalAmountCapitalize', '原价合计大写', 't', false],
      ['discountedPrice', '优惠金额', 't', true],
      ['otherFee', '其他费用', 't', false],
      ['billingMessage', '收款信息', 't', true],
      ['actualAmount', '实收金额', 't', true],
      ['actualAmountCapitalize', '实收金额大写', 't', false],
      ['lastArrears', '上次欠款', 't', false],
      ['orderArrears', '本单欠款', 't', false],
      ['accumulatedArrears', '累计欠款', 't', false],
      ['totalArrears', '总欠款', 't', false],
    ],
  ],
  tail: [
    [
      ['footer', '页脚', 'e', true, { paramsShow: 'FALSE' }],
      ['tailPicture', '尾图', 'i', false],
    ],
    [
      ['customer', '客户', 't', true],
      ['customerContactDetails', '客户联系方式', 't', false],
      ['thisBillIntegral', '本单积分', 't', true],
      ['accumulatedIntegral', '累计积分', 't', false],
      ['deliveryMethod', '发货方式', 't', false],
      ['billNote', '单据备注', 't', false],
      ['shopAddress', '店铺地址', 't', true],
      ['printTime', '打印时间', 't', true],
      ['headFooterLine', '表头表尾加横线', 't', true],
      ...qrCodes,
      ...notes(false),
      ['returnRules', '退货细则', 'e', true],
    ],
  ],
};

/** The purchase default, with the columns a transfer bill names otherwise. */
function stockBill(
  templateType: number,
  stock: readonly [ColumnRow, ColumnRow],
  price: readonly [ColumnRow, ColumnRow],
  addresses: readonly ColumnRow[],
): DefaultTemplate {
  // The parameters fill three gaps: stock ends the configurable head, price sits between the tag
  // price and the subtotal of a goods line, and addresses open the configurable tail. That tail
  // has nine rows of its own, so the purchase's three addresses make 12 columns and the transfer's
  // four make 13.
  return {
    templateType,
    isPrintAfterCreateBill: false,
    head: [
      titles('FALSE', false),
      [
        ['billNo', '单号', 't', true],
        ['dateTime', '业务日期', 't', true],
        ['createrName', '制单人', 't', true],
        ['creatTime', '制单时间', 't', true],
        ...stock,
      ],
    ],
    detail: [
      [
        ['orderNo', '序号', 't', false],
        ['skuCode', '编码', 't', false],
        ['goodsStyle', '款号', 't', false],
        ['goodsName', '名称', 't', true],
        ['color', '颜色', 't', true],
        ['size', '尺码', 't', true],
        ['brandPrice', '铭牌价', 't', true],
        ...price,
        ['subtotal', '小计', 't', true],
        ['goodsNote', '备注', 't', false],
      ],
      [
        ['totalAmount', '金额合计', 't', true],
        ['totalAmountCapitalize', '金额合计大写', 't', false],
        ['totalQty', '数量合计', 't', true],
      ],
    ],
    tail: [
      [
        ['footer', '页脚', 'e', true, { paramsShow: 'FALSE' }],
        ['tailPicture', '尾图', 'i', false],
      ],
      [
        ...addresses,
        ['billNote', '单据备注', 't', false],
        ['printTime', '打印时间', 't', true],
        ['headFooterLine', '表头表尾加横线', 't', true],
        ...qrCodes,
        ...notes(false),
      ],
    ],
  };
}

/**
 * Typed as a pair, like the price rows, because stockBill takes exactly two rows for each of these
 * gaps.
 */
const PURCHASE_STOCK: [ColumnRow, ColumnRow] = [
  ['purStock', '仓库', 't', true],
  ['purSupplier', '供应商', 't', true],
];
const PURCHASE_PRICE: [ColumnRow, ColumnRow] = [
  ['purchasePrice', '单价', 't', true],
  ['purchaseQty', '数量', 't', true],
];
const PURCHASE_ADDRESSES: ColumnRow[] = [
  ['purCKAddr', '仓库地址', 't', false],
  ['purCKTel', '仓库电话', 't', false],
  ['supplierTel', '供应商电话', 't', false],
];

/**
 * The purchase and the purchase return use the same rows and differ in the template type alone, 1
 * against 8.
 */
export const PURCHASE_DEFAULT = stockBill(1, PURCHASE_STOCK, PURCHASE_PRICE, PURCHASE_ADDRESSES);
export const PURRETURN_DEFAULT = stockBill(8, PURCHASE_STOCK, PURCHASE_PRICE, PURCHASE_ADDRESSES);
export const ALLOCATION_DEFAULT = stockBill(
  3,
  [
    ['allocationOutCK', '调出仓库', 't', true],
    ['allocationInCK', '调入仓库', 't', true],
  ],
  [
    ['allocationPrice', '单价', 't', true],
    ['allocationQty', '数量', 't', true],
  ],
  [
    ['outCKAddr', '调出仓库地址', 't', false],
    ['inCKAddr', '调入仓库地址', 't', false],
    ['outCKTel', '调出仓库电话', 't', false],
    ['inCKTel', '调入仓库电话', 't', false],
  ],
);

/** Receipt and payment bills: text columns only, all fixed, with empty preset texts. */
function moneyBill(
  templateType: number,
  head: readonly ColumnRow[],
  detail: readonly ColumnRow[],
  lineKey: string,
): DefaultTemplate {
  // The second list of each section is empty but present, as applyDefault reads both. None of the
  // rows passed in gives a value, so the "empty" usual leaves the preset texts blank, and
  // headAlign centres the head while detail and tail stay on entry 0.
  return {
    templateType,
    usual: { value: 'empty', hide: 4 },
    headAlign: CENTRE,
    head: [head, []],
    detail: [detail, []],
    tail: [
      [
        ['customer', '客户', 't', true],
        ['customerContactDetails', '客户联系方式', 't', false],
        ['customerAddress', '客户地址', 't', true],
        ['shopAddress', '店铺地址', 't', false],
        ['billNote', '单据备注', 't', false],
        ['printDateTime', '打印时间', 't', true],
        [lineKey, '表头表尾加横线', 't', false],
      ],
      [],
    ],
  };
}

export const RECEIPT_DEFAULT = moneyBill(
  4,
  [
    ['receiptNo', '收款单号', 't', true],
    ['receiptType', '收款类型', 't', true],
    ['receiptDate', '收款日期', 't', true],
    ['handler', '经手人', 't', true],
  ],
  [
    ['currentReceipt', '本次收款', 't', true],
    ['currentReceiptCapitalize', '本次收款大写', 't', true],
    ['settlementAccount', '结算账户', 't', true],
    ['customerArrears', '客户欠款', 't', true],
    ['associatedBillNo', '关联单号', 't', true],
  ],
  // The receipt's key lacks its final "e"; stored templates and the print service use it so.
  'headFooterLin',
);

/**
 * Six detail rows against the receipt's five: the debt of this bill and the accumulated debt stand
 * where the receipt has the customer's debt.
 */
export const PAY_DEFAULT = moneyBill(
  5,
  [
    ['payBillNo', '付款单号', 't', true],
    ['payBillType', '付款类型', 't', true],
    ['payBillDate', '付款日期', 't', true],
    ['handler', '经手人', 't', true],
  ],
  [
    ['currentPayAmount', '本次付款', 't', true],
    ['currentPayAmountCapitalize', '本次付款大写', 't', true],
    ['settlementAccount', '结算账户', 't', true],
    ['currentPayBillArrears', '本单欠款', 't', true],
    ['accumulatedArrears', '累计欠款', 't', true],
    ['associatedBillNo', '关联单号', 't', true],
  ],
  'headFooterLine',
);

/** The label template: a style column in the head and the goods fields in the detail. */
export const SKU_DEFAULT: DefaultTemplate = {
  templateType: 6,
  usual: { value: 'title', hide: 0 },
  head: [[['printStyle', '样式', 't', true, { value: '样式1', align: CENTRE }]], []],
  detail: [
    [
      ['brand', '品牌', 't', false],
      ['goodsName', '名称', 't', false],
      ['goodsStyle', '款号', 't', false],
      ['sku', '条码', 't', true, { value: 'code93 | 左对齐' }],
      ['goodsColor', '颜色', 't', false],
      ['goodsSize', '尺码', 't', false],
      ['price', '价格', 't', false],
    ],
    [],
  ],
  tail: [[], []],
};
