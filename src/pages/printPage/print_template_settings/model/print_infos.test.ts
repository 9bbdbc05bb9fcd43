/*
 * Checks that templates survive being stored as JSON and read back, and that the shared options
 * and the bill defaults hold the expected values. Helpers build a template from a default, send it
 * through its stored form and reduce its columns to plain data that can be compared. Failures
 * while reading are seen through log lines, which a replaced Log sink gathers in one array.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../utils/log';
import {
  ALLOCATION_DEFAULT,
  applyDefault,
  type DefaultTemplate,
  initPublicPrintInfos,
  PAY_DEFAULT,
  PURCHASE_DEFAULT,
  PURRETURN_DEFAULT,
  RECEIPT_DEFAULT,
  SALE_DEFAULT,
  SKU_DEFAULT,
  WHOLESALE_DEFAULT,
} from './print_defaults';
import { type ColumnAttributes, PrintInfos, type StrColumnAttributes } from './print_infos';

const DEFAULTS: [string, DefaultTemplate][] = [
  ['sale', SALE_DEFAULT],
  ['wholesale', WHOLESALE_DEFAULT],
  ['purchase', PURCHASE_DEFAULT],
  ['purchase return', PURRETURN_DEFAULT],
  ['transfer', ALLOCATION_DEFAULT],
  ['receipt', RECEIPT_DEFAULT],
  ['payment', PAY_DEFAULT],
  ['label', SKU_DEFAULT],
];

/**
 * Each call starts from a new template, so a test can change its own without touching another's.
 */
const build = (d: DefaultTemplate) => applyDefault(initPublicPrintInfos(), d);
/** A read-back template: the stored JSON text read into fresh shared defaults. */
const readBack = (p: PrintInfos) => {
  // The option lists come from these fresh defaults, while the columns come from the JSON text,
  // which can carry neither undefined values nor shared objects.
  const q = initPublicPrintInfos();
  q.parsePrintInfos(JSON.parse(JSON.stringify(p.getPrintInfosMaps())));
  return q;
};
/** A column without its font entries' marks (read entries are never marked). */
const unmarked = (c: ColumnAttributes) => JSON.parse(JSON.stringify(c, (k, v) => (k === 'isSelected' ? undefined : v)));
/**
 * A list that was never set counts as empty here, so this comparison does not tell the two apart.
 */
const sections = (p: PrintInfos) =>
  [p.printHead, p.printDetail, p.printTail].map((s) => [
    (s.fixedColumnAttributes ?? []).map(unmarked),
    (s.configurableColumnAttributes ?? []).map(unmarked),
  ]);

const logs: string[] = [];
// The spy stays in place for all the tests, and the array is emptied in place after each one so
// that no test sees the log lines of the one before.
vi.spyOn(Log, 'sink').mockImplementation((l) => void logs.push(l));
afterEach(() => void logs.splice(0));

describe('the stored form of a template', () => {
  it.each(DEFAULTS)('the %s default reads back equal', (_name, d) => {
    const p = build(d);
    const q = readBack(p);
    expect(sections(q)).toEqual(sections(p));
    // Storing the read template again has to give the same map, which also covers the options
    // outside the three sections.
    expect(q.getPrintInfosMaps()).toEqual(p.getPrintInfosMaps());
    expect(q.constructor).toBe(PrintInfos);
  });

  it('a kind-0 column stores its name and value exchanged; a kind-3 column as they are', () => {
    // The payment default makes the exchange visible, as its columns have a title and an empty
    // preset text. Where the value equals the title, as in most sale columns, exchanging them
    // would change nothing.
    const p = build(PAY_DEFAULT);
    const stored = p.getPrintInfosMaps();
    expect(stored.printHead.fixedColumns[0]).toMatchObject({
      columnKey: 'payBillNo',
      columnName: '',
      columnValue: '付款单号',
    });
    // Reading exchanges the two again, so the column comes back as it was built.
    const q = readBack(p);
    expect(q.printHead.fixedColumnAttributes?.[0]).toMatchObject({ columnName: '付款单号', columnValue: '' });
    // The first sale title is entered text, whose name and value are stored without an exchange.
    const title = build(SALE_DEFAULT).getPrintInfosMaps().printHead.fixedColumns[0];
    expect([title.columnName, title.columnValue]).toEqual(['标题', '打印标题']);
  });

  it('writes keys in the service order with the JSON types it keeps', () => {
    const stored = build(SALE_DEFAULT).getPrintInfosMaps();
    // Object.keys follows the order of insertion, so a key written too early or too late fails
    // here; comparing the objects themselves would not notice.
    expect(Object.keys(stored)).toEqual([
      'templateType',
      'isPrintAfterCreateBill',
      'printSize',
      'printCount',
      'printMode',
      'skuPrintMode',
      'skuPrintWith',
      'skuPrintHeight',
      'printHead',
      'printDetail',
      'printTail',
    ]);
    // Position 0 of the configurable head is the salesperson column; position 3 of the fixed head
    // is the logo, after the three titles.
    const [text, logo] = [stored.printHead.configurableColumns[0], stored.printHead.fixedColumns[3]];
    expect(Object.keys(text)).toEqual([
      'columnType',
      'columnKey',
      'isEnable',
      'isParamsShow',
      'isInput',
      'fontAttributes',
      'columnName',
      'columnValue',
    ]);
    // Font entries are stored as id and name without their mark; id 4 comes from the usual hide
    // entry of the bills.
    expect(text.fontAttributes).toEqual({
      fontSize: 9,
      fontType: { id: 0, name: '宋体' },
      fontStype: { id: 0, name: '正常' },
      fontAlignment: { id: 0, name: '左对齐' },
      fontHideLength: { id: 4, name: '全部显示' },
    });
    expect(logo).toEqual({
      columnType: 1,
      columnKey: 'logo',
      isEnable: false,
      isParamsShow: 'TRUE',
      imgAttributes: { imgURL: '', printWidth: 200 },
      columnName: 'LOGO',
      columnValue: '0',
    });
    const qr = stored.printTail.configurableColumns.find((c) => c.columnKey === 'qrCodeOneTwo');
    // Compared as text because toEqual ignores the order of keys; the text also pins the explicit
    // null of qrCodeType.
    expect(JSON.stringify(qr)).toBe(
      '{"columnType":2,"columnKey":"qrCodeOneTwo","isEnable":false,"isParamsShow":"TRUE","qrCodeAttributes":{"qrCodeType":null,"qrCodeUrl":"","printWidth":200,"qrCodeDescription":""},"columnName":"二维码2","columnValue":"二维码2"}',
    );
  });

  // A valid stored column of kind 0. Name and value are exchanged in storage, so "v" is read as
  // the value and "n" as the name. A test spoils one field through over, where undefined makes a
  // field read as absent.
  const column = (over: Record<string, unknown>) => ({
    columnType: 0,
    columnKey: 'k',
    isEnable: true,
    isInput: false,
    fontAttributes: {
      fontSize: 9,
      fontType: { id: 0, name: '宋体' },
      fontStype: { id: 0, name: '正常' },
      fontAlignment: { id: 0, name: '左对齐' },
      fontHideLength: { id: 4, name: '全部显示' },
    },
    columnName: 'v',
    columnValue: 'n',
    ...over,
  });
  // Leaves out the label options. Size 2 and layout 0 differ from the shared defaults 0 and 1, so
  // a test can tell values that were read from values that were there before.
  const withHead = (fixedColumns: unknown[], extra: Record<string, unknown> = {}) => ({
    templateType: 0,
    isPrintAfterCreateBill: true,
    printSize: { printSizeID: 2, printSizeName: '100mm' },
    printCount: { printCountID: 0, printCountName: '1份' },
    printMode: { printModeID: 0, printModeName: '按商品汇总明细' },
    printHead: { fixedColumns, configurableColumns: [] },
    printDetail: { fixedColumns: [], configurableColumns: [] },
    printTail: { fixedColumns: [], configurableColumns: [] },
    ...extra,
  });
  const read = (m: Record<string, unknown>) => {
    const p = initPublicPrintInfos();
    p.parsePrintInfos(m);
    return p;
  };

  it.each([
    ['a text "isEnable"', column({ isEnable: 'TRUE' }), 1, '_parseColumnAttributes:'],
    ['no "fontAttributes"', column({ fontAttributes: undefined }), 1, '_parseColumnAttributes:'],
    ['an unknown kind, skipped', column({ columnType: 7 }), 2, undefined],
  ])('a list whose second entry has %s', (_what, bad, kept, logged) => {
    // A malformed entry ends its list: "a" stays, but the valid "c" behind it is lost too. An
    // entry of unknown kind costs that entry alone, so "a" and "c" both remain.
    const p = read(withHead([column({ columnKey: 'a' }), bad, column({ columnKey: 'c' })]));
    expect(p.printHead.fixedColumnAttributes?.map((c) => c.columnKey)).toEqual(kept === 1 ? ['a'] : ['a', 'c']);
    expect(logs.some((l) => logged !== undefined && l.includes(logged))).toBe(logged !== undefined);
  });

  it('without the label group reads its defaults; without "printDetail" stops there and logs', () => {
    // The label width is given without its mode and height, and the result is still the default
    // "<=45" instead of the given ">45".
    const p = read(withHead([column({})], { skuPrintWith: '>45', printDetail: undefined }));
    expect([p.skuPrintWith, p.skuPrintHeight, p.skuPrintModeID, p.skuPrintModeName]).toEqual([
      '<=45',
      '45',
      0,
      '样式1',
    ]);
    // What was read before the gap stays: size 2, layout 0 and one head column. The detail and the
    // tail after it remain unset, so a failed read leaves a partly filled template.
    expect([p.printSizeID, p.printModeID, p.printHead.fixedColumnAttributes?.length]).toEqual([2, 0, 1]);
    expect([p.printDetail.fixedColumnAttributes, p.printTail.configurableColumnAttributes]).toEqual([
      undefined,
      undefined,
    ]);
    expect(logs.some((l) => l.includes('parsePrintInfos:'))).toBe(true);
  });

  it('"isParamsShow" round-trips "FALSE" and reads "TRUE" when absent; read font entries are unmarked copies', () => {
    const p = read(withHead([column({ isParamsShow: 'FALSE' }), column({})]));
    const [a, b] = p.printHead.fixedColumnAttributes as StrColumnAttributes[];
    expect([a.isParamsShow, b.isParamsShow]).toEqual(['FALSE', 'TRUE']);
    // Entry 0 of the font styles is marked in the template's list, so an unmarked entry shows that
    // the column holds an object of its own.
    expect(a.fontStype?.isSelected).toBe(false);
    // The id and name agree, yet the entries do not count as equal.
    expect(a.fontStype?.equals(p.fontStypes[0])).toBe(false);
  });
});

describe('the shared defaults and the bill defaults', () => {
  it('a new template: layout 1 unmarked, 58mm, fresh lists each time, the inner spaces kept', () => {
    // Two templates are needed to show that the lists are not shared: the mark set in the first
    // must not appear in the second.
    const [a, b] = [initPublicPrintInfos(), initPublicPrintInfos()];
    expect([a.printModeID, a.printModeName, a.printSizeID, a.printSizeName]).toEqual([1, '按单品明细', 0, '58mm']);
    expect(a.printTypes.some((o) => o.isSelected) || a.printSizes.some((o) => o.isSelected)).toBe(false);
    expect(a.fontStypes.map((o) => o.name)).toEqual(['正常', 'B 粗体', '/ 斜体']);
    a.fontStypes[1].isSelected = true;
    expect(b.fontStypes[1].isSelected).toBe(false);
    expect(a.printHead.fixedColumnAttributes).toBeUndefined();
  });

  // Gives six sizes in the order head, detail, tail, with fixed before configurable. A missing
  // list gives undefined and so cannot pass for an empty one.
  const counts = (p: PrintInfos) =>
    [p.printHead, p.printDetail, p.printTail].flatMap((s) => [
      s.fixedColumnAttributes?.length,
      s.configurableColumnAttributes?.length,
    ]);
  // The sizes are counted from the row tables: the sale's last list has 9 rows of its own, 3 QR
  // codes, 3 notes and the return rules, which makes 16. In the test name %# is the position of
  // the case, not the template type.
  it.each([
    [SALE_DEFAULT, 0, false, [4, 6, 11, 11, 2, 16]],
    [WHOLESALE_DEFAULT, 2, false, [4, 7, 12, 11, 2, 16]],
    [PURCHASE_DEFAULT, 1, false, [4, 6, 11, 3, 2, 12]],
    [PURRETURN_DEFAULT, 8, false, [4, 6, 11, 3, 2, 12]],
    [ALLOCATION_DEFAULT, 3, false, [4, 6, 11, 3, 2, 13]],
    [RECEIPT_DEFAULT, 4, true, [4, 0, 5, 0, 7, 0]],
    [PAY_DEFAULT, 5, true, [4, 0, 6, 0, 7, 0]],
    [SKU_DEFAULT, 6, true, [1, 0, 7, 0, 0, 0]],
  ])('default of type %#: type, print-after flag and list sizes', (d, type, after, sizes) => {
    const p = build(d);
    expect([p.templateType, p.isPrintAfterCreateBill, p.printModeID]).toEqual([type, after, 1]);
    expect(counts(p)).toEqual(sizes);
  });

  it('default columns hold the option lists own entries; titles centred, the rest left', () => {
    const p = build(SALE_DEFAULT);
    const title = p.printHead.fixedColumnAttributes?.[0] as StrColumnAttributes;
    const footer = p.printTail.fixedColumnAttributes?.[0] as StrColumnAttributes;
    // toBe compares identity: the column has to refer to the template's own entry, not to an equal
    // copy.
    expect(title.fontAlignment).toBe(p.alignmentStypes[1]);
    expect(footer.fontAlignment).toBe(p.alignmentStypes[0]);
    expect(footer.fontHideLength).toBe(p.fontLengthHides[4]);
    const receipt = build(RECEIPT_DEFAULT);
    const keys = receipt.printTail.fixedColumnAttributes?.map((c) => c.columnKey);
    expect(keys?.at(-1)).toBe('headFooterLin');
    expect(build(PAY_DEFAULT).printTail.fixedColumnAttributes?.at(-1)?.columnKey).toBe('headFooterLine');
    const detail = receipt.printDetail.fixedColumnAttributes ?? [];
    // every() is true for an empty list, so the length is checked first.
    expect(detail.length).toBeGreaterThan(0);
    expect(detail.every((c) => c.columnValue === '')).toBe(true);
    const sku = build(SKU_DEFAULT).printDetail.fixedColumnAttributes as StrColumnAttributes[];
    // Row 3 is the barcode, whose own preset text replaces its title; label columns use hide entry
    // 0 where the bills use 4.
    expect([sku[3].columnValue, sku[3].fontHideLength?.name]).toEqual(['code93 | 左对齐', '超5字数隐藏']);
  });
});
