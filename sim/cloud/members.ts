/*
 * Answers the cloud's member requests: the list, one member's detail, attribute values, tag
 * groups, and points or balance records. Handlers read request values through `input` and `int`,
 * look records up in `call.state`, and answer with content or a refusal. Changes are made in place
 * on that state, so a later read shows them without a separate save step. The detail route hands
 * out attribute value ids which the attribute route takes back and splits again, so both must
 * agree on how such an id is built.
 */
import { READS, userChange } from '../core/access';
import { field, type SimCall, textField } from '../core/types';
import { attributeValueId } from '../data/members';
import type { Member } from '../data/seed';
import type { SimState } from '../data/state';
import { sortMembers, tenantMemberRow } from '../tenant/common/members';
import { cloudRoute, refuse, servedTenant } from './routes';

/** A request's values: the query of a GET, the JSON body otherwise. */
const input = (call: SimCall, key: string): string =>
  call.method === 'GET' ? (call.query.get(key) ?? '') : textField(call.json, key);
/**
 * Reads a whole number from text. The blank check matters because `Number('')` is 0, which would
 * turn a missing ID into a real-looking id. "12.5" and "abc" also give the fallback, while "-3"
 * passes, so the paging callers clamp the result themselves.
 */
const int = (v: string, fallback: number) => {
  const n = Number(v);
  return v.trim() !== '' && Number.isInteger(n) ? n : fallback;
};

/** The cloud's sex codes: "0" not given, "1" male, "2" female. */
const cloudSex = (m: Member) => (m.sex === '男' ? '1' : '2');

/** The member list: filters of the list's selection, pages from 1 ("curPage"), rows in the list's columns. */
cloudRoute('/MemberManagement/VIPSeniorList', READS, (call) => {
  const s = call.state;
  const q = (k: string) => call.query.get(k) ?? '';
  const nature = q('nature');
  const level = q('level');
  const tag = q('tagName');
  const search = q('search').trim();
  // At least 1, because the page count divides by it: a pageSize of "0" becomes 1, and a blank one
  // 100.
  const size = Math.max(1, int(q('pageSize'), 100));
  const page = Math.max(1, int(q('curPage'), 1));
  // An empty filter lets every member through, and so does level "-2". Tags come as a
  // comma-separated list, of which one match is enough. The search text may sit anywhere in the
  // card number, name or phone.
  const rows = s.members.filter(
    (m) =>
      (nature === '' || String(m.nature) === nature) &&
      (level === '' || level === '-2' || String(m.gradeId) === level) &&
      (tag === '' || tag.split(',').some((t) => m.tags.includes(t))) &&
      (search === '' || m.cardNo.includes(search) || m.name.includes(search) || m.phone.includes(search)),
  );
  // Sorted before the page is cut, so that consecutive pages continue one order.
  const ordered = sortMembers(rows, q('sortNo'));
  // Page 2 of size 100 takes rows 100 to 199. The text id is written after the spread, so it wins
  // over an id in the shared row.
  const result = ordered
    .slice((page - 1) * size, page * size)
    .map((m) => ({ ...tenantMemberRow(s, m), id: String(m.id) }));
  // 230 matching members at 100 a page give 3 pages; no match still gives 1. A page past the end
  // answers an empty result with its own number.
  return { content: { result, curPage: String(page), pageTotal: String(Math.max(1, Math.ceil(rows.length / size))) } };
});

/**
 * One entry for each defined attribute, with an empty value where the member has none stored. The
 * ID is the key that the attribute route expects back.
 */
function otherInfo(s: SimState, m: Member) {
  return s.memberAttributes.map((a) => ({
    ID: String(attributeValueId(m.id, a.id)),
    name: a.name,
    type: a.type,
    options: JSON.stringify(a.options),
    attributeValue: s.memberAttributeValues.get(attributeValueId(m.id, a.id)) ?? '',
  }));
}

/**
 * Builds the detail from the member and the orders that point to it. Names of grade, creator and
 * store are looked up by id and fall back to an empty text. The average is rounded to a whole
 * number: orders of 100 and 101 give 101. Without orders it is 0, which avoids a division by zero.
 */
function detailOf(s: SimState, m: Member) {
  const orders = s.memberOrders.filter((o) => o.memberId === m.id);
  const spent = orders.reduce((a, o) => a + o.minorTotal, 0);
  // The last entry of the stored order counts as the latest one, as nothing is sorted here. It is
  // undefined for a member without orders, hence the fallbacks below.
  const last = orders[orders.length - 1];
  return {
    ID: m.id,
    vipno: m.cardNo,
    vipname: m.name,
    sex: cloudSex(m),
    nature: String(m.nature),
    level: String(m.gradeId),
    levelName: s.memberGrades.find((g) => g.id === m.gradeId)?.name ?? '',
    birthday: m.birthday,
    phone: m.phone,
    address: m.address,
    remark: m.memo,
    createdBy: m.createdBy,
    creatName: s.users.find((u) => u.loginId === m.createdBy)?.name ?? '',
    createCangku: String(m.storeId),
    createCangkuName: s.stores.find((x) => x.id === m.storeId)?.name ?? '',
    createdTime: `${m.createdAt} 09:30:00`,
    TJID: '0',
    TJIDName: '',
    fromType: m.id % 5,
    state: 0,
    tags: m.tags.map((name) => ({ name })),
    WXName: '',
    WXPhoto: '',
    imgURL: '',
    province: m.province,
    city: m.city,
    district: '',
    balance: m.balance,
    score: m.points,
    surplusScore: m.points,
    scoreDeduction: s.memberGrades.find((g) => g.id === m.gradeId)?.scoreDeduction ?? 0,
    coupon: m.id % 3,
    consumeMoney: m.total,
    scoreUse: '0',
    spendingHabits: {
      avgConsumer: orders.length ? Math.round(spent / orders.length) : 0,
      guestUnitPrice: orders.length ? Math.round(spent / orders.length) : 0,
      consumeCount: orders.length,
      timedifference: orders.length > 1 ? 30 : 0,
      storeName: last?.storeName ?? '',
      lastConsumeTime: last?.createdTime ?? '',
      amountPaid: last?.minorTotal ?? 0,
      result: [
        { sales: last?.minorTotal ?? 0, grossProfitMargin: 12.5, tCount: last ? 1 : 0 },
        { sales: spent, grossProfitMargin: 18, tCount: orders.length },
        { sales: m.total, grossProfitMargin: 20.5, tCount: orders.length + 3 },
      ],
    },
    allOrder: orders.map((o) => ({
      imageUrl: '',
      createdTime: o.createdTime,
      name: o.storeName,
      number: o.number,
      minorTotal: o.minorTotal,
      goodsQuantity: o.goodsQuantity,
      deliveryMode: o.deliveryMode,
    })),
    footLog: s.memberFootprints
      .filter((f) => f.memberId === m.id)
      .map(({ memberId: _, ...f }) => ({ imageUrl: '', ...f })),
    otherInfo: otherInfo(s, m),
  };
}

cloudRoute('/MemberManagement/VIPDetails', READS, (call) => {
  // A missing or malformed ID becomes -1 rather than 0, so it ends in the refusal below.
  const id = int(input(call, 'ID'), -1);
  const m = call.state.members.find((x) => x.id === id);
  return m ? { content: detailOf(call.state, m) } : refuse('会员不存在');
});

/** One attribute value of one member, by the value's id. */
cloudRoute('/MemberManagement/VIPAttributeValueModif', userChange('修改会员资料'), (call) => {
  const s = call.state;
  const id = int(input(call, 'ID'), -1);
  // The value id is the member id times ten plus the attribute id: 1203 is attribute 3 of member
  // 120. This split works only while attribute ids have a single digit.
  const member = Math.floor(id / 10);
  const attribute = id % 10;
  // Both halves are checked before writing, because the map would accept a value under any key.
  if (!s.members.some((m) => m.id === member) || !s.memberAttributes.some((a) => a.id === attribute)) {
    return refuse('属性不存在');
  }
  // Replaces an earlier value. An empty text reads back just like a value that was never stored.
  s.memberAttributeValues.set(id, input(call, 'value'));
  return { content: null };
});

const groupRow = (g: SimState['memberTagGroups'][number]) => ({
  ID: String(g.id),
  name: g.name,
  tags: JSON.stringify(g.tags),
});

/** Tag groups, pages from 0; "curPage" repeats the page asked for. */
cloudRoute('/MemberManagement/VIPTagList', READS, (call) => {
  const groups = call.state.memberTagGroups;
  const size = Math.max(1, int(input(call, 'pageSize'), 10));
  // Pages count from 0 here, unlike the member list, so page 1 of size 10 starts at the eleventh
  // group.
  const page = Math.max(0, int(input(call, 'curPage'), 0));
  return {
    content: {
      result: groups.slice(page * size, (page + 1) * size).map(groupRow),
      curPage: String(page),
      pageTotal: String(Math.max(1, Math.ceil(groups.length / size))),
    },
  };
});

cloudRoute('/MemberManagement/VIPTagGroupAdd', userChange('新增会员标签组'), (call) => {
  const s = call.state;
  // The name is stored as sent. Two groups may share one, since later requests find a group by its
  // id, which this answer returns.
  const group = { id: s.nextId('tagGroup'), name: input(call, 'name'), tags: [] };
  s.memberTagGroups.push(group);
  return { content: groupRow(group) };
});

/**
 * Returns the stored group itself, not a copy, so the callers below change the state through it. A
 * blank ID becomes -1.
 */
const groupOf = (call: SimCall) => {
  const id = int(input(call, 'ID'), -1);
  return call.state.memberTagGroups.find((g) => g.id === id);
};

/** Adds a tag; answers the group's whole tag list as the text of a JSON array. */
cloudRoute('/MemberManagement/VIPTagAdd', userChange('新增会员标签'), (call) => {
  const group = groupOf(call);
  if (!group) return refuse('标签组不存在');
  group.tags.push({ ID: call.state.nextId('tag'), name: input(call, 'name') });
  return { content: JSON.stringify(group.tags) };
});

/** Renames a group and keeps only the tags of "list". */
cloudRoute('/MemberManagement/VIPTagSave', userChange('修改会员标签'), (call) => {
  const group = groupOf(call);
  if (!group) return refuse('标签组不存在');
  const list = field(call.json, 'list');
  group.name = input(call, 'name');
  // Anything but an array counts as an empty list, which leaves the group without tags.
  const names = new Set(Array.isArray(list) ? list.map((t) => textField(t, 'name')) : []);
  // Tags are matched by name: those sharing a kept name all stay, and an unknown name adds
  // nothing. The remaining tags keep their ids and order.
  group.tags = group.tags.filter((t) => names.has(t.name));
  return { content: null };
});

cloudRoute('/MemberManagement/VIPTagGroupDel', userChange('删除会员标签组'), (call) => {
  const group = groupOf(call);
  if (!group) return refuse('标签组不存在');
  // Removed in place, since the state owns this array. The group was found in the same array, so
  // `indexOf` cannot give -1.
  call.state.memberTagGroups.splice(call.state.memberTagGroups.indexOf(group), 1);
  return { content: null };
});

/** Points (type 1) or balance (other types) records of one member, pages from 0. */
cloudRoute('/MemberManagement/VIPFlowingWaterList', READS, (call) => {
  const s = call.state;
  const kind = input(call, 'type') === '1' ? 1 : 2;
  // An LS or ERP server knows its members by their number, which its member rows give as "id".
  const vip = input(call, 'vipID');
  const m =
    servedTenant(call) === 'cloud'
      ? s.members.find((x) => x.id === int(vip, -1))
      : s.members.find((x) => x.cardNo === vip.trim());
  if (!m) return refuse('会员不存在');
  const size = Math.max(1, int(input(call, 'pageSize'), 20));
  const page = Math.max(0, int(input(call, 'curPage'), 0));
  // Filtered by kind before the page is cut, so the page count covers this kind only.
  const flows = s.memberFlows.filter((f) => f.memberId === m.id && f.kind === kind);
  // The change is answered under a field name that depends on the kind. The score and balance
  // beside the rows are the member's current figures, not sums over the page.
  const key = kind === 1 ? 'alterScore' : 'alterBalance';
  return {
    content: {
      result: flows
        .slice(page * size, (page + 1) * size)
        .map((f) => ({ state: f.state, billTime: f.billTime, [key]: f.alter })),
      score: m.points,
      balance: m.balance,
      scoreUse: '0',
      curPage: String(page),
      pageTotal: String(Math.max(1, Math.ceil(flows.length / size))),
    },
  };
});
