/*
 * Keeps the shelves as one list in the state's tables and answers look-ups and changes from it.
 * The handlers get the live Shelf objects, so a change to a goods map is at once what the next
 * look-up reads, on either server given the same state. Changes find their shelf within the store
 * named by CangKuID and check their input before touching a map, so a refused call leaves the
 * shelves as they were. Shelf quantities are apart from the store's stock, which nothing here
 * alters.
 */
import { ANY_USER, READS } from '../../core/access';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { textField } from '../../core/types';
import type { SimState } from '../../data/state';
import { demoBooks, noneSeeded, seedTable } from '../../data/tables';
import { cloudTenantRpc, erpRpc, type MethodHandler, type TenantRpc } from '../rpc';
import { barcodeOf, skuByBarcode } from './goods_detail_data';

/**
 * Shelves (货架) in the warehouses, answered alike by the ERP server and the cloud tenant's own
 * server (the LS server has none of these methods): the shelf tree of a store filtered by number or
 * name, the lookup of a scanned code, the goods on a shelf, and the changes (put on, take off,
 * move, clear). The seed gives store 1 two areas of two shelves each.
 */

export interface Shelf {
  storeId: number;
  /**
   * The area is repeated on each of its shelves and has no record of its own; stoList rebuilds the
   * tree from these fields.
   */
  areaId: string;
  areaName: string;
  areaNo: string;
  /**
   * Changes and the goods list name a shelf by this id, while a scanned code is compared with the
   * number below.
   */
  id: string;
  no: string;
  name: string;
  /** Quantity by SKU id. */
  goods: Map<number, number>;
}

const TABLE = 'shelves';

export function shelvesOf(state: SimState): Shelf[] {
  // The list is made on the first call and then reused; building it anew would lose every change
  // made to the goods maps.
  let list = state.tables.get(TABLE) as Shelf[] | undefined;
  if (list) return list;
  if (!demoBooks(state)) return noneSeeded(state, TABLE);
  const area = (areaId: string, areaName: string, areaNo: string) => ({ storeId: 1, areaId, areaName, areaNo });
  // Takes a run of SKUs by position and gives them quantities 1, 2, 3 and so on: goods(5, 4) puts
  // 1 to 4 pieces of the sixth to ninth SKU on the shelf.
  const goods = (from: number, count: number) =>
    new Map(state.skus.slice(from, from + count).map((k, i) => [k.id, i + 1] as [number, number]));
  list = [
    { ...area('901', 'A区', 'A'), id: '9011', no: 'A-01', name: 'A区1号架', goods: goods(0, 3) },
    { ...area('901', 'A区', 'A'), id: '9012', no: 'A-02', name: 'A区2号架', goods: goods(3, 2) },
    { ...area('902', 'B区', 'B'), id: '9021', no: 'B-01', name: 'B区1号架', goods: goods(5, 4) },
    { ...area('902', 'B区', 'B'), id: '9022', no: 'B-02', name: 'B区2号架', goods: goods(9, 1) },
  ];
  state.tables.set(TABLE, list);
  return list;
}
seedTable(shelvesOf);

const inStore = (state: SimState, params: Record<string, unknown>) =>
  shelvesOf(state).filter((s) => String(s.storeId) === textField(params, 'CangKuID'));

/**
 * d_spcount is the number of different goods, not of pieces: a shelf holding 1, 2 and 3 pieces of
 * three SKUs answers "3".
 */
function shelfRow(s: Shelf) {
  return {
    d_spcount: String(s.goods.size),
    mid: s.areaId,
    did: s.id,
    d_stono: s.no,
    d_stoname: s.name,
    m_name: s.areaName,
  };
}

const stoList: MethodHandler = (call, params) => {
  const like = textField(params, 'LikeEqualValue');
  const shelves = inStore(call.state, params).filter(
    (s) => like === '' || s.no.includes(like) || s.name.includes(like),
  );
  // Areas arise from the shelves that passed the filter, so an area without a match is absent
  // rather than empty.
  const areas = new Map<string, { SpStoName: string; STO_NO: string; StoID: string; allxx: unknown[] }>();
  for (const s of shelves) {
    const a = areas.get(s.areaId) ?? { SpStoName: s.areaName, STO_NO: s.areaNo, StoID: s.areaId, allxx: [] };
    a.allxx.push(shelfRow(s));
    areas.set(s.areaId, a);
  }
  return rpcOk([...areas.values()]);
};

const selectCode: MethodHandler = (call, params) => {
  const code = textField(params, 'CodeNO');
  // Shelf numbers are tried before barcodes, so a code that is both answers as a shelf. TypeID
  // tells the caller which it was: 2 for a shelf, 1 for goods.
  const shelf = inStore(call.state, params).find((s) => s.no === code);
  if (shelf) {
    return rpcOk({
      TypeID: 2,
      Result: {
        STO_NO: shelf.no,
        SpStoName: shelf.name,
        StoID: shelf.id,
        spCount: String(shelf.goods.size),
        ParentName: shelf.areaName,
        ParentID: shelf.areaId,
      },
    });
  }
  const sku = skuByBarcode(call.state, code);
  if (sku) {
    // For goods, StoID carries the SKU id, the value that the changes expect in SpxxID.
    return rpcOk({ TypeID: 1, Result: { STO_NO: code, SpStoName: '', StoID: String(sku.id), spCount: '0' } });
  }
  return rpcRefuse(`未找到条码: ${code}`);
};

const querySpxx: MethodHandler = (call, params) => {
  const s = call.state;
  // Searches the shelves of all stores by id; an unknown id gives an empty list, not a refusal.
  const shelf = shelvesOf(s).find((x) => x.id === textField(params, 'LikeEqualValue'));
  const rows = [...(shelf?.goods ?? new Map<number, number>())].map(([skuId, qty]) => {
    const sku = s.skus.find((k) => k.id === skuId);
    const style = s.styles.find((st) => st.id === sku?.styleId);
    return {
      Goodid: String(skuId),
      GoodName: style?.name ?? '',
      KuanID: style?.code ?? '',
      CmName: s.sizes.find((c) => c.id === sku?.sizeId)?.name ?? '',
      YsName: s.colors.find((c) => c.id === sku?.colorId)?.name ?? '',
      Qty: qty,
      barcode: sku ? barcodeOf(s, sku) : '',
    };
  });
  return rpcOk({ result: rows });
};

/** The goods ids of a change: every one must name a SKU. */
function goodsIds(state: SimState, params: Record<string, unknown>): number[] | string {
  const text = textField(params, 'SpxxID');
  if (text === '') return '请选择商品';
  // Repeated ids are kept, which matters to putOn: "7,7" puts two pieces of SKU 7 on the shelf. An
  // empty part, as in "7,,8", matches no SKU and refuses the whole change.
  const ids: number[] = [];
  for (const part of text.split(',')) {
    const sku = state.skus.find((k) => String(k.id) === part);
    if (!sku) return `商品不存在: ${part}`;
    ids.push(sku.id);
  }
  return ids;
}

/**
 * Looks only in the named store, so goods cannot be put on or moved to a shelf of another one.
 */
const shelfOf = (state: SimState, params: Record<string, unknown>, key: string) =>
  inStore(state, params).find((s) => s.id === textField(params, key));

const putOn: MethodHandler = (call, params) => {
  const shelf = shelfOf(call.state, params, 'StorID');
  if (!shelf) return rpcRefuse('货架不存在');
  const ids = goodsIds(call.state, params);
  if (typeof ids === 'string') return rpcRefuse(ids);
  for (const id of ids) shelf.goods.set(id, (shelf.goods.get(id) ?? 0) + 1);
  return rpcOk('', '上架成功');
};

const work: MethodHandler = (call, params) => {
  const s = call.state;
  const shelf = shelfOf(s, params, 'StorID');
  if (!shelf) return rpcRefuse('货架不存在');
  switch (textField(params, 'TypeID')) {
    case '0': {
      const ids = goodsIds(s, params);
      if (typeof ids === 'string') return rpcRefuse(ids);
      // All ids are checked before the first is removed, so one missing item leaves the shelf
      // whole. Taking off removes the entire quantity, not one piece.
      const missing = ids.find((id) => !shelf.goods.has(id));
      if (missing !== undefined) return rpcRefuse(`商品不在该货架上: ${missing}`);
      for (const id of ids) shelf.goods.delete(id);
      return rpcOk('', '下架成功');
    }
    case '1': {
      const target = shelfOf(s, params, 'NewStorID');
      if (!target) return rpcRefuse('目标货架不存在');
      // Moving a shelf onto itself must do nothing: the loop would turn 2 pieces into 4, and the
      // clear would then empty the shelf.
      if (target !== shelf) {
        // Quantities add up: 2 pieces moved to a shelf that holds 1 make 3.
        for (const [id, qty] of shelf.goods) target.goods.set(id, (target.goods.get(id) ?? 0) + qty);
        shelf.goods.clear();
      }
      return rpcOk('', '移架成功');
    }
    case '2':
      shelf.goods.clear();
      return rpcOk('', '清空成功');
    default:
      return rpcRefuse(`操作类型不正确: ${textField(params, 'TypeID')}`);
  }
};

function register(rpc: TenantRpc): void {
  rpc.method('SVR_Cloud.Cloud_StoList2019', READS, stoList);
  rpc.method('SVR_Cloud.Cloud_SelectCode2019', READS, selectCode);
  rpc.method('SvrBasic.New2016_QuerySPXX', READS, querySpxx);
  // The shelf screens ask no right: any user of the tenant keeps its shelves.
  rpc.method('SVR_Cloud.Cloud_WorkHJ2019', { what: '商品上架', right: ANY_USER }, putOn);
  rpc.method('SVR_Cloud.Cloud_WorkHJ2022', { what: '修改货架', right: ANY_USER }, work);
}

register(erpRpc);
register(cloudTenantRpc);
