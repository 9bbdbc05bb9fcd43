/*
 * Calls the brand, category, colour, size and goods-attribute functions against a fake back end
 * and compares both sides of the exchange: the request that went out and the value that came back.
 * `fakeBackEnd` takes a function that produces the answer and returns the list in which the
 * requests are recorded, so the calls are awaited first and the list is read afterwards. The ids
 * of the record being changed mostly come from `SpKeys`, not from arguments, so the session values
 * must be in place before a call. The failure answers differ between the functions, and the
 * expectations pin those differences down.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpKeys } from '../../common/sp_keys';
import { cloudFail, cloudOk, fakeBackEnd, type SeenRequest } from '../../test/backend';
import { Toast } from '../../utils/toast';
import { brandCreateApi, brandDeleteApi, brandListApi, brandModifApi } from './brandApi';
import { creatCatItem, deleteCatItem, editCatItem, getCategoryList, getCatItem } from './categoryList';
import { autoCode } from './cloud_call';
import { colorCreateApi, colorGroupDeleteApi, colorListApi, colorModifApi } from './colorApi';
import {
  goodSXAllListApi,
  goodSXChildrenAdd,
  goodSXChildrenDelApi,
  goodSXChildrenUpdateApi,
  goodSXListApi,
  goodSXModifApi,
} from './goodAttributeApi';
import { sizeCreateApi, sizeDeleteApi, sizeGroupModifApi, sizeListApi, sizeModifApi } from './sizeApi';

// Puts back the session values that the requests read. `brandItemID` supplies the id for brand
// changes, `tagID` the one for changing a colour or a size, and the `id` inside `groupItem` the
// one for group calls. The five values differ from one another, so a body built from the wrong key
// fails its comparison. `unitsItem` and `attributeID` are put by the tests that need them.
beforeEach(() => {
  SpKeys.tenantID.put(77);
  SpKeys.loginID.put('u1');
  SpKeys.brandItemID.put('b5');
  SpKeys.tagID.put('t9');
  SpKeys.groupItem.put({ id: 'g3', groupName: '流行色' });
});

/**
 * Cuts the URL down to what follows "/MasterDataManagement/", so one ending in
 * "/MasterDataManagement/brandNew" gives "brandNew". A URL without that segment comes back whole
 * and then fails the comparison, so the service name is checked too.
 */
const path = (r: SeenRequest) => r.url.replace(/^.*\/MasterDataManagement\//, '');

describe('the automatic code', () => {
  // The pattern allows neither a minus sign nor an empty result, so even the empty name must yield
  // at least one digit.
  it.each(['沃客', 'Red', '', '红色 ', '红色'])('is non-negative digits, the same for the same name: %j', (name) => {
    expect(autoCode(name)).toMatch(/^\d+$/);
    // A code drawn from a counter would fail here, because the second call would give another
    // value.
    expect(autoCode(name)).toBe(autoCode(`${name}`));
  });

  it('differs for different names and serves brands, colours and sizes alike', async () => {
    // The trailing space counts: the name is not trimmed before the code is computed.
    expect(autoCode('红色')).not.toBe(autoCode('红色 '));
    const seen = fakeBackEnd('-1', () => cloudOk({}));
    await brandCreateApi('红色', '', '', '');
    await colorCreateApi({ name: '红色', barCode: '' });
    await sizeCreateApi('红色', '1', 'g1', '', '');
    // Brands carry the code as `code`, colours and sizes as `barCode`; `??` takes whichever the
    // body has. An empty code argument is what asks for the automatic one in these three calls.
    const codes = seen.map((r) => {
      const b = r.body as Record<string, unknown>;
      return b.code ?? b.barCode;
    });
    expect(codes).toEqual([autoCode('红色'), autoCode('红色'), autoCode('红色')]);
  });
});

describe('brand requests', () => {
  // An empty order becomes "100" in `brandNew` but stays empty in `brandModif`, while a given "8"
  // passes unchanged. A given code "C7" is kept, and an empty one is replaced by the automatic
  // code of the name.
  it('send the exact bodies: the default order on create only, the id of "brandItemID"', async () => {
    const seen = fakeBackEnd('-1', () => cloudOk({ id: 'b5', BarcodeEncode: 'X1' }));
    await brandCreateApi('森野', '', '', 'C7');
    await brandModifApi('森野', '', '', 'C7');
    await brandCreateApi('简衣', '8', '备', '');
    await brandDeleteApi();
    expect(seen.map((r) => [r.method, path(r), r.body])).toEqual([
      ['POST', 'brandNew', { tenantID: 77, name: '森野', sortOrder: '100', note: '', code: 'C7' }],
      ['POST', 'brandModif', { tenantID: 77, id: 'b5', name: '森野', sortOrder: '', note: '', code: 'C7' }],
      ['POST', 'brandNew', { tenantID: 77, name: '简衣', sortOrder: '8', note: '备', code: autoCode('简衣') }],
      ['DELETE', 'brandDel', { tenantID: 77, id: 'b5' }],
    ]);
  });

  it('keep the listed rows under "brandList" and leave them after a failure', async () => {
    // The order "0100" must come back as text with its leading zero; a conversion to a number
    // would make it 100 and fail the comparison.
    const rows = [{ id: '1', name: '沃客', sortOrder: '0100', note: '', BarcodeEncode: '9' }];
    fakeBackEnd('-1', () => cloudOk({ result: rows }));
    expect((await brandListApi()).type).toBe('ok');
    expect(SpKeys.brandList.get()).toEqual(rows);
    // The second fake back end takes over for the next call. The refusal yields an empty `type`,
    // and the rows stored by the first call must survive it.
    fakeBackEnd('-1', () => cloudFail('不行'));
    expect(await brandListApi()).toEqual({ type: '', content: {} });
    expect(SpKeys.brandList.get()).toEqual(rows);
  });
});

describe('category requests', () => {
  // With an empty parent, create sends the number 0, whereas modify sends the empty text as it is.
  // A given parent "7" stays text on create, and `toEqual` tells 0 from "0".
  it('send the parent as the number 0 on create and as given on modify', async () => {
    const seen = fakeBackEnd('-1', () => cloudOk({}));
    expect(await creatCatItem('短裤', '', '', '')).toEqual({ code: '1' });
    expect(await editCatItem('短裤', '', '3', 'K', '21')).toEqual({ code: '1' });
    await creatCatItem('短裤', '7', '', '');
    expect(seen.map((r) => r.body)).toEqual([
      { tenantID: 77, loginID: 'u1', catName: '短裤', parentId: 0, sort: '', code: '' },
      { tenantID: 77, loginID: 'u1', catName: '短裤', parentId: '', sort: '3', code: 'K', id: '21' },
      { tenantID: 77, loginID: 'u1', catName: '短裤', parentId: '7', sort: '', code: '' },
    ]);
    // Toasts are not cleared in this test, so it looks for the text among those present instead of
    // comparing the whole list.
    expect(Toast.current).toContain('新增成功');
  });

  // The two markers have different types, so a caller comparing strictly must use 1 or -1 for the
  // list and "1" or "-1" for writes.
  it('mark success with the number 1 for the list and the text "1" for writes; failures as -1', async () => {
    const seen = fakeBackEnd('-1', () => cloudFail('分类已被商品使用，不能删除'));
    expect(await getCategoryList('T')).toEqual({ code: -1 });
    expect(await deleteCatItem('2')).toEqual({ code: '-1' });
    // Reading a single category has no code at all; its failure is null.
    expect(await getCatItem('2')).toBeNull();
    expect(seen[0].params).toEqual({ tenantID: 77, name: 'T' });
    // The category delete sends its id in the query parameters, unlike `brandDel` and `sizeDel`,
    // which send it in the body.
    expect(seen[1].params).toEqual({ tenantID: 77, id: '2' });
    fakeBackEnd('-1', () => cloudOk([{ key: '1', label: '上装', children: [] }]));
    expect(await getCategoryList('')).toEqual({ code: 1, data: [{ key: '1', label: '上装', children: [] }] });
  });
});

describe('colour requests', () => {
  // A missing `barCode` goes out as null, and `toEqual` would not accept undefined in its place.
  // This differs from an empty `barCode`, which is replaced by the automatic code on create.
  // Create sends `loginID` and no id, while modify sends the id from `tagID` and no `loginID`.
  it('fill absent values with empty texts and an absent code with null', async () => {
    const seen = fakeBackEnd('-1', () => cloudOk({}));
    await colorCreateApi({ name: '湖蓝', parentID: '2' });
    await colorModifApi({ name: '湖蓝', colorSK: '0xff30a9de', barCode: 'HB' });
    expect(seen.map((r) => r.body)).toEqual([
      {
        loginID: 'u1',
        tenantID: 77,
        name: '湖蓝',
        colorSX: '',
        colorSK: '',
        order: '',
        parentID: '2',
        otherName: '',
        barCode: null,
      },
      {
        tenantID: 77,
        id: 't9',
        name: '湖蓝',
        colorSX: '',
        colorSK: '0xff30a9de',
        order: '',
        parentID: '',
        otherName: '',
        barCode: 'HB',
      },
    ]);
  });

  // The refusal does not show in the returned value: both calls answer "ok" with an empty map, so
  // `type` alone does not tell a caller that the call failed.
  it('keep "ok" presets for the colour list and the group delete even when they fail', async () => {
    const seen = fakeBackEnd('-1', () => cloudFail('该分组下存在颜色，不能删除'));
    expect(await colorGroupDeleteApi()).toEqual({ type: 'ok', content: {} });
    expect(await colorListApi()).toEqual({ type: 'ok', content: {} });
    expect(seen[0].body).toEqual({ tenantID: 77, id: 'g3' });
  });
});

describe('size requests', () => {
  // Two paths begin with a capital S and two with a small one, and the comparison is exact, so
  // making them uniform breaks this test.
  it('keep the letter case of their paths and send the group and size ids', async () => {
    const seen = fakeBackEnd('-1', () => cloudOk([]));
    await sizeListApi();
    await sizeModifApi('XS', '1', 'g1', '', '');
    await sizeDeleteApi();
    await sizeGroupModifApi('童装');
    expect(seen.map((r) => [r.method, path(r)])).toEqual([
      ['GET', 'SizeList'],
      ['POST', 'sizeModif'],
      ['DELETE', 'sizeDel'],
      ['POST', 'SizeGroupModif'],
    ]);
    // The list request sends a fixed id 0 and an empty name.
    expect(seen[0].params).toEqual({ tenantID: 77, id: 0, name: '' });
    // Two sources of ids meet here: `id` is the "t9" of `tagID`, while `parentID` is the "g1"
    // passed as an argument, not the "g3" of `groupItem`. The empty code is replaced by the
    // automatic one on modify as well.
    expect(seen[1].body).toEqual({
      tenantID: 77,
      loginID: 'u1',
      id: 't9',
      name: 'XS',
      order: '1',
      parentID: 'g1',
      otherName: '',
      barCode: autoCode('XS'),
    });
    expect(seen[2].body).toEqual({ tenantID: 77, id: 't9' });
    expect(seen[3].body).toEqual({ tenantID: 77, id: 'g3', groupName: '童装' });
  });

  it('answer "netErr" with the failure text', async () => {
    fakeBackEnd('-1', () => cloudFail('尺码名称已存在'));
    // Here the server's text travels in `msg`, whereas `brandListApi` answers a failure with an
    // empty `type` and no text.
    expect(await sizeCreateApi('S', '1', 'g1', '', '')).toEqual({ type: 'netErr', msg: '尺码名称已存在', content: {} });
  });
});

describe('goodSXModifApi', () => {
  it('posts the headers and the plain switch values, toasting "保存成功"', async () => {
    // The answer's content is null, yet the result must be "ok": success does not depend on the
    // content.
    const seen = fakeBackEnd('-1', () => cloudOk(null));
    const answer = await goodSXModifApi([{ id: '9', name: '系列', checked: '1' }], { brand: '1', retail: '0' });
    expect(answer).toEqual({ type: 'ok' });
    expect(seen[0].body).toEqual({
      tenantID: 77,
      list: [{ id: '9', name: '系列', checked: '1' }],
      config: { brand: '1', retail: '0' },
    });
    expect(Toast.current).toContain('保存成功');
    fakeBackEnd('-1', () => cloudFail('必须选择零售价或批发价'));
    expect(await goodSXModifApi([], {})).toEqual({ type: '' });
  });
});

describe('goods-attribute value calls', () => {
  it('answer "ok" for a rename without content, "netErr" with the message on a refusal, and send nothing without "unitsItem"', async () => {
    // The answer depends on the URL: the delete is refused, and the other call gets a success body
    // with no content, which must turn into an empty map.
    const seen = fakeBackEnd('-1', (r) =>
      r.url.endsWith('GoodsAttrDel') ? cloudFail('已被使用') : { body: { code: 1 } },
    );
    SpKeys.unitsItem.put({ id: '101', name: '件' });
    expect(await goodSXChildrenUpdateApi('条')).toEqual({ type: 'ok', msg: '', content: {} });
    expect(await goodSXChildrenDelApi()).toEqual({ type: 'netErr', msg: '已被使用', content: {} });
    SpKeys.unitsItem.remove();
    // A missing `unitsItem` makes the call reject instead of answering "netErr". The request list
    // below still has two entries, which proves that the rejection came before anything was sent.
    await expect(goodSXChildrenDelApi()).rejects.toThrow('未选择要修改的属性值');
    expect(seen.map((r) => [r.method, path(r), r.body])).toEqual([
      ['POST', 'GoodsAttrModif', { tenantID: 77, id: '101', name: '条' }],
      ['DELETE', 'GoodsAttrDel', { tenantID: 77, id: '101' }],
    ]);
  });

  it('read the header list and the full list as their results say, an empty map after a failure', async () => {
    fakeBackEnd('-1', () => cloudFail('网络错误'));
    expect(await goodSXListApi()).toEqual({});
    expect(await goodSXAllListApi()).toEqual({});
    // The new value is attached to the attribute whose id is in `attributeID`; that "4" becomes
    // `parentID` in the body.
    SpKeys.attributeID.put('4');
    const seen = fakeBackEnd('-1', () => cloudOk({ id: '9', name: '羊绒' }));
    expect(await goodSXChildrenAdd('羊绒')).toEqual({ type: 'ok', content: { id: '9', name: '羊绒' } });
    expect(seen[0].body).toEqual({ tenantID: 77, name: '羊绒', parentID: '4' });
  });
});
