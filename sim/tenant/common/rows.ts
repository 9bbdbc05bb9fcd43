/*
 * Plain mappers from seed records to answer rows: each takes one record and returns a new object,
 * reading no other state and checking nothing. Stores and suppliers each have two shapes here,
 * because the servers name and select their columns differently, so a changed seed field may need
 * following in both.
 */
import type { Category, NamedRow, Store, Supplier, WholesaleCustomer } from '../../data/seed';

/** Master-data rows with the tenant servers' own column names, shared by LS and ERP. */
export const brandRow = (b: NamedRow) => ({ brandID: b.id, brandName: b.name });
export const categoryRow = (c: Category) => ({
  categoryID: c.id,
  categoryName: c.name,
  categoryParentID: c.parentId,
});
export const seasonRow = (s: NamedRow) => ({ seasonID: s.id, seasonName: s.name });
export const colorRow = (c: NamedRow & { code: string }) => ({ YSID: c.id, YSName: c.name, YSNo: c.code });
export const sizeRow = (s: NamedRow & { code: string }) => ({ sizeID: s.id, sizeName: s.name, sizeNo: s.code });
export const seriesRow = (s: NamedRow) => ({ styleid: s.id, stylename: s.name });
export const payMethodRow = (p: NamedRow) => ({ ID: p.id, name: p.name });
export const lsSupplierRow = (s: Supplier) => ({ providerID: s.id, providerName: s.name });

/**
 * Two keys differ only in case and hold different values: ckType takes the store's operation and
 * cktype its kind. Merging them would lose one.
 */
export const storeRow = (s: Store) => ({
  ckID: s.id,
  ckNo: s.code,
  ckName: s.name,
  ckType: s.operation,
  cktype: s.kind,
  groupID: s.groupId,
  groupName: s.groupName,
  IsStar: s.enabled,
  ISMainCK: s.isMain,
  addr: s.address,
  Tel: s.tel,
  province: s.province,
  city: s.city,
  area: s.area,
});

/**
 * The enabled flag becomes the text 'True' or 'False' here, while storeRow passes it on as stored.
 */
export const erpSupplierRow = (s: Supplier) => ({
  ID: s.id,
  PI_NO: s.code,
  PI_PName: s.name,
  PT_TypeName: s.typeName,
  PI_UName: s.contact,
  PI_UPhone: s.phone,
  PI_Memo: s.memo,
  PI_Balance: s.balance,
  IsStart: s.enabled ? 'True' : 'False',
});

export const erpWarehouseRow = (s: Store) => ({ ID: s.id, name: s.name, GroupID: s.groupId, GroupName: s.groupName });

export const wholesaleCustomerRow = (c: WholesaleCustomer) => ({
  ID: c.id,
  GroupName: c.name,
  mphone: c.phone,
  F_Name: c.gradeName,
  Balance: c.balance,
});
