import { READS } from '../../core/access';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { textField } from '../../core/types';
import { staffUserRows } from '../../data/staff';
import {
  brandRow,
  categoryRow,
  colorRow,
  erpSupplierRow,
  erpWarehouseRow,
  seasonRow,
  sizeRow,
  storeRow,
  wholesaleCustomerRow,
} from '../common/rows';
import { cloudTenantRpc, erpRpc, lsRpc, param } from '../rpc';

/**
 * Basic data by "typeid": "-1" brands, categories, seasons, colours, sizes ("Data1"-"Data5");
 * "0" stores; "1" brands; "2" categories. "WhereNR" filters by name where the query has one.
 */
erpRpc.proc('Report2021_BaseInfos', READS, (call, params) => {
  const s = call.state;
  const typeid = param(params, 'typeid') || '-1';
  const name = param(params, 'WhereNR').trim();
  const byName = <T extends { name: string }>(rows: T[]) =>
    name === '' ? rows : rows.filter((r) => r.name.includes(name));
  switch (typeid) {
    case '-1':
      return rpcOk({
        Data1: s.brands.map(brandRow),
        Data2: s.categories.map(categoryRow),
        Data3: s.seasons.map(seasonRow),
        Data4: s.colors.map(colorRow),
        Data5: s.sizes.map(sizeRow),
      });
    case '0':
      return rpcOk({
        Data0: s.stores
          .filter((x) => name === '' || x.name.includes(name) || String(x.id).includes(name))
          .map(storeRow),
      });
    case '1':
      return rpcOk({ Data0: byName(s.brands).map(brandRow) });
    case '2':
      return rpcOk({ Data0: byName(s.categories).map(categoryRow) });
    case '7':
      // The staff users ("Data0": usrname, usrid).
      return rpcOk({ Data0: staffUserRows(s, 'erp') });
    default:
      return rpcRefuse(`不支持的查询类型: ${typeid}`);
  }
});

/** The cloud tenant's server answers only "typeid" 7 of it: its staff users. */
cloudTenantRpc.proc('Report2021_BaseInfos', READS, (call, params) => {
  const typeid = param(params, 'typeid');
  if (typeid !== '7') return rpcRefuse(`不支持的查询类型: ${typeid}`);
  return rpcOk({ Data0: staffUserRows(call.state, 'cloud') });
});

/** Suppliers; "LikeEqualValue" filters by name or number. */
erpRpc.method('SVR_Cloud.Cloud_Provider_Info_Query', READS, (call, params) => {
  const like = textField(params, 'LikeEqualValue').trim();
  const rows = call.state.suppliers.filter((x) => like === '' || x.name.includes(like) || x.code.includes(like));
  return rpcOk(rows.map(erpSupplierRow));
});

/** Warehouses a transfer from the login's store may go to: every other enabled store. */
erpRpc.method('SVR_Cloud.CLoud_GetDBCangku', READS, (call, params) => {
  const from = textField(params, 'LoginCKID');
  const rows = call.state.stores.filter((x) => x.enabled && String(x.id) !== from);
  return rpcOk(rows.map(erpWarehouseRow));
});

/**
 * Wholesale customers; "LikeEqualValue" filters by name or phone. A cloud tenant's server answers
 * it too: the sales filter asks it on every kind.
 */
for (const rpc of [erpRpc, cloudTenantRpc]) {
  rpc.method('SVR_Cloud.Cloud_KHGroup_PF_Query', READS, (call, params) => {
    const like = textField(params, 'LikeEqualValue').trim();
    const rows = call.state.wholesaleCustomers.filter(
      (x) => like === '' || x.name.includes(like) || x.phone.includes(like),
    );
    return rpcOk(rows.map(wholesaleCustomerRow));
  });
}

/** The clerks of a store ("CKID"): the tenant's users who may enter it, as {"ID", "Name"}. */
for (const rpc of [erpRpc, lsRpc, cloudTenantRpc]) {
  rpc.method('SVR_Cloud.Cloud_User_Query', READS, (call, params) => {
    const store = Number(textField(params, 'CKID'));
    const rows = call.state.users
      .filter((u) => u.tenant === rpc.kind && (!Number.isInteger(store) || store <= 0 || u.storeIds.includes(store)))
      .map((u) => ({ ID: u.loginId, Name: u.name }));
    return rpcOk(rows);
  });
}
