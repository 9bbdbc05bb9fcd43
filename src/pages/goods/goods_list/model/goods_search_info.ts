import { asText } from '../../../../data/protocol/json_read';
import { Log } from '../../../../utils/log';

/**
 * The goods list's filter: one map of 27 keys, always all present, in this order. Every value is
 * a text except "threeMonth" and "showStop". The empty map sets no condition. It travels between
 * screens as JSON text (the "/goodsList" parameter "searchInfo"). The keys ending in "Name" are
 * for display only; no request reads them.
 */
export interface GoodsSearchInfo {
  spInfo: string;
  priceMin: string;
  priceMax: string;
  sjBdate: string;
  sjEdate: string;
  inventoryQtyScopeID: string;
  inventoryQtyScopeLabel: string;
  inventoryQtyScopeValue: string;
  goodsImg: string;
  threeMonth: boolean;
  showStop: boolean;
  catID: string;
  catName: string;
  brandID: string;
  brandName: string;
  goodTypeID: string;
  goodTypeName: string;
  seasonID: string;
  seasonName: string;
  goodCfID: string;
  goodCfName: string;
  spNatureID: string;
  spNatureName: string;
  genderID: string;
  genderName: string;
  unitID: string;
  unitName: string;
}

export type GoodsSearchKey = keyof GoodsSearchInfo;
export type GoodsSearchTextKey = Exclude<GoodsSearchKey, 'threeMonth' | 'showStop'>;

/** The 27 keys in their fixed order. */
export const GOODS_SEARCH_KEYS: readonly GoodsSearchKey[] = [
  'spInfo',
  'priceMin',
  'priceMax',
  'sjBdate',
  'sjEdate',
  'inventoryQtyScopeID',
  'inventoryQtyScopeLabel',
  'inventoryQtyScopeValue',
  'goodsImg',
  'threeMonth',
  'showStop',
  'catID',
  'catName',
  'brandID',
  'brandName',
  'goodTypeID',
  'goodTypeName',
  'seasonID',
  'seasonName',
  'goodCfID',
  'goodCfName',
  'spNatureID',
  'spNatureName',
  'genderID',
  'genderName',
  'unitID',
  'unitName',
];

const BOOL_KEYS = new Set<GoodsSearchKey>(['threeMonth', 'showStop']);

/** A new map that sets no condition: every text empty, both flags false. */
export function emptySearchInfo(): GoodsSearchInfo {
  const out = {} as Record<GoodsSearchKey, string | boolean>;
  for (const key of GOODS_SEARCH_KEYS) out[key] = BOOL_KEYS.has(key) ? false : '';
  return out as unknown as GoodsSearchInfo;
}
/**
 * A map handed in by another screen (or decoded from a route parameter), laid over the empty map:
 * missing keys take their empty value, texts are read as texts, the flags are true only when true.
 * Keys the map does not know are dropped.
 */
export function mergeSearchInfo(given: unknown): GoodsSearchInfo {
  const out = emptySearchInfo() as unknown as Record<GoodsSearchKey, string | boolean>;
  if (given === null || typeof given !== 'object' || Array.isArray(given)) return out as unknown as GoodsSearchInfo;
  const src = given as Record<string, unknown>;
  for (const key of GOODS_SEARCH_KEYS) {
    if (!(key in src)) continue;
    const v = src[key];
    out[key] = BOOL_KEYS.has(key) ? v === true || v === 'true' : asText(v);
  }
  return out as unknown as GoodsSearchInfo;
}

/** The route parameter "searchInfo": JSON text of a map; text that cannot be read gives the empty map. */
export function decodeSearchInfo(text: string): GoodsSearchInfo {
  try {
    return mergeSearchInfo(JSON.parse(text) as unknown);
  } catch (err) {
    Log.e(`searchInfo: ${err instanceof Error ? err.message : String(err)}`);
    return emptySearchInfo();
  }
}

/** A copy in the fixed key order (what the filter page hands back). */
export function copySearchInfo(info: GoodsSearchInfo): GoodsSearchInfo {
  return mergeSearchInfo(info);
}
