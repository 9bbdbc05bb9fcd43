/** Goods and SKUs of the goods picker. */

import { twoDecimals } from './json_decimal';
import { asText, fieldsText, JsonFormatError, type JsonMap, mapList } from './json_read';

/** The map a picker returns for a style. */
export interface SelectGoodsModelJson {
  id: string;
  name: string | null;
  codeNum: string;
  listPrice: string;
  retailPrice: string;
  wholesalePrice: string;
  purchasePrice: string;
  image: string;
  stock: string;
  stockKY: string;
  sales: string;
  totalQty: string;
  totalMoney: '0';
}

/** A price text: "0.00" when empty, otherwise two decimals; absent, non-text or non-numeric fails. */
function priceOf(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new JsonFormatError(`"${key}" 应为文本`);
  return v === '' ? '0.00' : twoDecimals(v, key);
}

/** One style row of the goods picker. */
export class SelectGoodsModel {
  id = '';
  name: string | null = null;
  codeNum = '';
  listPrice = '0.00';
  retailPrice = '0.00';
  wholesalePrice = '0.00';
  purchasePrice = '0.00';
  image = '';
  stock = '0';
  /** Available stock. */
  stockKY = '0';
  /** Quantity sold. */
  sales = '0';
  /** Chosen quantity. */
  totalQty = '0';
  /** Chosen amount (never written: the map form always says "0"). */
  totalMoney = '0';

  static fromJson(json: JsonMap): SelectGoodsModel {
    const m = new SelectGoodsModel();
    m.id = asText(json.ID);
    const name = json.goodsName;
    if (name === '') m.name = '--';
    else if (name === undefined || name === null) m.name = null;
    else if (typeof name === 'string') m.name = name;
    else throw new JsonFormatError('"goodsName" 应为文本');
    m.codeNum = asText(json.codeNum);
    m.listPrice = priceOf(json, 'listPrice');
    m.retailPrice = priceOf(json, 'retailPrice');
    m.wholesalePrice = priceOf(json, 'wholesalePrice');
    m.purchasePrice = priceOf(json, 'purchasePrice');
    m.image = asText(json.image);
    m.stock = asText(json.stock, '0');
    m.stockKY = asText(json.availableStock, '0');
    m.sales = asText(json.quantitySaled, '0');
    return m;
  }

  static fromJsonList(list: unknown): SelectGoodsModel[] {
    return mapList(list, SelectGoodsModel.fromJson);
  }

  toJson(): SelectGoodsModelJson {
    return {
      id: this.id,
      name: this.name,
      codeNum: this.codeNum,
      listPrice: this.listPrice,
      retailPrice: this.retailPrice,
      wholesalePrice: this.wholesalePrice,
      purchasePrice: this.purchasePrice,
      image: this.image,
      stock: this.stock,
      stockKY: this.stockKY,
      sales: this.sales,
      totalQty: this.totalQty,
      totalMoney: '0',
    };
  }

  toString(): string {
    return fieldsText([
      this.id,
      this.name,
      this.codeNum,
      this.listPrice,
      this.retailPrice,
      this.wholesalePrice,
      this.purchasePrice,
      this.image,
      this.stock,
      this.stockKY,
      this.sales,
      this.totalQty,
      this.totalMoney,
    ]);
  }
}

/** One SKU of a picker style. */
export class GoodSKUModel {
  id = '';
  colorID = '';
  colorName = '';
  sizeID = '';
  sizeName = '';
  stock = '0';
  availableStock = '0';
  /** The available stock as given, without default (null when absent). */
  availableStockStr: string | null = null;
  /** When the SKU was last bought; empty when it never was (a row without the key included). */
  lastPurchaseTime = '';
  /** Last purchase price, two decimals. */
  lastPurchasePrice = '0.00';
  /** Chosen quantity; the add-to-cart sheet sets it from the SKU's "qty" in the selected-goods draft. */
  qty = '0';

  static fromJson(json: JsonMap): GoodSKUModel {
    const m = new GoodSKUModel();
    m.id = asText(json.ID);
    m.colorID = asText(json.colorID);
    m.colorName = asText(json.colorName);
    m.sizeID = asText(json.sizeID);
    m.sizeName = asText(json.sizeName);
    m.stock = asText(json.stock, '0');
    m.availableStock = asText(json.availableStock, '0');
    m.availableStockStr =
      json.availableStock === undefined || json.availableStock === null ? null : asText(json.availableStock);
    m.lastPurchaseTime = asText(json.lastPurchaseTime);
    if (typeof json.lastPurchasePrice !== 'number') throw new JsonFormatError('"lastPurchasePrice" 应为数字');
    m.lastPurchasePrice = twoDecimals(json.lastPurchasePrice, 'lastPurchasePrice');
    return m;
  }

  static fromJsonList(list: unknown): GoodSKUModel[] {
    return mapList(list, GoodSKUModel.fromJson);
  }

  toString(): string {
    return fieldsText([
      this.id,
      this.colorID,
      this.colorName,
      this.sizeID,
      this.sizeName,
      this.stock,
      this.availableStock,
      this.availableStockStr,
      this.lastPurchaseTime,
      this.lastPurchasePrice,
      this.qty,
    ]);
  }
}
