import { ownEntry } from '../../core/own_entry';
import type { SimState } from '../../data/state';
import { type ProcParams, param } from '../rpc';
import {
  type GoodsLine,
  type GoodsQuery,
  idParam,
  numberParam,
  qtyCompareOf,
  queryGoods,
  sortOfOrderIdx,
} from './goods_query';

/**
 * The goods-list procedures of the LS and ERP servers ("Report2021_viewSP_Detail_mobile" and the
 * per-style and per-style-colour ones): the page of the catalogue in the tenant servers' columns.
 */

/** A tenant row of the goods list; `store` is the answer's store column ("cangku"). */
export function tenantGoodsRow(line: GoodsLine, total: number, store: number | string, output: GoodsQuery['output']) {
  const c = line.first;
  const s = c.style;
  const sku = output === 'sku';
  const colour = output !== 'style';
  return {
    tot: total,
    KuanID: s.id,
    spxxid: sku ? c.sku.id : '',
    商品名称: s.name,
    颜色: colour ? c.colorName : '',
    尺码: sku ? c.sizeName : '',
    款号: s.code,
    spyear: c.year,
    styleName: c.seriesName,
    ghsname: c.supplierName,
    outprice: s.listPrice,
    saled: s.listPrice,
    saledprice: s.retailPrice,
    单价: s.retailPrice,
    数量: line.qty,
    KYQTY: line.qty - line.held,
    XSQTY: line.sales,
    PICFILE: c.picFile,
    商品编号: sku ? c.sku.barcode : '',
    cangku: store,
    lbid: s.categoryId,
    colorid: colour ? c.sku.colorId : '',
    sizeid: sku ? c.sku.sizeId : '',
    ghs: s.supplierId,
    Cost: s.purchasePrice,
    pfprice: s.wholesalePrice,
    PFPrice: s.wholesalePrice,
    cabonus: 1,
    qty_s7: line.sales7,
    qty_s30: line.sales30,
  };
}

/** The common query of a tenant goods-list call; `allStores` is the kind's "every store" id. */
export function tenantGoodsQuery(params: ProcParams, output: GoodsQuery['output'], allStores: string): GoodsQuery {
  const ckid = param(params, 'ckid');
  const order = sortOfOrderIdx(numberParam(param(params, 'orderIdx')) ?? 6);
  const price2 = numberParam(param(params, 'price2'));
  return {
    keyword: param(params, 'goodsInfo').trim(),
    exact: param(params, 'likemode') === '2',
    categoryId: idParam(param(params, 'categoryID')),
    brandId: idParam(param(params, 'brandID')),
    seasonId: idParam(param(params, 'jijieID')),
    priceMin: numberParam(param(params, 'price1')) || undefined,
    priceMax: price2 === undefined || price2 === 0 ? undefined : price2,
    dateFrom: param(params, 'DJtime1'),
    dateTo: param(params, 'DJtime2'),
    qtyCompare: qtyCompareOf(param(params, 'qtyMode')),
    qtyValue: numberParam(param(params, 'qtyVal')) ?? 0,
    pictures: ownEntry({ '1': 'with' as const, '0': 'without' as const }, param(params, 'picMode')),
    showStopped: param(params, 'hideMode') === '-1',
    // ERP: "genderID" 1 men, 2 women; "splx" 0 clothing, 1 other goods; "sptype" the goods nature.
    female: ownEntry({ '1': false, '2': true }, param(params, 'genderID')),
    clothing: ownEntry({ '0': true, '1': false }, param(params, 'splx')),
    nature: idParam(param(params, 'sptype')),
    storeId: ckid === allStores || ckid === '-3' || ckid === '' ? undefined : idParam(ckid),
    output,
    ...order,
    page: Math.max(1, numberParam(param(params, 'pageid')) ?? 1) - 1,
    pageSize: Math.max(1, numberParam(param(params, 'pagesize')) ?? 50),
  };
}

/** The "Data0" table of one page. */
export function tenantGoodsPage(state: SimState, q: GoodsQuery, storeColumn: number | string) {
  const { total, rows } = queryGoods(state, q);
  return { Data0: rows.map((l) => tenantGoodsRow(l, total, q.storeId ?? storeColumn, q.output)) };
}
