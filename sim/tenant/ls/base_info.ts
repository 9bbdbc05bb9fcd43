import { READS } from '../../core/access';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { LS_PERMISSIONS } from '../../data/permissions';
import { staffUserRows } from '../../data/staff';
import { callerOf } from '../caller';
import {
  brandRow,
  categoryRow,
  colorRow,
  lsSupplierRow,
  payMethodRow,
  seasonRow,
  seriesRow,
  sizeRow,
  storeRow,
} from '../common/rows';
import { lsRpc, param } from '../rpc';

/** The menu and permission rows of a user ("Data1": ID, func, name). */
lsRpc.proc('Report2021_MnuList', READS, (call) => {
  const user = callerOf(call);
  if (!user) return rpcRefuse('用户不存在');
  const rows = LS_PERMISSIONS.map(([id, name]) => ({ ID: id, func: user.permissions[id] ?? 0, name }));
  return rpcOk({ Data0: [], Data1: rows });
});

/**
 * Basic data by "typeid": "-1" all master data, "0" stores ("superuser": every store, else the
 * user's), "1" brands, "2" categories.
 */
// Its "loginid" "superuser" names no user but every store of the tenant, which the app's store
// pickers offer every user as the other side of a transfer or a stock change (store names, no figures).
lsRpc.proc('Report2021_BaseInfos', { reads: true, notUsers: ['superuser'] }, (call, params) => {
  const s = call.state;
  const typeid = param(params, 'typeid') || '-1';
  const loginid = param(params, 'loginid');
  if (typeid === '-1') {
    return rpcOk({
      Data1: s.brands.map(brandRow),
      Data2: s.categories.map(categoryRow),
      Data3: s.seasons.map(seasonRow),
      Data4: s.colors.map(colorRow),
      Data5: s.sizes.map(sizeRow),
      Data6: s.suppliers.map(lsSupplierRow),
      Data7: s.series.map(seriesRow),
      Data8: s.payMethods.map(payMethodRow),
    });
  }
  if (typeid === '0') {
    // With the condition "0", "WhereNR" narrows the stores to those whose name or id holds it.
    const text = param(params, 'whereTJ') === '0' ? param(params, 'WhereNR').trim() : '';
    const named = s.stores.filter((x) => text === '' || x.name.includes(text) || String(x.id).includes(text));
    if (loginid === 'superuser') return rpcOk({ Data0: named.map(storeRow) });
    const user = callerOf(call);
    if (!user) return rpcRefuse('用户不存在');
    return rpcOk({ Data0: named.filter((x) => user.storeIds.includes(x.id)).map(storeRow) });
  }
  if (typeid === '7') {
    // The staff users of the signed-in user's store ("ckid"; none given: every user).
    if (!callerOf(call)) return rpcRefuse('用户不存在');
    return rpcOk({ Data0: staffUserRows(s, 'ls', Number(param(params, 'ckid'))) });
  }
  // "1" brands and "2" categories, narrowed by "WhereNR" when it holds a name.
  const name = param(params, 'WhereNR').trim();
  const byName = <T extends { name: string }>(rows: T[]) =>
    name === '' ? rows : rows.filter((r) => r.name.includes(name));
  if (typeid === '1') return rpcOk({ Data0: byName(s.brands).map(brandRow) });
  if (typeid === '2') return rpcOk({ Data0: byName(s.categories).map(categoryRow) });
  return rpcRefuse(`不支持的查询类型: ${typeid}`);
});
