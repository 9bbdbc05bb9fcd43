/*
 * Runs the goods form's screen state without drawing it, mostly against a simulated cloud, and in
 * the last group against fixed answers. A test opens a state, fills its form through the methods
 * the screen would call, saves, and lets the simulation settle before it looks at the state or
 * reads the style back through the API. The settling matters, because formatSaveData returns
 * before the server has answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import * as toast from '../../../common/toast_fun';
import { getDiscountListApi, getGoodsListApi } from '../../../data/api/goods_createApi';
import { cloudOk, fakeBackEnd, useSim } from '../../../test/backend';
import { formatItemData } from '../specs_set/specs_data';
import { AddGoodsBloc } from './add_goods_bloc';
import { AddGoodsScreenState } from './add_goods_screen_state';

type Json = Record<string, unknown>;

/**
 * Starts the state by hand with a redraw that does nothing, then waits until the load has ended
 * either way. A failed load also resolves, so a caller has to check hasForm or loadError itself.
 */
async function open(pageType: string, editId = '') {
  const s = new AddGoodsScreenState(pageType, editId, new AddGoodsBloc(), () => {});
  s.initState();
  await vi.waitFor(() => expect(s.hasForm || s.loadError !== null).toBe(true));
  return s;
}

/** A new style ready to save: code, name, tag price, category, the required attributes and brand, two SKUs. */
function fill(s: AddGoodsScreenState, code: string) {
  s.form.control('spCode').setValue(code);
  s.form.control('spName').setValue('测试衬衫');
  s.form.control('spMpPrice').setValue('200');
  s.form.control('spLsDiscount').setValue('0.8');
  // Setting the control alone leaves calcPrice as it was; on screen the row's onChanged does this
  // part. The tag price must already be in the form, as the price is worked out from it: 0.8 of
  // 200 is 160.
  s.onDiscountChanged('ls', '0.8');
  s.setCategory(['5', 'T恤']);
  for (const r of s.extendInfoList) {
    if (r.name === '年份') s.setExtend(r, ['115', '2025']);
    if (r.name === '季节') s.setExtend(r, ['105', '春季']);
  }
  const brand = s.elseExtendInfoList.find((r) => r.key === 'brand') as Json;
  s.setExtend(brand, { id: '1', name: '沃客' });
  s.specsList = formatItemData(
    [
      { id: '1', name: '红色', isSelect: false, barCode: 'R' },
      { id: '2', name: '白色', isSelect: false, barCode: 'W' },
    ],
    [{ id: '1', name: 'S', isSelect: false, barCode: 'S' }],
    code,
  );
}

/**
 * Finds a style through the API, not through the state under test. Ids 1 to 399 are asked one by
 * one, and an answer whose code is not 1 counts as no style at that id. A style with a higher id
 * would be reported as undefined.
 */
async function styleByCode(code: string): Promise<Json | undefined> {
  for (let id = 1; id < 400; id++) {
    const got = await getGoodsListApi({ ID: id });
    const first = got.code === 1 ? ((got.data as Json).content as Json[])[0] : undefined;
    if (first?.CodeNum === code) return first;
  }
  return undefined;
}

describe('the cloud goods form against the simulated cloud', () => {
  const sim = useSim({ kind: 'cloud', seed: { skus: 30 } });

  it('a new style is saved with its SKUs, reads back in edit mode with its switches and values, and "保存并新增" there starts a new one', async () => {
    const s = await open('creat');
    expect(s.isCreat).toBe(true);
    fill(s, 'T900');
    s.form.control('notJoinPromotion').setValue(true);
    s.formatSaveData('1', null);
    await sim.settle();
    // The price in the body comes from the rate, 200 × 0.8, as the new form is in unified mode.
    expect(s.saveBody.RetailPrice).toBe(160);
    const saved = await styleByCode('T900');
    expect(saved).toMatchObject({
      Name: '测试衬衫',
      ListPrice: 200,
      RetailPrice: 160,
      NoPromotion: 1,
      StoreUpShelves: 1,
    });
    // Barcodes join style code, colour code and size code: T900, R or W, and S.
    expect(((saved?.AllSKU ?? []) as Json[]).map((k) => k.CodeNum)).toEqual(['T900RS', 'T900WS']);
    expect(SpKeys.isRememberSpExtends.get()).toBe(true);

    const e = await open('edit', String(saved?.ID));
    expect(e.text('spCode')).toBe('T900');
    expect(e.flag('notJoinPromotion')).toBe(true);
    // Only the price was stored, and the rate is worked back from it on load: 160 / 200.
    expect(e.calcDiscount.ls).toBe('0.80');
    expect(e.extendInfoList.find((r) => r.name === '年份')?.checkedValue).toBe('2025');
    expect(e.specsList.map((r) => r.sptm)).toEqual(['T900RS', 'T900WS']);

    e.formatSaveData('2', null);
    await sim.settle();
    expect(e.pageType).toBe('creat');
    expect(e.editId).toBe('');
    expect(e.isCreat).toBe(true);
    expect(e.text('spCode')).toBe('');
    // Save-and-new empties the form controls, but the SKU rows live beside the form and stay.
    expect(e.specsList).toHaveLength(2);

    // "删除商品" on a style without stock removes it.
    const d = await open('edit', String(saved?.ID));
    // A fresh state is opened for this, since the save above cleared the id in e and the delete
    // event needs one.
    d.deleteGoods(null);
    await sim.settle();
    expect(await styleByCode('T900')).toBeUndefined();
  });

  it('the server refuses a code that exists; "保存并复制新增" saves under a generated code with rebuilt barcodes', async () => {
    const s = await open('creat');
    fill(s, 'T901');
    s.formatSaveData('3', null);
    await sim.settle();
    const code = s.text('spCode');
    expect(code).toMatch(/^KV\d+$/);
    expect(s.specsList.map((r) => r.sptm)).toEqual([`${code}RS`, `${code}WS`]);
    s.form.control('spCode').setValue('T901');
    s.specsList = s.specsList.map((r) => ({ ...r, sptm: `X${r.sptm}` }));
    // The spy is set after the first save, so it collects only the messages of the second.
    const say = vi.spyOn(toast, 'showMsgCenter');
    s.formatSaveData('1', null);
    await sim.settle();
    expect(say.mock.calls.map((c) => String(c[0]))).toContain('商品货号T901已存在');
  });

  it('a text that is not a number sends nothing; a preset list has the two seeded presets', async () => {
    const s = await open('creat');
    fill(s, 'T902');
    // The last two characters are the letter O, not zeros.
    s.form.control('spMpPrice').setValue('2OO');
    s.formatSaveData('1', null);
    await sim.settle();
    // The body is stored after all checks have passed, so an empty one shows that the save stopped
    // before its event.
    expect(s.saveBody).toEqual({});
    expect(await styleByCode('T902')).toBeUndefined();
    expect((await getDiscountListApi()).map((p) => p.ID)).toEqual([1, 2]);
  });

  it('a failed first load leaves no form but a message', async () => {
    const s = await open('edit', '');
    expect(s.hasForm).toBe(false);
    expect(s.loadError).not.toBeNull();
  });
});

describe('a goods record the app cannot read', () => {
  // The first text cannot be parsed at all; the second parses, but to an object instead of a list.
  it.each([
    ['a picture list that is no JSON', 'not json'],
    ['a picture list that is no list', '{}'],
  ])('%s leaves no form and tells "数据解析错误！"', async (_n, images) => {
    // Only the goods list gets the broken record; other requests succeed with empty data, so the
    // failure can come from the picture list alone.
    fakeBackEnd('cloud', (r) =>
      r.url.includes('/InventoryManagement/GoodsList')
        ? cloudOk({ content: [{ ID: 7, CodeNum: 'A7', ImageURLs: images }] })
        : cloudOk({ data: [], config: {} }),
    );
    const s = await open('edit', '7');
    expect(s.hasForm).toBe(false);
    expect(s.loadError).toBe('数据解析错误！');
  });
});
