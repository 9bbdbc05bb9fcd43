/*
 * Answers the cloud master-data calls for stores, store groups, suppliers, supplier groups and
 * settlement accounts out of the in-memory state. Stores and suppliers sit in arrays of the state
 * itself, while both kinds of group and the accounts are named tables fetched through `table`. For
 * stores, suppliers and accounts, a save passes the body to a `write...` function, which returns
 * either a finished record or a refusal text; the route then refuses, or puts the record into its
 * list. Importing the module is what registers the routes and the table builders.
 */
import { READS, userChange } from '../core/access';
import { field, textField } from '../core/types';
import { storesOpened } from '../data/sales_ledger';
import type { Store, StoreRecordExtra, Supplier } from '../data/seed';
import type { SimState } from '../data/state';
import { demoBooks, seedTable } from '../data/tables';
import { cloudRoute, refuse } from './routes';

/** A store as the cloud store list gives it. */
export function cloudStore(s: Store) {
  const r = storeExtra(s);
  return {
    id: String(s.id),
    name: s.name,
    groupId: String(s.groupId),
    groupName: s.groupName,
    cktype: s.kind,
    khID: s.khId,
    status: s.enabled,
    isDefault: s.isMain,
    img: r.img,
    time: r.time,
    address: s.address,
    tel: s.tel,
    province: s.province,
    city: s.city,
    area: s.area,
  };
}

/**
 * Supplies the form fields of a store that was never saved through the form. The defaults are
 * computed on each call and not written back to the store: store 3, for instance, reports sort
 * order `3` until a save gives it a `record`.
 */
function storeExtra(s: Store): StoreRecordExtra {
  return (
    s.record ?? {
      desc: '',
      ckArea: '1',
      creatDate: `${storesOpened()}T09:00:00`,
      sortOrder: String(s.id),
      img: '',
      time: '09:00-21:00',
      longitude: '',
      latitude: '',
      servicePurchase: true,
      serviceRetail: s.kind === 0,
      serviceWholesale: true,
      serviceOrder: true,
      serviceSearch: true,
    }
  );
}

/** The full store record the store form reads. */
export function cloudStoreRecord(s: Store) {
  const r = storeExtra(s);
  // Several keys differ from those `writeStore` reads: `name` is saved as `ckName`, `tel` as
  // `phone`, `img` as `ckImgPath`, `time` as `openTime` and `SortOrder` as `sortNum`. A record
  // read here therefore cannot be posted back unchanged.
  return {
    id: String(s.id),
    name: s.name,
    ckNo: s.code,
    tel: s.tel,
    status: s.enabled,
    isDefault: s.isMain,
    cktype: s.kind,
    desc: r.desc,
    ckArea: r.ckArea,
    creatDate: r.creatDate,
    servicePurchase: r.servicePurchase,
    serviceRetail: r.serviceRetail,
    serviceWholesale: r.serviceWholesale,
    serviceOrder: r.serviceOrder,
    serviceSearch: r.serviceSearch,
    groupId: String(s.groupId),
    groupName: s.groupName,
    img: r.img,
    time: r.time,
    address: s.address,
    province: s.province,
    city: s.city,
    area: s.area,
    longitude: r.longitude,
    latitude: r.latitude,
    SortOrder: r.sortOrder,
  };
}

/** A collection of the state's free tables, made from the seed (with the state: `seedTable`). */
export function table<T>(state: SimState, name: string, init: () => T[]): T[] {
  // The cast is unchecked, so a table name must be used with one row type only.
  let rows = state.tables.get(name) as T[] | undefined;
  // An emptied table is still an array and so is not seeded again. Callers get the stored array
  // itself, which is why the routes push and splice in place.
  if (!rows) {
    rows = init();
    state.tables.set(name, rows);
  }
  return rows;
}

// ---- Stores -------------------------------------------------------------------------------

interface StoreGroup {
  id: number;
  name: string;
}

/** The store groups: those the seeded stores belong to, then what screens created. */
export function storeGroups(state: SimState): StoreGroup[] {
  return table(state, 'cloudStoreGroups', () => {
    const out: StoreGroup[] = [];
    for (const s of state.stores) {
      // The first store met with a group id decides the group's place and name. Once built, the
      // list stands alone, so a group stays after its last store has gone.
      if (!out.some((g) => g.id === s.groupId)) out.push({ id: s.groupId, name: s.groupName });
    }
    return out;
  });
}
// Building the list along with the state matters because the builder reads the stores as they are
// at that moment; a later first build would reflect edits made in between.
seedTable(storeGroups);

const groupRow = (g: StoreGroup) => ({ id: String(g.id), name: g.name });
/**
 * Gives 1 for an empty list and 6 for ids 1, 2 and 5. Gaps are not filled, but the highest id is
 * given out again once its row is deleted.
 */
const nextOf = (ids: number[]) => ids.reduce((m, x) => Math.max(m, x), 0) + 1;
/**
 * A missing value takes the fallback; apart from real booleans, only the text `true` counts as
 * true, so null and 1 both give false.
 */
const flag = (v: unknown, fallback: boolean) =>
  typeof v === 'boolean' ? v : v === undefined ? fallback : v === 'true';
/**
 * Only null and undefined take the fallback: an empty text stays empty and 0 becomes `0`.
 */
const textOr = (v: unknown, fallback = '') => (v === undefined || v === null ? fallback : String(v));

cloudRoute('/MasterDataManagement/storeList', READS, (call) => {
  const name = call.query.get('name') ?? '';
  const group = call.query.get('storeGroupID') ?? '';
  const status = call.query.get('status') ?? '';
  // An empty parameter switches its filter off, as do group `0` and status `2`. Status `1` or
  // `true` selects enabled stores, and any other value selects disabled ones.
  const rows = call.state.stores.filter(
    (s) =>
      (name === '' || s.name.includes(name) || s.code.includes(name)) &&
      (group === '' || group === '0' || String(s.groupId) === group) &&
      (status === '' || status === '2' || (status === '1' || status === 'true') === s.enabled),
  );
  return { content: rows.map(cloudStore) };
});

cloudRoute('/MasterDataManagement/StoreGet', READS, (call) => {
  const id = call.query.get('id') ?? '';
  const store = call.state.stores.find((s) => String(s.id) === id);
  if (!store) return refuse('仓库不存在');
  return { content: cloudStoreRecord(store) };
});

/** Reads a store body into a store; a refusal text when it cannot be saved. */
function writeStore(state: SimState, body: unknown, into: Store | null): Store | string {
  // `into` is the store being changed, or null for a new one. All refusals come before the first
  // change to another store, and the result is only returned: the caller must put it into the
  // list.
  const name = textField(body, 'ckName').trim();
  if (name === '') return '仓库名称不能为空';
  // Text that is no number turns into NaN, which equals no group id, so it ends in the same
  // refusal as an unknown group.
  const groupId = Number(field(body, 'ckGroup'));
  const group = storeGroups(state).find((g) => g.id === groupId);
  if (!group) return '请选择仓库组';
  const kind = Number(field(body, 'ckType')) === 1 ? 1 : 0;
  // An edit keeps its id because the stock map and the logins' `storeIds` refer to the store by
  // it.
  const id = into?.id ?? nextOf(state.stores.map((s) => s.id));
  const code = textField(body, 'ckNo').trim();
  // The store's own id is left out so that it can be saved again with its code unchanged. Blank
  // codes may repeat.
  if (state.stores.some((s) => s.id !== id && code !== '' && s.code === code)) return '仓库代号已存在';
  const old = into ? storeExtra(into) : null;
  // Only a bare date is taken over: `2026-12-01` becomes `2026-12-01T00:00:00`. Anything else, a
  // full timestamp included, leaves the old date in place, or the default opening date for a new
  // store.
  const creat = textField(body, 'creatDate');
  // The store is rebuilt and not merged. Besides the id and possibly the creation date, only
  // `operation`, `khId` and `khName` carry over; a change that omits `status`, for example,
  // enables the store.
  const store: Store = {
    id,
    code,
    name,
    kind,
    operation: into?.operation ?? '直营',
    groupId: group.id,
    groupName: group.name,
    khId: into?.khId ?? 0,
    khName: into?.khName ?? '直营',
    isMain: flag(field(body, 'IsDefault'), false),
    enabled: flag(field(body, 'status'), true),
    address: textField(body, 'address'),
    tel: textField(body, 'phone'),
    province: textOr(field(body, 'province')),
    city: textOr(field(body, 'city')),
    area: textOr(field(body, 'area')),
    record: {
      desc: textField(body, 'desc'),
      ckArea: textOr(field(body, 'ckArea'), '1'),
      creatDate: /^\d{4}-\d{2}-\d{2}$/.test(creat)
        ? `${creat}T00:00:00`
        : (old?.creatDate ?? `${storesOpened()}T09:00:00`),
      sortOrder: textOr(field(body, 'sortNum'), '1'),
      img: textOr(field(body, 'ckImgPath')),
      time: textOr(field(body, 'openTime')),
      longitude: textOr(field(body, 'longitude')),
      latitude: textOr(field(body, 'latitude')),
      servicePurchase: flag(field(body, 'servicePurchase'), true),
      serviceRetail: flag(field(body, 'serviceRetail'), true),
      serviceWholesale: flag(field(body, 'serviceWholesale'), true),
      serviceOrder: flag(field(body, 'serviceOrder'), true),
      serviceSearch: flag(field(body, 'serviceSearch'), true),
    },
  };
  // Keeps at most one main store by clearing the flag on the others. Clearing it on the main store
  // itself picks no successor.
  if (store.isMain) for (const s of state.stores) if (s.id !== id) s.isMain = false;
  return store;
}

cloudRoute('/MasterDataManagement/storeNew', userChange('新增仓库'), (call) => {
  const store = writeStore(call.state, call.json, null);
  if (typeof store === 'string') return refuse(store);
  call.state.stores.push(store);
  // The stock map is keyed by store id, so each new store gets its own empty entry.
  call.state.stock.set(store.id, new Map());
  return { content: cloudStoreRecord(store) };
});

cloudRoute('/MasterDataManagement/StoreModif', userChange('修改仓库'), (call) => {
  const id = textField(call.json, 'id');
  const at = call.state.stores.findIndex((s) => String(s.id) === id);
  if (at < 0) return refuse('仓库不存在');
  const store = writeStore(call.state, call.json, call.state.stores[at]);
  if (typeof store === 'string') return refuse(store);
  // The slot receives a new object, so a reference taken to the old store before this point no
  // longer follows the state.
  call.state.stores[at] = store;
  return { content: cloudStoreRecord(store) };
});

cloudRoute('/MasterDataManagement/StoreDel', userChange('删除仓库'), (call) => {
  const id = call.query.get('id') ?? '';
  const at = call.state.stores.findIndex((s) => String(s.id) === id);
  if (at < 0) return refuse('仓库不存在');
  const store = call.state.stores[at];
  const stock = call.state.stock.get(store.id);
  // Entries with quantity 0 do not block the delete, but a negative quantity does.
  if (stock && [...stock.values()].some((q) => q !== 0)) return refuse('该仓库有库存，不能删除');
  if (call.state.users.some((u) => u.storeIds.includes(store.id))) return refuse('该仓库已被用户使用，不能删除');
  call.state.stores.splice(at, 1);
  // Removed together with the store so that no stock stays behind under an id without a store.
  call.state.stock.delete(store.id);
  return { content: { id: String(store.id) } };
});

cloudRoute('/MasterDataManagement/StoreGroupList', READS, (call) => ({
  content: storeGroups(call.state).map(groupRow),
}));

cloudRoute('/MasterDataManagement/StoreGroupNew', userChange('新增仓库组'), (call) => {
  const name = textField(call.json, 'name').trim();
  if (name === '') return refuse('请输入仓库组名称');
  const groups = storeGroups(call.state);
  // Names are compared after trimming, so surrounding spaces do not make a name new.
  if (groups.some((g) => g.name === name)) return refuse('仓库组名称已存在');
  const group = { id: nextOf(groups.map((g) => g.id)), name };
  groups.push(group);
  return { content: groupRow(group) };
});

cloudRoute('/MasterDataManagement/StoreGroupModif', userChange('修改仓库组'), (call) => {
  const id = textField(call.json, 'id');
  const name = textField(call.json, 'name').trim();
  if (name === '') return refuse('请输入仓库组名称');
  const group = storeGroups(call.state).find((g) => String(g.id) === id);
  if (!group) return refuse('仓库组不存在');
  group.name = name;
  // Store rows read `groupName` from the store and not from the group table, so without this loop
  // they would go on showing the old name.
  for (const s of call.state.stores) if (s.groupId === group.id) s.groupName = name;
  return { content: groupRow(group) };
});

cloudRoute('/MasterDataManagement/storeGroupDel', userChange('删除仓库组'), (call) => {
  const id = call.query.get('id') ?? '';
  const groups = storeGroups(call.state);
  const at = groups.findIndex((g) => String(g.id) === id);
  if (at < 0) return refuse('仓库组不存在');
  // The check runs on the stores' `groupId`, so disabled stores hold their group too.
  if (call.state.stores.some((s) => String(s.groupId) === id)) return refuse('该仓库组下有仓库，不能删除');
  groups.splice(at, 1);
  return { content: { id } };
});

// ---- Suppliers and supplier groups --------------------------------------------------------

interface SupplierClass {
  catID: number;
  catName: string;
}

export function supplierClasses(state: SimState): SupplierClass[] {
  return table(state, 'cloudSupplierClasses', () => [
    { catID: 1, catName: '服装' },
    { catID: 2, catName: '辅料' },
  ]);
}
seedTable(supplierClasses);

/**
 * Amounts leave as text with two decimals: 0 becomes `0.00`.
 */
const money = (v: number) => v.toFixed(2);

/** A supplier as the cloud lists and saves it. */
export function cloudSupplier(state: SimState, s: Supplier) {
  const classes = supplierClasses(state);
  // A `catId` decides alone once it is set, even when it is -1 and matches nothing. Only a
  // supplier without one is matched through its `typeName`. If neither finds a group, the row
  // shows `-1` and an empty name.
  const cat =
    s.catId !== undefined ? classes.find((c) => c.catID === s.catId) : classes.find((c) => c.catName === s.typeName);
  return {
    id: String(s.id),
    name: s.name,
    catID: cat ? String(cat.catID) : '-1',
    catName: cat?.catName ?? '',
    contacts: s.contact,
    phone: s.phone,
    arrears: money(s.arrears ?? 0),
    isDefault: s.isDefault ?? false,
    note: s.memo,
    number: s.code,
    status: s.enabled,
    balance: money(s.balance),
  };
}

/**
 * Missing, null, blank and non-numeric input all count as 0, and so does an infinite number; `50`
 * gives 50.
 */
const amount = (v: unknown) => {
  const n = Number(textOr(v, '0') || '0');
  return Number.isFinite(n) ? n : 0;
};

/** Reads a supplier body; a refusal text when it cannot be saved. */
function writeSupplier(state: SimState, body: unknown, into: Supplier | null): Supplier | string {
  const name = textField(body, 'name').trim();
  if (name === '') return '供应商名称不能为空';
  // As with stores, a null `into` means a new supplier, and an existing one keeps its id, which
  // styles refer to as `supplierId`.
  const id = into?.id ?? nextOf(state.suppliers.map((s) => s.id));
  const catText = textOr(field(body, 'catID'), '-1');
  // An unknown group is not refused here, unlike for stores: the supplier is saved without a
  // group, as `catId` -1.
  const cat = supplierClasses(state).find((c) => String(c.catID) === catText);
  let number = textOr(field(body, 'number')).trim();
  // A blank number keeps the code on an edit. A new supplier gets one from its id: 7 gives
  // `GYS007`, while 1234 gives `GYS1234`, since padding never shortens.
  if (number === '') number = into?.code ?? `GYS${String(id).padStart(3, '0')}`;
  // Runs after the number is filled in, so a generated code that someone has already typed in
  // elsewhere is refused as well.
  if (state.suppliers.some((s) => s.id !== id && s.code === number)) return '供应商编号已存在';
  const arrears = field(body, 'arrears');
  // `arrears` sets the starting balance of a new supplier only; an edit keeps the balance it
  // finds. An edit that leaves `arrears` out keeps the earlier value.
  const out: Supplier = {
    id,
    name,
    code: number,
    typeName: cat?.catName ?? '',
    contact: textOr(field(body, 'contacts')),
    phone: textOr(field(body, 'phone')),
    memo: textOr(field(body, 'note')),
    balance: into?.balance ?? amount(arrears),
    enabled: flag(field(body, 'status'), true),
    catId: cat?.catID ?? -1,
    arrears: arrears === undefined || arrears === null ? (into?.arrears ?? 0) : amount(arrears),
    isDefault: flag(field(body, 'isDefault'), false),
  };
  // At most one supplier is the default, so saving a new default clears the flag on the rest. No
  // refusal can follow this step.
  if (out.isDefault) for (const s of state.suppliers) if (s.id !== id) s.isDefault = false;
  return out;
}

cloudRoute('/MasterDataManagement/supplierList', READS, (call) => ({
  content: { result: call.state.suppliers.map((s) => cloudSupplier(call.state, s)) },
}));

cloudRoute('/MasterDataManagement/supplierNew', userChange('新增供应商'), (call) => {
  const s = writeSupplier(call.state, call.json, null);
  if (typeof s === 'string') return refuse(s);
  call.state.suppliers.push(s);
  return { content: cloudSupplier(call.state, s) };
});

cloudRoute('/MasterDataManagement/supplierModif', userChange('修改供应商'), (call) => {
  const id = textField(call.json, 'id');
  const at = call.state.suppliers.findIndex((s) => String(s.id) === id);
  if (at < 0) return refuse('供应商不存在');
  const s = writeSupplier(call.state, call.json, call.state.suppliers[at]);
  if (typeof s === 'string') return refuse(s);
  call.state.suppliers[at] = s;
  return { content: cloudSupplier(call.state, s) };
});

cloudRoute('/MasterDataManagement/supplierDel', userChange('删除供应商'), (call) => {
  const id = textField(call.json, 'id');
  const at = call.state.suppliers.findIndex((s) => String(s.id) === id);
  if (at < 0) return refuse('供应商不存在');
  // Styles point at their supplier by id, so a supplier with styles stays in the list.
  if (call.state.styles.some((x) => String(x.supplierId) === id)) return refuse('该供应商已有商品，不能删除');
  call.state.suppliers.splice(at, 1);
  return { content: { id } };
});

cloudRoute('/MasterDataManagement/supplierClassList', READS, (call) => ({
  content: { result: supplierClasses(call.state).map((c) => ({ catID: String(c.catID), catName: c.catName })) },
}));

cloudRoute('/MasterDataManagement/supplierClassNew', userChange('新增供应商分类'), (call) => {
  const name = textField(call.json, 'name').trim();
  if (name === '') return refuse('请输入分组名称');
  const classes = supplierClasses(call.state);
  const c = { catID: nextOf(classes.map((x) => x.catID)), catName: name };
  classes.push(c);
  return { content: { catID: String(c.catID), catName: c.catName } };
});

cloudRoute('/MasterDataManagement/supplierClassModif', userChange('修改供应商分类'), (call) => {
  const id = textField(call.json, 'id');
  const name = textField(call.json, 'name').trim();
  if (name === '') return refuse('请输入分组名称');
  const c = supplierClasses(call.state).find((x) => String(x.catID) === id);
  if (!c) return refuse('分组不存在');
  c.catName = name;
  return { content: { catID: String(c.catID), catName: c.catName } };
});

cloudRoute('/MasterDataManagement/supplierClassDel', userChange('删除供应商分类'), (call) => {
  const id = textField(call.json, 'id');
  const classes = supplierClasses(call.state);
  const at = classes.findIndex((x) => String(x.catID) === id);
  if (at < 0) return refuse('分组不存在');
  // Asking `cloudSupplier` counts membership exactly as the list shows it, whether it comes from
  // `catId` or from `typeName`.
  if (call.state.suppliers.some((s) => cloudSupplier(call.state, s).catID === id)) {
    return refuse('该分组下有供应商，不能删除');
  }
  classes.splice(at, 1);
  return { content: { catID: id } };
});

// ---- Settlement accounts ------------------------------------------------------------------

interface Payment {
  id: number;
  name: string;
  /**
   * The opening amount as entered. The difference between `balance` and this is the account's
   * movement, which an edit must preserve.
   */
  beginningBalance: number;
  balance: number;
  order: string;
  isDefault: boolean;
  note: string;
  /**
   * Set for the accounts the simulator creates itself; they keep their name on an edit and cannot
   * be deleted.
   */
  isBuildin: boolean;
  isEnable: boolean;
}

export function payments(state: SimState): Payment[] {
  return table(state, 'cloudPayments', () => {
    // Built-in accounts open at 0, so their whole starting balance counts as movement, and their
    // sort order is their id.
    const built = (id: number, name: string, balance: number, isDefault = false): Payment => ({
      id,
      name,
      beginningBalance: 0,
      balance,
      order: String(id),
      isDefault,
      note: '',
      isBuildin: true,
      isEnable: true,
    });
    // A registered company starts with the built-in accounts, holding nothing.
    if (!demoBooks(state))
      return [built(1, '现金', 0, true), built(2, '微信', 0), built(3, '支付宝', 0), built(4, '银行卡', 0)];
    // The demo books add one account that is not built in. It opened with 100000 and holds 126800,
    // a movement of 26800.
    return [
      built(1, '现金', 5200, true),
      built(2, '微信', 18650.5),
      built(3, '支付宝', 9320),
      built(4, '银行卡', 42000),
      {
        id: 5,
        name: '对公账户',
        beginningBalance: 100000,
        balance: 126800,
        order: '100',
        isDefault: false,
        note: '工商银行基本户',
        isBuildin: false,
        isEnable: true,
      },
    ];
  });
}
seedTable(payments);

/**
 * Only the id becomes text; the amounts stay numbers, unlike the two-decimal texts of a supplier
 * row.
 */
const paymentRow = (p: Payment) => ({
  id: String(p.id),
  name: p.name,
  beginningBalance: p.beginningBalance,
  balance: p.balance,
  order: p.order,
  isDefault: p.isDefault,
  note: p.note,
  isBuildin: p.isBuildin,
  isEnable: p.isEnable,
});

function writePayment(state: SimState, body: unknown, into: Payment | null): Payment | string {
  const name = textField(body, 'name').trim();
  if (name === '') return '账户名称不能为空';
  const rows = payments(state);
  const id = into?.id ?? nextOf(rows.map((p) => p.id));
  // The submitted name is what gets compared, also for a built-in account, whose stored name stays
  // as it was.
  if (rows.some((p) => p.id !== id && p.name === name)) return '账户名称已存在';
  const opening = amount(field(body, 'balance'));
  // An edit shifts the balance by the change in the opening amount. With an opening of 100000 and
  // a balance of 126800, a new opening of 120000 gives 126800 - 100000 + 120000 = 146800. A body
  // without `balance` counts as an opening of 0.
  const out: Payment = {
    id,
    name: into?.isBuildin ? into.name : name,
    beginningBalance: opening,
    balance: into ? into.balance - into.beginningBalance + opening : opening,
    order: textOr(field(body, 'order'), '100'),
    isDefault: flag(field(body, 'isDefault'), false),
    note: textOr(field(body, 'note')),
    isBuildin: into?.isBuildin ?? false,
    isEnable: flag(field(body, 'isEnable'), true),
  };
  // Leaves at most one default account. The flags change on the live rows, so this waits until the
  // name checks have passed.
  if (out.isDefault) for (const p of rows) if (p.id !== id) p.isDefault = false;
  return out;
}

/** Accounts belong to the tenant; every store ("storeID") settles through all of them. */
cloudRoute('/MasterDataManagement/PaymentList', READS, (call) => ({ content: payments(call.state).map(paymentRow) }));

cloudRoute('/MasterDataManagement/PaymentNew', userChange('新增结算账户'), (call) => {
  const p = writePayment(call.state, call.json, null);
  if (typeof p === 'string') return refuse(p);
  payments(call.state).push(p);
  return { content: paymentRow(p) };
});

cloudRoute('/MasterDataManagement/PaymentModif', userChange('修改结算账户'), (call) => {
  const id = textField(call.json, 'id');
  const rows = payments(call.state);
  const at = rows.findIndex((p) => String(p.id) === id);
  if (at < 0) return refuse('账户不存在');
  const p = writePayment(call.state, call.json, rows[at]);
  if (typeof p === 'string') return refuse(p);
  rows[at] = p;
  return { content: paymentRow(p) };
});

cloudRoute('/MasterDataManagement/PaymentDel', userChange('删除结算账户'), (call) => {
  const id = textField(call.json, 'id');
  const rows = payments(call.state);
  const at = rows.findIndex((p) => String(p.id) === id);
  if (at < 0) return refuse('账户不存在');
  // Tested on the stored row, so nothing in the request can lift the protection of a built-in
  // account.
  if (rows[at].isBuildin) return refuse('系统内置账户不能删除');
  rows.splice(at, 1);
  return { content: { id } };
});
