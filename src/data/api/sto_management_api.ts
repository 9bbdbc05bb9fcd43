import type { GoodsInfoModel } from '../../pages/inventory/model/goods_infos_model';
import { StoreModel } from '../../pages/inventory/model/store_model';
import { LoginModel } from '../../pages/login/model/login_model';
import { StoItemModel } from '../../pages/stoManagement/model/sto_item_model';
import { type ApiResultMap, isSuccess, RESULT_TYPE_SUCCESS } from '../../utils/csNet/api_result';
import { rpcResultCall } from '../../utils/csNet/result_call';
import { decodeResultData } from '../../utils/csNet/tenant_call';
import { Log } from '../../utils/log';
import { describeError } from '../../utils/net/error_handle';
import { isMap } from '../protocol/json_read';

/**
 * The shelf calls of the tenant server, sent alike whatever the back-end kind. The warehouse is
 * the current store and the user the signed-in one. The changes of "Cloud_WorkHJ2022" (take off,
 * move, clear) send the login id as a number, every other call as text.
 */

const storeId = () => String(StoreModel.oSM().storeID);
const loginText = () => LoginModel.oLM().result?.LoginID ?? '';
/** The login id as a JSON number, or null when it is not one. */
export function loginNumber(): number | null {
  const t = loginText().trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** The shelves of the store whose number or name holds the filter, grouped by their parent entry. */
export function stoListInfosApi(filter: string): Promise<ApiResultMap> {
  return rpcResultCall(
    'SVR_Cloud.Cloud_StoList2019',
    { LikeEqualValue: filter, CangKuID: storeId(), LoginID: loginText() },
    'dowloadStoreInfosApi_req:',
  );
}

function _obtainStoInfoReq(code: string): Promise<ApiResultMap> {
  return rpcResultCall(
    'SVR_Cloud.Cloud_SelectCode2019',
    { CangKuID: storeId(), LoginID: loginText(), CodeNO: code },
    'obtainStoInfoApi_req:',
  );
}

const NOT_A_SHELF = '获取数据失败，请重试！';

/**
 * The shelf a typed or scanned code names: "RESULT_TYPE_SUCCESS" with the shelf record, or a
 * failure with the reason. Never rejects: a transport failure becomes its message too.
 */
export async function obtainStoInfoApi(code: string): Promise<ApiResultMap<StoItemModel | null>> {
  const result: ApiResultMap<StoItemModel | null> = {
    RESULT_TYPE_KEY: 'RESULT_TYPE_FAIL',
    MSG_KEY: '',
    CONTENT_KEY: null,
  };
  let found: StoItemModel | null = null;
  let message = NOT_A_SHELF;
  try {
    const answer = await _obtainStoInfoReq(code);
    if (isSuccess(answer)) {
      const content = decodeResultData(answer.CONTENT_KEY);
      if (!isMap(content)) throw new TypeError('查询结果不是对象');
      const type = content.TypeID;
      if (type !== undefined && type !== null && typeof type !== 'number' && typeof type !== 'string') {
        throw new TypeError('"TypeID" 不是数字');
      }
      if (Number.parseInt(String(type ?? ''), 10) === 2) {
        const r = content.Result;
        if (!isMap(r)) throw new TypeError('"Result" 不是对象');
        const pick = (key: string) => {
          const v = r[key];
          if (v === undefined || v === null) return null;
          if (typeof v !== 'string') throw new TypeError(`"${key}" 不是文本`);
          return v;
        };
        found = new StoItemModel({
          d_stono: pick('STO_NO'),
          d_stoname: pick('SpStoName'),
          did: pick('StoID'),
          d_spcount: pick('spCount'),
          mid: pick('ParentID'),
          m_name: pick('ParentName'),
        });
      }
    } else message = answer.MSG_KEY;
  } catch (err) {
    Log.e(`obtainStoInfoApi: ${String(err)}`);
    message = `获取货架信息失败:${describeError(err)}`;
  }
  if (found) {
    result.RESULT_TYPE_KEY = RESULT_TYPE_SUCCESS;
    result.CONTENT_KEY = found;
  } else result.MSG_KEY = message;
  return result;
}

/** Moves every goods of the source shelf to the target shelf. */
export function moveNewStoApi(source: StoItemModel, target: StoItemModel): Promise<ApiResultMap> {
  return rpcResultCall(
    'SVR_Cloud.Cloud_WorkHJ2022',
    { TypeID: '1', CangKuID: storeId(), LoginID: loginNumber(), StorID: source.did, NewStorID: target.did },
    'moveNewStoApi_req:',
  );
}

/** The goods on a shelf (the first page only). */
export function obtainStoGoodsApi(shelfId: string): Promise<ApiResultMap> {
  return rpcResultCall(
    'SvrBasic.New2016_QuerySPXX',
    {
      LikeEqualValue: shelfId,
      CKID: storeId(),
      LikeEqual: '5',
      LikeEqulVal: shelfId,
      orderidx: '0',
      PicMode: '0',
      LBID: '',
      JijieID: '',
      minprice: '0',
      maxprice: '0',
      aWhereStr: '',
      Only3Month: '0',
      LoginID: loginText(),
      KhID: '',
      PageID: 1,
    },
    'obtainStoGoodsApi_req:',
  );
}

/** Takes every goods off a shelf. */
export function clearStoGoodsApi(shelf: StoItemModel): Promise<ApiResultMap> {
  return rpcResultCall(
    'SVR_Cloud.Cloud_WorkHJ2022',
    { TypeID: '2', CangKuID: storeId(), LoginID: loginNumber(), StorID: shelf.did },
    'clearStoGoodsApi_req:',
  );
}

/**
 * The distinct goods ids of the collected lines, in the order first seen, joined by ","; a whole
 * box gives the ids of its contents, never its own.
 */
export function spxxIdsOf(goods: readonly GoodsInfoModel[]): string {
  const ids = new Set<string>();
  const add = (list: readonly GoodsInfoModel[]) => {
    for (const g of list) {
      if (g.sub_goods.length > 0) add(g.sub_goods);
      else ids.add(String(g.goods_id));
    }
  };
  add(goods);
  return [...ids].join(',');
}

/** Puts the goods on the shelf. */
export function stoManagementDetailUpChangeApi(
  shelf: StoItemModel,
  goods: readonly GoodsInfoModel[],
): Promise<ApiResultMap> {
  return rpcResultCall(
    'SVR_Cloud.Cloud_WorkHJ2019',
    { SpxxID: spxxIdsOf(goods), CangKuID: storeId(), LoginID: loginText(), StorID: shelf.did },
    'stoManagementDetailUpChangeApi_req:',
  );
}

/** Takes the goods off the shelf. */
export function stoManagementDetailDownChangeApi(
  shelf: StoItemModel,
  goods: readonly GoodsInfoModel[],
): Promise<ApiResultMap> {
  return rpcResultCall(
    'SVR_Cloud.Cloud_WorkHJ2022',
    { SpxxID: spxxIdsOf(goods), CangKuID: storeId(), LoginID: loginNumber(), StorID: shelf.did, TypeID: '0' },
    'stoManagementDetailDownChangeApi_req:',
  );
}
