import type { Store } from '../data/seed';
import { cloudRoute } from './routes';

/** A store as the cloud store list gives it. */
export function cloudStore(s: Store) {
  return {
    id: String(s.id),
    name: s.name,
    groupId: String(s.groupId),
    groupName: s.groupName,
    cktype: s.kind,
    khID: s.khId,
    status: s.enabled,
    isDefault: s.isMain,
    img: '',
    time: '',
    address: s.address,
    tel: s.tel,
    province: s.province,
    city: s.city,
    area: s.area,
  };
}

cloudRoute('/MasterDataManagement/storeList', (call) => {
  const name = call.query.get('name') ?? '';
  const group = call.query.get('storeGroupID') ?? '';
  const status = call.query.get('status') ?? '';
  const rows = call.state.stores.filter(
    (s) =>
      (name === '' || s.name.includes(name) || s.code.includes(name)) &&
      (group === '' || group === '0' || String(s.groupId) === group) &&
      (status === '' || status === '2' || (status === '1' || status === 'true') === s.enabled),
  );
  return { content: rows.map(cloudStore) };
});
