/*
 * Grows the given member array in place up to a wanted size, then walks the whole array, the
 * members passed in included, to overwrite their address, memo, total and tags and to build the
 * flow, attribute, order and footprint records about them. The records are returned together with
 * the tag groups and attribute definitions. Both passes draw from one generator with a fixed
 * start, so a draw added, removed or moved changes the values drawn after it.
 */
import type { Member } from './seed';
import { dayBefore, dayInYears } from './seed_days';

/**
 * The member side of the seed beyond the first members: more retail members and wholesale
 * customers, their tags, points and balance flows (summing to each member's figures), custom
 * attributes, and a few orders and browsed goods. Drawn from a sequence of its own, so the
 * size of this part never moves the goods and stock drawn after it.
 */

export interface MemberTagGroup {
  id: number;
  name: string;
  tags: { ID: number; name: string }[];
}

/** One points (kind 1) or balance (kind 2) record. */
export interface MemberFlow {
  id: number;
  memberId: number;
  kind: 1 | 2;
  /** The record's kind code (1 充值, 2 消费, 8 积分调整, 10 积分, ...). */
  state: number;
  billTime: string;
  alter: number;
}

export interface MemberAttribute {
  id: number;
  name: string;
  type: 'input' | 'select' | 'checkbox';
  options: { id: number; name: string }[];
}

export interface MemberOrder {
  memberId: number;
  createdTime: string;
  storeName: string;
  number: string;
  minorTotal: number;
  goodsQuantity: number;
  deliveryMode: number;
}

export interface MemberFootprint {
  memberId: number;
  name: string;
  codeNum: string;
  price: number;
  footday: number;
  count: number;
}

/** The values a member of the main sequence starts with. */
export const MEMBER_DEFAULTS = {
  nature: 0 as const,
  address: '',
  memo: '',
  total: 0,
  createdBy: '1001',
  province: '',
  city: '',
  tags: [] as string[],
};

/** The id of one member's value of one attribute: unique over members and attributes. */
export const attributeValueId = (memberId: number, attributeId: number) => memberId * 10 + attributeId;

const TAG_GROUPS: [string, string[]][] = [
  ['消费偏好', ['休闲', '商务', '运动']],
  ['会员来源', ['门店', '线上', '转介绍']],
  ['活跃度', ['高频', '低频']],
];

const ATTRIBUTES: MemberAttribute[] = [
  { id: 1, name: '职业', type: 'input', options: [] },
  {
    id: 2,
    name: '喜好风格',
    type: 'select',
    options: [
      { id: 1, name: '休闲' },
      { id: 2, name: '商务' },
      { id: 3, name: '运动' },
    ],
  },
  {
    id: 3,
    name: '关注品类',
    type: 'checkbox',
    options: [
      { id: 1, name: '上衣' },
      { id: 2, name: '裤装' },
      { id: 3, name: '鞋靴' },
      { id: 4, name: '配饰' },
    ],
  },
];

const PLACES: [string, string, string][] = [
  ['广东省', '广州市', '天河路'],
  ['浙江省', '杭州市', '延安路'],
  ['江苏省', '南京市', '中山路'],
  ['上海市', '上海市', '南京东路'],
];
const MEMOS = ['', '', '', '喜欢浅色', '常买童装', '节日回访'];
const GOODS = ['休闲衬衫', '牛仔长裤', '针织开衫', '运动短袖', '羊毛大衣'];

/**
 * The only state is the closed-over 32-bit `a`, so the same seed replays the same sequence.
 * Dividing an unsigned 32-bit number by 2^32 keeps results below 1, which the index arithmetic of
 * `pick` relies on.
 */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const cents = (n: number) => Math.round(n * 100) / 100;

/** Splits a whole amount into `parts` signed steps that sum to it exactly. */
function steps(r: () => number, total: number, parts: number): number[] {
  const out: number[] = [];
  let left = total;
  // Each step but the last takes 20 to 60 percent of what is left, rounded to cents; the last
  // takes the remainder, so the sum holds. With 100 in two parts and a draw of 0.5, that is 100 *
  // 0.4 = 40, then 60.
  for (let k = 0; k < parts - 1; k++) {
    const v = cents(left * (0.2 + r() * 0.4));
    out.push(v);
    left = cents(left - v);
  }
  out.push(left);
  return out;
}

export function extendMembers(
  members: Member[],
  o: { count: number; stores: number[]; surnames: string; given: readonly string[] },
) {
  const r = rng(20260101);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(r() * list.length)];
  // Ids continue from the array's length, which takes the members passed in to be numbered from 1
  // without gaps; with `count` or more there already, none is added.
  for (let i = members.length + 1; i <= o.count; i++) {
    // The defaults are spread before `nature` and `tags`, so that both override them; the fresh
    // array keeps members from sharing the one in `MEMBER_DEFAULTS`.
    members.push({
      id: i,
      cardNo: `VIP${String(i).padStart(5, '0')}`,
      name: o.surnames[Math.floor(r() * o.surnames.length)] + pick(o.given),
      phone: `139${String(10_000_000 + i).slice(-8)}`,
      gradeId: 1 + (i % 3),
      storeId: o.stores[i % o.stores.length],
      points: Math.floor(r() * 5000),
      balance: cents(Math.floor(r() * 100) * 10),
      birthday: dayInYears(r, 1970, 35),
      sex: r() < 0.6 ? '女' : '男',
      createdAt: dayBefore(r, 3 * 365),
      ...MEMBER_DEFAULTS,
      nature: i % 5 === 0 ? 1 : 0,
      tags: [],
    });
  }
  // Ids follow from position: the third tag of the second group gets 2 * 100 + 2 + 1 = 203, so
  // reordering the lists renumbers the tags.
  const memberTagGroups: MemberTagGroup[] = TAG_GROUPS.map(([name, tags], g) => ({
    id: g + 1,
    name,
    tags: tags.map((t, k) => ({ ID: (g + 1) * 100 + k + 1, name: t })),
  }));
  const memberFlows: MemberFlow[] = [];
  const memberAttributeValues = new Map<number, string>();
  const memberOrders: MemberOrder[] = [];
  const memberFootprints: MemberFootprint[] = [];
  for (const m of members) {
    const [province, city, road] = pick(PLACES);
    m.province = province;
    m.city = city;
    m.address = `${city}${road}${1 + Math.floor(r() * 300)}号`;
    m.memo = pick(MEMOS);
    m.total = cents(Math.floor(r() * 2000) * 5);
    m.tags = [pick(memberTagGroups[0].tags).name];
    const pointSteps = steps(r, m.points, 3);
    const balanceSteps = steps(r, m.balance, 2);
    for (const [k, alter] of pointSteps.entries()) {
      memberFlows.push({
        id: memberFlows.length + 1,
        memberId: m.id,
        kind: 1,
        state: k === 0 ? 18 : k === 1 ? 10 : 8,
        billTime: `${dayBefore(r, 2 * 365)} 10:${String(10 + k).padStart(2, '0')}:00`,
        alter: Math.round(alter),
      });
    }
    // Whole points: the rounding left over goes into the last step.
    const pointsSum = memberFlows.filter((f) => f.memberId === m.id && f.kind === 1).reduce((a, f) => a + f.alter, 0);
    // Has to run before the balance flows are pushed, while the last record is still this member's
    // third points step. For 101 points and draws of 0.5, the steps 40.4, 24.24 and 36.36 round to
    // 40, 24 and 36, and the missing 1 makes the last 37.
    memberFlows[memberFlows.length - 1].alter += m.points - pointsSum;
    for (const [k, alter] of balanceSteps.entries()) {
      memberFlows.push({
        id: memberFlows.length + 1,
        memberId: m.id,
        kind: 2,
        state: k === 0 ? 1 : 2,
        billTime: `${dayBefore(r, 2 * 365)} 15:${String(20 + k).padStart(2, '0')}:00`,
        alter,
      });
    }
    if (m.id % 4 === 0) memberAttributeValues.set(attributeValueId(m.id, 1), '教师');
    // A select value is kept as the JSON text of the whole option, an input value as plain text.
    // Member 12 gets both, under the keys 121 and 122.
    if (m.id % 3 === 0) memberAttributeValues.set(attributeValueId(m.id, 2), JSON.stringify(ATTRIBUTES[1].options[0]));
    if (m.id <= 20) {
      for (let k = 0; k < 2; k++) {
        memberOrders.push({
          memberId: m.id,
          createdTime: `${dayBefore(r, 365)} 11:0${k}:00`,
          storeName: '演示总店',
          number: `XS${m.id}${k}${String(1000 + Math.floor(r() * 9000))}`,
          minorTotal: cents(100 + Math.floor(r() * 900)),
          goodsQuantity: 1 + Math.floor(r() * 4),
          deliveryMode: (m.id + k) % 3,
        });
        memberFootprints.push({
          memberId: m.id,
          name: pick(GOODS),
          codeNum: `KV${String(1 + Math.floor(r() * 200)).padStart(5, '0')}`,
          price: 99 + Math.floor(r() * 400),
          footday: k === 0 ? 0 : 1 + Math.floor(r() * 9),
          count: 1 + Math.floor(r() * 5),
        });
      }
    }
  }
  // The attributes are copied down to their options, so a change to the returned ones leaves
  // `ATTRIBUTES` as it is.
  return {
    memberTagGroups,
    memberFlows,
    memberAttributes: ATTRIBUTES.map((a) => ({ ...a, options: a.options.map((x) => ({ ...x })) })),
    memberAttributeValues,
    memberOrders,
    memberFootprints,
  };
}
