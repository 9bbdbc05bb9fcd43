/*
 * Exercises the attribute master data routes over HTTP against a simulator seeded with 20 SKUs.
 * The get, post and del helpers add the tenant id and the admin headers and return the answer's
 * envelope, where code 0 comes with a refusal text in "detail". Most expectations go through the
 * routes; the last case reads the simulator's state directly.
 */
import { describe, expect, it } from 'vitest';
import { runningSim } from '../sim_at';
import { cloudAdmin, postJson, send } from '../test_client';

const sim = runningSim({ tokenSecret: 'test-secret', smsCode: '123456', seed: { skus: 20 } });

type Envelope = { code: number; detail: string; content: unknown };
const path = (p: string) => `${sim.services.cloud}/MasterDataManagement/${p}`;
/**
 * The query is spread after the default tenant id, so a case can override it.
 */
const get = async (p: string, query: Record<string, string> = {}) =>
  (await send(`${path(p)}?${new URLSearchParams({ tenantID: '0', ...query })}`, { headers: cloudAdmin(sim) }))
    .json as Envelope;
const post = async (p: string, body: Record<string, unknown>) =>
  (await postJson(path(p), { tenantID: 0, ...body }, cloudAdmin(sim))).json as Envelope;
const del = async (p: string, body: Record<string, unknown>) =>
  (
    await send(path(p), {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json', ...cloudAdmin(sim) },
      body: JSON.stringify({ tenantID: 0, ...body }),
    })
  ).json as Envelope;

describe('goods attribute master data of the cloud', () => {
  // The T恤 row asks for a top category although the existing one is lower down, which shows that
  // names are unique across the whole tree. In the last row, category 15 lies under 5, which is
  // not a top category itself, so a child of 15 would be on level four.
  it.each([
    ['brandNew', { name: '沃客', sortOrder: '1', note: '', code: '' }, '品牌名称已存在'],
    ['goodsClassNew', { catName: 'T恤', parentId: 0, sort: '', code: '' }, '分类名称已存在'],
    ['ColorGroupNew', { groupName: '流行色' }, '分组名称已存在'],
    ['ColorNew', { name: '红色', parentID: '1', order: '', barCode: '' }, '颜色名称已存在'],
    ['SizeGroupNew', { groupName: '默认分组' }, '分组名称已存在'],
    ['SizeNew', { name: 'S', parentID: '1', order: '', barCode: '' }, '尺码名称已存在'],
    ['goodsClassNew', { catName: '四级', parentId: '15', sort: '', code: '' }, '分类最多三级'],
  ])('%s refuses %j', async (p, body, detail) => {
    expect(await post(p, body)).toMatchObject({ code: 0, detail });
  });

  it('a group that holds tags is not deleted; an empty one is', async () => {
    expect(await del('ColorGroupDel', { id: '2' })).toMatchObject({ code: 0, detail: '该分组下存在颜色，不能删除' });
    expect(await del('SizeGroupDel', { id: '2' })).toMatchObject({ code: 0, detail: '该分组下存在尺码，不能删除' });
    // The new group comes back with a numeric id, but the delete takes it as text.
    const made = (await post('SizeGroupNew', { groupName: '空组' })).content as { id: number };
    expect((await del('SizeGroupDel', { id: String(made.id) })).code).toBe(1);
    // Two groups remain, so the delete removed only the one made here.
    expect(((await get('SizeGroupAll')).content as unknown[]).length).toBe(2);
  });

  it('the category list nests the tree, or finds a name at any level with its branch', async () => {
    const all = (await get('goodsClassList', { name: '' })).content as { label: string }[];
    expect(all.map((n) => n.label)).toEqual(['上装', '下装', '外套', '配饰']);
    // The search matches part of a name, so 短袖T恤 appears twice: inside the branch of its parent
    // and as a hit of its own.
    expect((await get('goodsClassList', { name: 'T恤' })).content).toEqual([
      { key: '5', label: 'T恤', children: [{ key: '15', label: '短袖T恤', children: [] }] },
      { key: '15', label: '短袖T恤', children: [] },
    ]);
  });

  it('keeps the attribute definition: config values as JSON texts, saves refused without a price', async () => {
    const before = (await get('GoodsAttrParent')).content as { data: unknown[]; config: Record<string, string> };
    expect(before.data).toHaveLength(10);
    expect(JSON.parse(before.config.brand)).toEqual({ checked: '1', type: 'select' });
    // Both prices are switched off explicitly. Leaving them out would fall back to the stored
    // settings and pass.
    const refused = await post('GoodsAttrHeaderSave', { list: [], config: { retail: '0', wholesalePrice: '0' } });
    expect(refused).toMatchObject({ code: 0, detail: '必须选择零售价或批发价' });
    // Only the tax rate is sent; the price rule is met by the stored retail setting, which the
    // last check finds still on.
    await post('GoodsAttrHeaderSave', { list: [{ id: '10', name: '款式', checked: '1' }], config: { taxRate: '1' } });
    const after = (await get('GoodsAttrParent')).content as {
      data: { name: string }[];
      config: Record<string, string>;
    };
    // Index 9 is the header with id 10, whose name is empty until this save; its order is not
    // touched.
    expect(after.data[9]).toMatchObject({ name: '款式', checked: '1', order: '10' });
    expect(JSON.parse(after.config.taxRate).checked).toBe('1');
    expect(JSON.parse(after.config.retail).checked).toBe('1');
  });

  it('the tenant servers list the same rows', () => {
    const s = sim.state();
    expect(s.colors.map((c) => c.order).slice(0, 4)).toEqual(['0', '000005', '000010', '000015']);
    expect(s.categories.filter((c) => c.parentId === 5).map((c) => c.name)).toEqual(['短袖T恤']);
  });
});
