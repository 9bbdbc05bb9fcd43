import { DataItem } from '../../../../components/grid_view_widget';
import { Log } from '../../../../utils/log';

/**
 * A print template: print options and a head, detail and tail of ordered columns. The print
 * service keeps it per tenant and business type as the JSON text of `getPrintInfosMaps()` and
 * renders every print of that type from it, so the stored form below is kept key for key.
 */

/** An option as the stored form keeps it: its id and name, never its mark. */
export interface StoredOption {
  id: number;
  name: string;
}

export interface StoredFontAttributes {
  fontSize: number | undefined;
  fontType: StoredOption;
  fontStype: StoredOption;
  fontAlignment: StoredOption;
  fontHideLength: StoredOption;
}

/** One stored column; the keys of one kind only stand between "isParamsShow" and "columnName". */
export interface StoredColumn {
  columnType: number | undefined;
  columnKey: string | undefined;
  isEnable: boolean | undefined;
  isParamsShow: string;
  isInput?: boolean;
  fontAttributes?: StoredFontAttributes;
  imgAttributes?: { imgURL: string | undefined; printWidth: number | undefined };
  qrCodeAttributes?: {
    qrCodeType: null;
    qrCodeUrl: string | undefined;
    printWidth: number | undefined;
    qrCodeDescription: string | undefined;
  };
  columnName: string | undefined;
  columnValue: string | undefined;
}

export interface StoredSection {
  fixedColumns: StoredColumn[];
  configurableColumns: StoredColumn[];
}

export interface StoredTemplate {
  templateType: number | undefined;
  isPrintAfterCreateBill: boolean | undefined;
  printSize: { printSizeID: number | undefined; printSizeName: string | undefined };
  printCount: { printCountID: number | undefined; printCountName: string | undefined };
  printMode: { printModeID: number | undefined; printModeName: string | undefined };
  skuPrintMode: { skuPrintModeID: number | undefined; skuPrintModeName: string | undefined };
  skuPrintWith: string | undefined;
  skuPrintHeight: string | undefined;
  printHead: StoredSection;
  printDetail: StoredSection;
  printTail: StoredSection;
}

/** The column kinds by `columnType`. */
export const ColumnType = { text: 0, image: 1, qrCode: 2, enteredText: 3 } as const;

export abstract class ColumnAttributes {
  columnType: number | undefined;
  isEnable: boolean | undefined;
  isParamsShow = 'TRUE';
  columnKey: string | undefined;
  columnName: string | undefined;
  columnValue: string | undefined;
}

export interface StrColumnInit {
  columnKey: string | undefined;
  columnName: string | undefined;
  columnValue: string | undefined;
  fontAlignment: DataItem | undefined;
  fontHideLength: DataItem | undefined;
  fontSize: number | undefined;
  fontStype: DataItem | undefined;
  fontType: DataItem | undefined;
  isEnable: boolean | undefined;
  isInput?: boolean | undefined;
  isParamsShow?: string;
}

/** A text (kind 0) or entered-text (kind 3) column. */
export class StrColumnAttributes extends ColumnAttributes {
  isInput: boolean | undefined;
  fontSize: number | undefined;
  fontType: DataItem | undefined;
  fontStype: DataItem | undefined;
  fontAlignment: DataItem | undefined;
  fontHideLength: DataItem | undefined;

  constructor(columnType: number, init: StrColumnInit) {
    super();
    this.columnType = columnType;
    this.columnKey = init.columnKey;
    this.columnName = init.columnName;
    this.columnValue = init.columnValue;
    this.isEnable = init.isEnable;
    this.isInput = init.isInput ?? false;
    this.fontSize = init.fontSize;
    this.fontType = init.fontType;
    this.fontStype = init.fontStype;
    this.fontAlignment = init.fontAlignment;
    this.fontHideLength = init.fontHideLength;
    this.isParamsShow = init.isParamsShow ?? 'TRUE';
  }
}

/** A picture column (a logo, a tail picture). */
export class ImgColumnAttributes extends ColumnAttributes {
  imgUrl: string | undefined;
  printWidth: number | undefined;

  constructor() {
    super();
    this.columnType = ColumnType.image;
  }
}

export interface QRCodeColumnInit {
  columnKey: string | undefined;
  columnName: string | undefined;
  columnValue: string | undefined;
  isEnable: boolean | undefined;
  printWidth: number | undefined;
  qrCodeDescription: string | undefined;
  qrCodeUrl: string | undefined;
}

/** A QR code column; `columnValue` is the text the code encodes. */
export class QRCodeColumnAttributes extends ColumnAttributes {
  /** Never given a value; stored as null. */
  qrCodeType: null = null;
  qrCodeUrl: string | undefined;
  qrCodeDescription: string | undefined;
  printWidth: number | undefined;

  constructor(init: QRCodeColumnInit) {
    super();
    this.columnType = ColumnType.qrCode;
    this.columnKey = init.columnKey;
    this.columnName = init.columnName;
    this.columnValue = init.columnValue;
    this.isEnable = init.isEnable;
    this.printWidth = init.printWidth;
    this.qrCodeDescription = init.qrCodeDescription;
    this.qrCodeUrl = init.qrCodeUrl;
  }
}

// ---- typed reads of a decoded stored template: a value of another JSON type is an error ----

type JsonMap = Record<string, unknown>;

class StoredFormError extends Error {}

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An object under `key`; missing or of another type is an error. */
function mapOf(m: JsonMap, key: string): JsonMap {
  const v = m[key];
  if (!isMap(v)) throw new StoredFormError(`"${key}" is no object`);
  return v;
}

/** An absent (or null) scalar is no error: the field is left without a value. */
function intOf(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new StoredFormError(`"${key}" is no integer`);
  return v;
}

function boolOf(m: JsonMap, key: string): boolean | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new StoredFormError(`"${key}" is no boolean`);
  return v;
}

function textOf(m: JsonMap, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new StoredFormError(`"${key}" is no text`);
  return v;
}

function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function optionOf(m: JsonMap, key: string): DataItem {
  const o = mapOf(m, key);
  return new DataItem(intOf(o, 'id') as number, textOf(o, 'name') as string, false);
}

function storedOption(item: DataItem | undefined): StoredOption {
  return { id: item?.id as number, name: item?.name as string };
}

/** The stored objects of a column list, in list order. */
export function _getColumnMapsMaps(columns: readonly ColumnAttributes[] | undefined): StoredColumn[] {
  const out: StoredColumn[] = [];
  for (const c of columns ?? []) {
    const m: Partial<StoredColumn> = {
      columnType: c.columnType,
      columnKey: c.columnKey,
      isEnable: c.isEnable,
      isParamsShow: c.isParamsShow,
    };
    if (c instanceof StrColumnAttributes) {
      m.isInput = c.isInput;
      if (c.fontType) {
        m.fontAttributes = {
          fontSize: c.fontSize,
          fontType: storedOption(c.fontType),
          fontStype: storedOption(c.fontStype),
          fontAlignment: storedOption(c.fontAlignment),
          fontHideLength: storedOption(c.fontHideLength),
        };
      }
    } else if (c instanceof ImgColumnAttributes) {
      m.imgAttributes = { imgURL: c.imgUrl, printWidth: c.printWidth };
    } else if (c instanceof QRCodeColumnAttributes) {
      m.qrCodeAttributes = {
        qrCodeType: null,
        qrCodeUrl: c.qrCodeUrl,
        printWidth: c.printWidth,
        qrCodeDescription: c.qrCodeDescription,
      };
    }
    // Text columns (kind 0) store their name and value exchanged; the print service and the
    // templates it already holds read them so.
    const exchanged = c instanceof StrColumnAttributes && c.columnType === ColumnType.text;
    m.columnName = exchanged ? c.columnValue : c.columnName;
    m.columnValue = exchanged ? c.columnName : c.columnValue;
    out.push(m as StoredColumn);
  }
  return out;
}

function strColumnOf(type: number, m: JsonMap): StrColumnAttributes {
  const font = mapOf(m, 'fontAttributes');
  const exchanged = type === ColumnType.text;
  const isParamsShow = textOf(m, 'isParamsShow');
  return new StrColumnAttributes(type, {
    columnKey: textOf(m, 'columnKey'),
    columnName: textOf(m, exchanged ? 'columnValue' : 'columnName'),
    columnValue: textOf(m, exchanged ? 'columnName' : 'columnValue'),
    isEnable: boolOf(m, 'isEnable'),
    isInput: boolOf(m, 'isInput'),
    fontSize: intOf(font, 'fontSize'),
    fontType: optionOf(font, 'fontType'),
    fontStype: optionOf(font, 'fontStype'),
    fontAlignment: optionOf(font, 'fontAlignment'),
    fontHideLength: optionOf(font, 'fontHideLength'),
    isParamsShow: isParamsShow ?? 'TRUE',
  });
}

/**
 * The columns of a stored list. An entry that cannot be read ends the list: the columns read
 * before it make it up. An unknown kind is skipped.
 */
export function _parseColumnAttributes(list: unknown): ColumnAttributes[] {
  const out: ColumnAttributes[] = [];
  if (!Array.isArray(list) || list.length === 0) return out;
  try {
    for (const entry of list) {
      if (!isMap(entry)) throw new StoredFormError('a column is no object');
      const type = intOf(entry, 'columnType');
      if (type === ColumnType.text || type === ColumnType.enteredText) {
        out.push(strColumnOf(type, entry));
      } else if (type === ColumnType.image) {
        const img = mapOf(entry, 'imgAttributes');
        const c = new ImgColumnAttributes();
        c.columnKey = textOf(entry, 'columnKey');
        c.columnName = textOf(entry, 'columnName');
        c.columnValue = textOf(entry, 'columnValue');
        c.isEnable = boolOf(entry, 'isEnable');
        c.imgUrl = textOf(img, 'imgURL');
        c.printWidth = intOf(img, 'printWidth');
        out.push(c);
      } else if (type === ColumnType.qrCode) {
        const qr = mapOf(entry, 'qrCodeAttributes');
        out.push(
          new QRCodeColumnAttributes({
            columnKey: textOf(entry, 'columnKey'),
            columnName: textOf(entry, 'columnName'),
            columnValue: textOf(entry, 'columnValue'),
            isEnable: boolOf(entry, 'isEnable'),
            qrCodeUrl: textOf(qr, 'qrCodeUrl'),
            printWidth: intOf(qr, 'printWidth'),
            qrCodeDescription: textOf(qr, 'qrCodeDescription'),
          }),
        );
      }
    }
  } catch (e) {
    Log.e(`_parseColumnAttributes:${errText(e)}`);
  }
  return out;
}

/** A head, detail or tail: its fixed and its configurable columns, each in printed order. */
abstract class PrintSection {
  /** Unset until a template builder or the reader of a stored template sets it. */
  fixedColumnAttributes: ColumnAttributes[] | undefined;
  configurableColumnAttributes: ColumnAttributes[] | undefined;

  protected sectionMaps(): StoredSection {
    return {
      fixedColumns: _getColumnMapsMaps(this.fixedColumnAttributes),
      configurableColumns: _getColumnMapsMaps(this.configurableColumnAttributes),
    };
  }

  protected parseSection(m: JsonMap): void {
    this.fixedColumnAttributes = _parseColumnAttributes(m.fixedColumns);
    this.configurableColumnAttributes = _parseColumnAttributes(m.configurableColumns);
  }

  /** Gives a list that a partial read left unset an empty one, so editors and the save have lists. */
  ensureLists(): void {
    this.fixedColumnAttributes ??= [];
    this.configurableColumnAttributes ??= [];
  }
}

export class PrintHead extends PrintSection {
  getPrintHeadMaps(): StoredSection {
    return this.sectionMaps();
  }
  parsePrintHead(m: JsonMap): void {
    this.parseSection(m);
  }
}

export class PrintDetail extends PrintSection {
  getPrintDetailMaps(): StoredSection {
    return this.sectionMaps();
  }
  parsePrintDetail(m: JsonMap): void {
    this.parseSection(m);
  }
}

export class PrintTail extends PrintSection {
  getPrintTailMaps(): StoredSection {
    return this.sectionMaps();
  }
  parsePrintTail(m: JsonMap): void {
    this.parseSection(m);
  }
}

export class PrintInfos {
  templateType: number | undefined;
  isPrintAfterCreateBill: boolean | undefined;
  printSizeID: number | undefined;
  printSizeName: string | undefined;
  skuPrintWith: string | undefined;
  skuPrintHeight: string | undefined;
  printCountID: number | undefined;
  printCountName: string | undefined;
  printModeID: number | undefined;
  printModeName: string | undefined;
  skuPrintModeID: number | undefined;
  skuPrintModeName: string | undefined;
  printSizes: DataItem[] = [];
  printCounts: DataItem[] = [];
  printTypes: DataItem[] = [];
  fontTypes: DataItem[] = [];
  fontStypes: DataItem[] = [];
  alignmentStypes: DataItem[] = [];
  fontLengthHides: DataItem[] = [];
  skuPrintWiths: DataItem[] = [];
  skuPrintModes: DataItem[] = [];
  printHead = new PrintHead();
  printDetail = new PrintDetail();
  printTail = new PrintTail();

  /** The stored form, ready for JSON encoding; keys in the order the print service keeps. */
  getPrintInfosMaps(): StoredTemplate {
    return {
      templateType: this.templateType,
      isPrintAfterCreateBill: this.isPrintAfterCreateBill,
      printSize: { printSizeID: this.printSizeID, printSizeName: this.printSizeName },
      printCount: { printCountID: this.printCountID, printCountName: this.printCountName },
      printMode: { printModeID: this.printModeID, printModeName: this.printModeName },
      skuPrintMode: { skuPrintModeID: this.skuPrintModeID, skuPrintModeName: this.skuPrintModeName },
      skuPrintWith: this.skuPrintWith,
      skuPrintHeight: this.skuPrintHeight,
      printHead: this.printHead.getPrintHeadMaps(),
      printDetail: this.printDetail.getPrintDetailMaps(),
      printTail: this.printTail.getPrintTailMaps(),
    };
  }

  /**
   * Reads a decoded stored template into this one (which holds the shared defaults). Each value
   * is written as soon as it is read; a failure ends the reading there and is only logged.
   */
  parsePrintInfos(m: JsonMap): void {
    try {
      this.templateType = intOf(m, 'templateType');
      this.isPrintAfterCreateBill = boolOf(m, 'isPrintAfterCreateBill');
      const size = mapOf(m, 'printSize');
      this.printSizeID = intOf(size, 'printSizeID');
      this.printSizeName = textOf(size, 'printSizeName');
      const count = mapOf(m, 'printCount');
      this.printCountID = intOf(count, 'printCountID');
      this.printCountName = textOf(count, 'printCountName');
      const mode = mapOf(m, 'printMode');
      this.printModeID = intOf(mode, 'printModeID');
      this.printModeName = textOf(mode, 'printModeName');
      // Bill templates written before labels existed have no label group: it recovers on its own.
      try {
        this.skuPrintWith = textOf(m, 'skuPrintWith');
        this.skuPrintHeight = textOf(m, 'skuPrintHeight');
        const sku = mapOf(m, 'skuPrintMode');
        this.skuPrintModeID = intOf(sku, 'skuPrintModeID');
        this.skuPrintModeName = textOf(sku, 'skuPrintModeName');
      } catch {
        this.skuPrintWith = '<=45';
        this.skuPrintHeight = '45';
        this.skuPrintModeID = 0;
        this.skuPrintModeName = '样式1';
      }
      this.printHead.parsePrintHead(mapOf(m, 'printHead'));
      this.printDetail.parsePrintDetail(mapOf(m, 'printDetail'));
      this.printTail.parsePrintTail(mapOf(m, 'printTail'));
    } catch (e) {
      Log.e(`parsePrintInfos:${errText(e)}`);
    }
  }

  /** Every section with both lists (a partial read may have left some unset). */
  ensureSectionLists(): void {
    this.printHead.ensureLists();
    this.printDetail.ensureLists();
    this.printTail.ensureLists();
  }
}
