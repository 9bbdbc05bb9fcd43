/**
 * The print templates the demo tenants start with: none for sale bills (the app shows its
 * default), and a short wholesale template (business type 2) in the stored form the app writes.
 */
const font = (alignment: { id: number; name: string }) => ({
  fontSize: 9,
  fontType: { id: 0, name: '宋体' },
  fontStype: { id: 0, name: '正常' },
  fontAlignment: alignment,
  fontHideLength: { id: 4, name: '全部显示' },
});
const LEFT = { id: 0, name: '左对齐' };
const CENTRE = { id: 1, name: '居中' };

/** A bill value: its name and value are stored exchanged. */
const value = (columnKey: string, title: string, isEnable = true) => ({
  columnType: 0,
  columnKey,
  isEnable,
  isParamsShow: 'TRUE',
  isInput: false,
  fontAttributes: font(LEFT),
  columnName: title,
  columnValue: title,
});
const entered = (columnKey: string, title: string, text: string, alignment = LEFT) => ({
  columnType: 3,
  columnKey,
  isEnable: true,
  isParamsShow: 'FALSE',
  isInput: true,
  fontAttributes: font(alignment),
  columnName: title,
  columnValue: text,
});

export const SEED_WHOLESALE_TEMPLATE = {
  templateType: 2,
  isPrintAfterCreateBill: false,
  printSize: { printSizeID: 1, printSizeName: '80mm' },
  printCount: { printCountID: 1, printCountName: '2份' },
  printMode: { printModeID: 1, printModeName: '按单品明细' },
  skuPrintMode: { skuPrintModeID: 0, skuPrintModeName: '样式1' },
  skuPrintWith: '<=45',
  skuPrintHeight: '45',
  printHead: {
    fixedColumns: [entered('tittle', '标题', '演示批发单', CENTRE)],
    configurableColumns: [value('billNo', '单号'), value('dateTime', '业务日期')],
  },
  printDetail: {
    fixedColumns: [
      value('goodsName', '名称'),
      value('color', '颜色'),
      value('size', '尺码'),
      value('salesQty', '数量'),
    ],
    configurableColumns: [value('totalAmount', '原价合计')],
  },
  printTail: {
    fixedColumns: [entered('footer', '页脚', '谢谢惠顾')],
    configurableColumns: [value('customer', '客户')],
  },
};
