/*
 * Registers the cloud's master data routes, which work directly on the objects held in the
 * simulator's state. Each write handler finishes its refusal checks before it changes a row, so a
 * refused call leaves the rows as they were. Colours and sizes share one set of handlers, told
 * apart by a VariantKind and a table of paths. The attribute definition is built on first use and
 * kept as the single row of a state table; its handlers and attrsInUse all fetch it through the
 * same function.
 */
import { READS, userChange } from '../core/access';
import { field, type SimCall, textField } from '../core/types';
import type { Category, NamedRow, Variant } from '../data/seed';
import type { SimState } from '../data/state';
import { seedTable } from '../data/tables';
import { cloudRoute, refuse } from './routes';

/**
 * The goods attribute master data of the cloud: brands, the category tree, colours and sizes in
 * their groups, and the goods attribute definition. The rows are the seed's own (the tenant
 * servers list the same ones), changed in place by the writes.
 */

const P = '/MasterDataManagement/';
/**
 * One above the highest id, not the row count: ids 1 and 3 give 4, and an empty list gives 1. Id 0
 * is therefore never handed out, which leaves it free to mean "no parent" for categories.
 */
const nextOf = (rows: { id: number }[]) => rows.reduce((m, x) => Math.max(m, x.id), 0) + 1;
/** An id from the query (GET, and the category delete) or else from the body. */
const idOf = (call: SimCall) => call.query.get('id') ?? textField(call.json, 'id');
/**
 * Compares as text because ids arrive as text. The result is the stored row itself, so changing it
 * changes the state.
 */
const byId = <T extends { id: number }>(rows: T[], id: string) => rows.find((r) => String(r.id) === id);

// ---- Brands -------------------------------------------------------------------------------

const brandRow = (b: SimState['brands'][number]) => ({
  id: String(b.id),
  name: b.name,
  sortOrder: b.sortOrder ?? '100',
  note: b.note ?? '',
  BarcodeEncode: b.code ?? '',
});

/** A refusal text for a name that is empty or already taken by another row. */
function nameRefusal(rows: NamedRow[], name: string, own: number | null, what: string): string | null {
  // Trimming serves only the test for emptiness; the name is then compared exactly as sent.
  if (name.trim() === '') return `${what}名称不能为空`;
  // With own null, as for a new row, no row is exempt. With an id, the row may keep its own name.
  if (rows.some((r) => r.name === name && r.id !== own)) return `${what}名称已存在`;
  return null;
}

cloudRoute(`${P}brandList`, READS, (call) => ({ content: { result: call.state.brands.map(brandRow) } }));

cloudRoute(`${P}brandNew`, userChange('新增品牌'), (call) => {
  const b = call.json;
  const name = textField(b, 'name');
  const refused = nameRefusal(call.state.brands, name, null, '品牌');
  if (refused) return refuse(refused);
  const brand = {
    id: nextOf(call.state.brands),
    name,
    sortOrder: textField(b, 'sortOrder'),
    note: textField(b, 'note'),
    code: textField(b, 'code'),
  };
  // The array in the state is extended in place, and the answer is built from the stored row.
  call.state.brands.push(brand);
  return { content: brandRow(brand) };
});

cloudRoute(`${P}brandModif`, userChange('修改品牌'), (call) => {
  const b = call.json;
  const brand = byId(call.state.brands, textField(b, 'id'));
  if (!brand) return refuse('品牌不存在');
  const name = textField(b, 'name');
  const refused = nameRefusal(call.state.brands, name, brand.id, '品牌');
  if (refused) return refuse(refused);
  // The assignment keeps the same object and id. All four fields are taken from the body, so a
  // client sends the full record and not just what changed.
  Object.assign(brand, {
    name,
    sortOrder: textField(b, 'sortOrder'),
    note: textField(b, 'note'),
    code: textField(b, 'code'),
  });
  return { content: brandRow(brand) };
});

cloudRoute(`${P}brandDel`, userChange('删除品牌'), (call) => {
  const brands = call.state.brands;
  const brand = byId(brands, textField(call.json, 'id'));
  if (!brand) return refuse('品牌不存在');
  // Styles refer to a brand by id, so removing a used one would leave them pointing at nothing.
  if (call.state.styles.some((s) => s.brandId === brand.id)) return refuse('品牌已被商品使用，不能删除');
  brands.splice(brands.indexOf(brand), 1);
  return { content: null };
});

// ---- Categories ---------------------------------------------------------------------------

interface CatNode {
  /**
   * The category id as text; the tree has no separate id field.
   */
  key: string;
  label: string;
  children: CatNode[];
}

/**
 * Siblings keep their stored order. The recursion ends only while no category is its own ancestor,
 * a rule parentOf keeps when a category is moved.
 */
function subtree(rows: Category[], c: Category): CatNode {
  return {
    key: String(c.id),
    label: c.name,
    children: rows.filter((x) => x.parentId === c.id).map((x) => subtree(rows, x)),
  };
}

/**
 * Counts levels upwards, with a top category at 1 and an unknown id at 0. A category whose
 * parent's parent is a top category gives 3.
 */
function depthOf(rows: Category[], id: number): number {
  let depth = 0;
  let at = rows.find((r) => r.id === id);
  // The limit of 10 ends the walk even if the parent links form a loop.
  while (at && depth < 10) {
    depth += 1;
    // Taken out before the search because "at" is reassigned, and its check for undefined does not
    // carry into the callback.
    const parent = at.parentId;
    at = rows.find((r) => r.id === parent);
  }
  return depth;
}

/**
 * Lists each child followed by that child's own branch. The starting id is not included, so
 * callers that need it add it themselves.
 */
function descendants(rows: Category[], id: number): number[] {
  const out: number[] = [];
  for (const r of rows.filter((x) => x.parentId === id)) out.push(r.id, ...descendants(rows, r.id));
  return out;
}

/** The whole tree; with a name, every category holding it (any level) with its own branch. */
cloudRoute(`${P}goodsClassList`, READS, (call) => {
  const rows = call.state.categories;
  const name = call.query.get('name') ?? '';
  // A hit below another hit is listed twice, once inside its ancestor's branch and once as a root.
  const roots = name === '' ? rows.filter((r) => r.parentId === 0) : rows.filter((r) => r.name.includes(name));
  return { content: roots.map((r) => subtree(rows, r)) };
});

cloudRoute(`${P}goodsClassGet`, READS, (call) => {
  const rows = call.state.categories;
  const c = byId(rows, idOf(call));
  if (!c) return refuse('分类不存在');
  // A top category has parentId 0, which matches no row, so its parent id and parent name both go
  // out empty.
  const parent = rows.find((r) => r.id === c.parentId);
  return {
    content: {
      id: String(c.id),
      label: c.name,
      code: c.code ?? '',
      sort: c.sort ?? '',
      parentId: c.parentId === 0 ? '' : String(c.parentId),
      parentName: parent?.name ?? '',
    },
  };
});

/** The parent of a category body (0 for a top category), or a refusal text. */
function parentOf(rows: Category[], body: unknown, own: number | null): number | string {
  // Read raw because the parent may come as a number or as text; missing, null, empty, 0 and "0"
  // all mean the top level. A number returned is the parent's id, a string is a refusal, and
  // callers tell them apart by type.
  const raw = field(body, 'parentId');
  const text = raw === undefined || raw === null ? '' : String(raw);
  if (text === '' || text === '0') return 0;
  const parent = byId(rows, text);
  if (!parent) return '上级分类不存在';
  // A category placed under itself or its own branch would form a loop, and subtree and
  // descendants would then recurse without end.
  if (own !== null && (parent.id === own || descendants(rows, own).includes(parent.id))) {
    return '不能选择自身或下级分类作为上级';
  }
  // The levels the category takes up, itself included. One with a single level of children counts
  // 2: below a top category that makes 1 + 2 = 3 and passes, below a level-two parent it makes 4
  // and is refused. The 0 covers a category without children, where the maximum of nothing would
  // be minus infinity.
  const below =
    own === null ? 1 : 1 + Math.max(0, ...descendants(rows, own).map((d) => depthOf(rows, d) - depthOf(rows, own)));
  if (depthOf(rows, parent.id) + below > 3) return '分类最多三级';
  return parent.id;
}

cloudRoute(`${P}goodsClassNew`, userChange('新增分类'), (call) => {
  const rows = call.state.categories;
  const b = call.json;
  const name = textField(b, 'catName');
  // The name is checked against the whole tree, not just among the future siblings.
  const refused = nameRefusal(rows, name, null, '分类');
  if (refused) return refuse(refused);
  const parentId = parentOf(rows, b, null);
  if (typeof parentId === 'string') return refuse(parentId);
  const c: Category = { id: nextOf(rows), name, parentId, code: textField(b, 'code'), sort: textField(b, 'sort') };
  rows.push(c);
  return { content: { id: String(c.id) } };
});

cloudRoute(`${P}goodsClassModif`, userChange('修改分类'), (call) => {
  const rows = call.state.categories;
  const b = call.json;
  const c = byId(rows, textField(b, 'id'));
  if (!c) return refuse('分类不存在');
  const name = textField(b, 'catName');
  const refused = nameRefusal(rows, name, c.id, '分类');
  if (refused) return refuse(refused);
  // Passing its own id turns on the loop check and counts the whole moved branch. A body without a
  // parent moves the category to the top.
  const parentId = parentOf(rows, b, c.id);
  if (typeof parentId === 'string') return refuse(parentId);
  Object.assign(c, { name, parentId, code: textField(b, 'code'), sort: textField(b, 'sort') });
  return { content: { id: String(c.id) } };
});

/** Deletes the category with its branch, unless goods use one of them. */
cloudRoute(`${P}goodsClassDel`, userChange('删除分类'), (call) => {
  const rows = call.state.categories;
  const c = byId(rows, idOf(call));
  if (!c) return refuse('分类不存在');
  // The branch is collected before anything is removed, because descendants follows the parent
  // links of rows still in the list.
  const gone = new Set([c.id, ...descendants(rows, c.id)]);
  // One style in any subcategory is enough to keep the whole branch.
  if (call.state.styles.some((s) => gone.has(s.categoryId))) return refuse('分类已被商品使用，不能删除');
  // Goes backwards so that a splice shifts only rows already visited; going forwards would skip
  // the row after each removed one.
  for (let i = rows.length - 1; i >= 0; i--) if (gone.has(rows[i].id)) rows.splice(i, 1);
  return { content: null };
});

// ---- Colours and sizes in groups ----------------------------------------------------------

interface VariantKind {
  /**
   * A function of the state and not an array, because the routes are registered before any call
   * brings its state.
   */
  rows: (s: SimState) => Variant[];
  groups: (s: SimState) => NamedRow[];
  /**
   * The word for the kind, inserted into the action names and refusal texts.
   */
  what: string;
  /** Whether goods use the row (then it cannot be deleted). */
  used: (s: SimState, id: number) => boolean;
  row: (call: SimCall, v: Variant) => Record<string, unknown>;
  /**
   * Writes a body onto a variant; adding and changing both use it, so the two accept the same
   * fields.
   */
  fill: (body: unknown, v: Variant) => void;
}

const groupRow = (g: NamedRow) => ({ id: g.id, groupName: g.name });

/** The paths of a kind of variant below "/MasterDataManagement/": its groups and its values, each listed, added, changed and deleted. */
export type VariantPaths = Record<'groups' | 'list' | 'gNew' | 'gModif' | 'gDel' | 'new' | 'modif' | 'del', string>;

export const COLOR_PATHS: VariantPaths = {
  groups: 'ColorGroupAll',
  list: 'ColorList',
  gNew: 'ColorGroupNew',
  gModif: 'ColorGroupModif',
  gDel: 'ColorGroupDel',
  new: 'ColorNew',
  modif: 'ColorModif',
  del: 'ColorDel',
};

export const SIZE_PATHS: VariantPaths = {
  groups: 'SizeGroupAll',
  list: 'SizeList',
  gNew: 'SizeGroupNew',
  gModif: 'SizeGroupModif',
  gDel: 'SizeGroupDel',
  new: 'SizeNew',
  // These two keep the server's lower-case initial.
  modif: 'sizeModif',
  del: 'sizeDel',
};

/**
 * Registers eight routes for one kind. The handlers name neither colours nor sizes, so whatever
 * differs between them has to come in through k or the paths.
 */
function variantRoutes(k: VariantKind, paths: VariantPaths) {
  cloudRoute(P + paths.groups, READS, (call) => ({ content: k.groups(call.state).map(groupRow) }));
  cloudRoute(P + paths.list, READS, (call) => {
    const name = call.query.get('name') ?? '';
    // A missing, empty or "0" group id lists the values of all groups; the name filter applies in
    // every case.
    const group = call.query.get('id') ?? '0';
    const rows = k
      .rows(call.state)
      .filter((v) => (group === '0' || group === '' || String(v.groupId) === group) && v.name.includes(name));
    return { content: rows.map((v) => k.row(call, v)) };
  });
  cloudRoute(P + paths.gNew, userChange(`新增${k.what}分组`), (call) => {
    const groups = k.groups(call.state);
    const name = textField(call.json, 'groupName');
    const refused = nameRefusal(groups, name, null, '分组');
    if (refused) return refuse(refused);
    const g = { id: nextOf(groups), name };
    groups.push(g);
    return { content: groupRow(g) };
  });
  cloudRoute(P + paths.gModif, userChange(`修改${k.what}分组`), (call) => {
    const groups = k.groups(call.state);
    const g = byId(groups, textField(call.json, 'id'));
    if (!g) return refuse('分组不存在');
    const name = textField(call.json, 'groupName');
    const refused = nameRefusal(groups, name, g.id, '分组');
    if (refused) return refuse(refused);
    g.name = name;
    return { content: groupRow(g) };
  });
  cloudRoute(P + paths.gDel, userChange(`删除${k.what}分组`), (call) => {
    const groups = k.groups(call.state);
    const g = byId(groups, textField(call.json, 'id'));
    if (!g) return refuse('分组不存在');
    // Values point to their group by id, so a group can go only once it is empty.
    if (k.rows(call.state).some((v) => v.groupId === g.id)) return refuse(`该分组下存在${k.what}，不能删除`);
    groups.splice(groups.indexOf(g), 1);
    return { content: null };
  });
  /** A refusal text for a body that cannot be saved. */
  const check = (call: SimCall, own: number | null): string | null => {
    const name = textField(call.json, 'name');
    // Names are unique within the kind across its groups: a size S in one group blocks S in
    // another.
    const refused = nameRefusal(k.rows(call.state), name, own, k.what);
    if (refused) return refused;
    // The group has to exist before fill runs, since fill stores the parent id as a number without
    // checking it.
    if (!byId(k.groups(call.state), textField(call.json, 'parentID'))) return '请选择分组';
    return null;
  };
  cloudRoute(P + paths.new, userChange(`新增${k.what}`), (call) => {
    const refused = check(call, null);
    if (refused) return refuse(refused);
    const rows = k.rows(call.state);
    // The id comes from the rows before the push; the blank fields are placeholders that fill
    // overwrites.
    const v: Variant = { id: nextOf(rows), name: '', code: '', groupId: 0, order: '' };
    k.fill(call.json, v);
    rows.push(v);
    return { content: k.row(call, v) };
  });
  cloudRoute(P + paths.modif, userChange(`修改${k.what}`), (call) => {
    const v = byId(k.rows(call.state), textField(call.json, 'id'));
    if (!v) return refuse(`${k.what}不存在`);
    // The row's own id lets a change keep the present name.
    const refused = check(call, v.id);
    if (refused) return refuse(refused);
    k.fill(call.json, v);
    return { content: k.row(call, v) };
  });
  cloudRoute(P + paths.del, userChange(`删除${k.what}`), (call) => {
    const rows = k.rows(call.state);
    const v = byId(rows, textField(call.json, 'id'));
    if (!v) return refuse(`${k.what}不存在`);
    if (k.used(call.state, v.id)) return refuse(`${k.what}已被商品使用，不能删除`);
    rows.splice(rows.indexOf(v), 1);
    return { content: null };
  });
}

/**
 * Maps the body's names to the stored ones: "parentID" becomes groupId and "barCode" becomes code.
 * commonRow maps them back, so the two must change together.
 */
const fillCommon = (b: unknown, v: Variant) => {
  v.name = textField(b, 'name');
  v.order = textField(b, 'order');
  v.groupId = Number(textField(b, 'parentID'));
  v.otherName = textField(b, 'otherName');
  v.code = textField(b, 'barCode');
};

/** The row keys colours and sizes share. */
const commonRow = (call: SimCall, v: Variant) => ({
  id: String(v.id),
  tenantID: call.env.tenants.cloud.port,
  name: v.name,
  parentID: String(v.groupId),
  order: v.order,
  otherName: v.otherName ?? '',
  barCode: v.code,
});

variantRoutes(
  {
    rows: (s) => s.colors,
    groups: (s) => s.colorGroups,
    what: '颜色',
    // Colour use is looked up on the SKUs, whereas brands and categories are looked up on the
    // styles.
    used: (s, id) => s.skus.some((x) => x.colorId === id),
    row: (call, v) => ({ ...commonRow(call, v), colorSX: v.colorSX ?? '', colorSK: v.colorSK ?? '' }),
    // Adds the two fields only colours have, after the shared ones.
    fill: (b, v) => {
      fillCommon(b, v);
      v.colorSX = textField(b, 'colorSX');
      v.colorSK = textField(b, 'colorSK');
    },
  },
  COLOR_PATHS,
);

// Sizes have no fields of their own, so the shared row and fill functions serve as they are.
variantRoutes(
  {
    rows: (s) => s.sizes,
    groups: (s) => s.sizeGroups,
    what: '尺码',
    used: (s, id) => s.skus.some((x) => x.sizeId === id),
    row: commonRow,
    fill: fillCommon,
  },
  SIZE_PATHS,
);

// ---- Goods attribute definition -----------------------------------------------------------

interface AttrRow {
  /**
   * Ids are texts in this definition, unlike the numeric ids of brands, categories, colours and
   * sizes.
   */
  id: string;
  name: string;
  /**
   * "1" or "0" as text; the header save brings any other value to "0".
   */
  checked: string;
  order: string;
}

interface AttrValue {
  id: string;
  name: string;
}

interface AttrDefinition {
  data: AttrRow[];
  /** The values under each header, by header id. */
  values: Map<string, AttrValue[]>;
  /**
   * The set of keys is fixed when the definition is built; a save changes only "checked" and
   * ignores unknown keys.
   */
  config: Record<string, { checked: string; type: string }>;
}

/**
 * The position sets the header id, so 单位 becomes "1" and 产地 "8". The first five start switched on.
 */
const PRESETS = ['单位', '季节', '性别', '成分', '年份', '风格', '面料', '产地'];
/**
 * Keyed by the preset's name; a preset without an entry starts with an empty list.
 */
const PRESET_VALUES: Record<string, string[]> = {
  单位: ['件', '条', '双', '套'],
  季节: ['春季', '夏季', '秋季', '冬季'],
  性别: ['男', '女', '中性'],
  成分: ['纯棉', '涤纶', '羊毛'],
  年份: ['2025', '2026'],
};

/**
 * The first call for a state builds the definition and stores it; later calls return that same
 * object. Handlers can therefore change it in place and see each other's changes.
 */
function definition(state: SimState): AttrDefinition {
  const [d] = (state.tables.get('cloudGoodsAttr') as AttrDefinition[] | undefined) ?? [];
  if (d) return d;
  const made: AttrDefinition = {
    data: [
      ...PRESETS.map((name, i) => ({ id: String(i + 1), name, checked: i < 5 ? '1' : '0', order: String(i + 1) })),
      { id: '9', name: '系列', checked: '1', order: '9' },
      { id: '10', name: '', checked: '0', order: '10' },
    ],
    values: new Map(),
    config: {
      otherEncode: { checked: '0', type: 'text' },
      retail: { checked: '1', type: 'price' },
      wholesalePrice: { checked: '1', type: 'price' },
      brand: { checked: '1', type: 'select' },
      majorVendor: { checked: '0', type: 'select' },
      taxRate: { checked: '0', type: 'number' },
    },
  };
  // Numbering runs on across the headers: 单位 gets 101 to 104, 季节 105 to 108, and 年份 ends at 116.
  // With ids unique over all headers, a value can be found without naming its header. Headers 9
  // and 10 get no list here, so readers fall back to an empty one.
  let next = 100;
  PRESETS.forEach((name, i) => {
    made.values.set(
      String(i + 1),
      (PRESET_VALUES[name] ?? []).map((v) => ({ id: String(++next), name: v })),
    );
  });
  state.tables.set('cloudGoodsAttr', [made]);
  return made;
}
seedTable(definition);

/**
 * Returns the header's own list and the position, not the value, so that a caller can rename the
 * entry or splice it out.
 */
function valueById(d: AttrDefinition, id: string): { list: AttrValue[]; at: number } | undefined {
  for (const list of d.values.values()) {
    const at = list.findIndex((v) => v.id === id);
    if (at >= 0) return { list, at };
  }
  return undefined;
}

function nextValueId(d: AttrDefinition): string {
  // Starting from 100 makes 101 the first id when no values are left; with only the presets, the
  // next one is 117.
  let max = 100;
  for (const list of d.values.values()) for (const v of list) max = Math.max(max, Number(v.id) || 0);
  return String(max + 1);
}

/** The attribute headers and the optional goods fields; each field's setting travels as a JSON text. */
cloudRoute(`${P}GoodsAttrParent`, READS, (call) => {
  // The answer holds copies of the header rows, not the stored rows themselves.
  const d = definition(call.state);
  return {
    content: {
      data: d.data.map((r) => ({ ...r })),
      config: Object.fromEntries(Object.entries(d.config).map(([k, v]) => [k, JSON.stringify(v)])),
    },
  };
});

cloudRoute(`${P}GoodsAttrHeaderSave`, userChange('保存商品属性定义'), (call) => {
  const d = definition(call.state);
  const list = field(call.json, 'list');
  const config = field(call.json, 'config');
  if (!Array.isArray(list) || !config || typeof config !== 'object') return refuse('参数错误');
  // The setting as it would be after the save: the body's value if sent, else the stored one. A
  // body with only a tax rate passes because the stored retail price is still on.
  const on = (key: string) => String((config as Record<string, unknown>)[key] ?? d.config[key]?.checked) === '1';
  // Has to come before the loops below, or a refused save would already have changed headers.
  if (!on('retail') && !on('wholesalePrice')) return refuse('必须选择零售价或批发价');
  for (const item of list) {
    const row = d.data.find((r) => r.id === textField(item, 'id'));
    // Ids that match no header are skipped without a refusal, so a save can neither add nor
    // reorder headers.
    if (!row) continue;
    row.name = textField(item, 'name');
    // Stored strictly as "1" or "0", because attrsInUse looks for exactly "1".
    row.checked = textField(item, 'checked') === '1' ? '1' : '0';
  }
  for (const [key, value] of Object.entries(config as Record<string, unknown>)) {
    const entry = d.config[key];
    if (entry) entry.checked = String(value) === '1' ? '1' : '0';
  }
  return { content: null };
});

/** Every header with the values under it. */
cloudRoute(`${P}GoodsAttrList`, READS, (call) => {
  const d = definition(call.state);
  return {
    content: { data: d.data.map((r) => ({ ...r, children: (d.values.get(r.id) ?? []).map((v) => ({ ...v })) })) },
  };
});

cloudRoute(`${P}GoodsAttrNew`, userChange('新增商品属性'), (call) => {
  const d = definition(call.state);
  const parent = textField(call.json, 'parentID');
  const name = textField(call.json, 'name').trim();
  if (!d.data.some((r) => r.id === parent)) return refuse('属性不存在');
  if (name === '') return refuse('名称不能为空');
  // A header without values may have no list yet; the new one enters the map only after the checks
  // have passed.
  const list = d.values.get(parent) ?? [];
  // Duplicates are refused only under the same header; two headers may share a value name.
  if (list.some((v) => v.name === name)) return refuse('该选项已存在');
  const made = { id: nextValueId(d), name };
  list.push(made);
  d.values.set(parent, list);
  return { content: { ...made } };
});

cloudRoute(`${P}GoodsAttrModif`, userChange('修改商品属性'), (call) => {
  const d = definition(call.state);
  const name = textField(call.json, 'name').trim();
  if (name === '') return refuse('名称不能为空');
  const hit = valueById(d, textField(call.json, 'id'));
  if (!hit) return refuse('选项不存在');
  // Only the name changes; the id and the position under the header stay.
  hit.list[hit.at].name = name;
  return { content: { ...hit.list[hit.at] } };
});

cloudRoute(`${P}GoodsAttrDel`, userChange('删除商品属性'), (call) => {
  const d = definition(call.state);
  const hit = valueById(d, textField(call.json, 'id'));
  if (!hit) return refuse('选项不存在');
  // This is the list held in the definition's map, so the splice takes the value away from its
  // header.
  hit.list.splice(hit.at, 1);
  return { content: null };
});

/** The headers in use, in order, with the values under each: how a goods record numbers its "GoodsAttr" keys. */
export function attrsInUse(state: SimState): { id: string; name: string; values: AttrValue[] }[] {
  const d = definition(state);
  // Keeps the order of the header rows, since the position is what gives the number. In a fresh
  // definition headers 1 to 5 and 9 are on, so 系列 comes sixth although its id is 9. The value
  // lists are the stored ones, not copies.
  return d.data
    .filter((r) => r.checked === '1')
    .map((r) => ({ id: r.id, name: r.name, values: d.values.get(r.id) ?? [] }));
}
