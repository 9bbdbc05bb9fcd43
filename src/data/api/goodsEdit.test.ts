/*
 * Checks the payloads and answers of the two LS goods saves against a fake back end. A form is
 * built from plain text values, passed to a save, and the captured request is unpacked into
 * ordered key and value pairs for comparison. The create tests pin the full entry list, the cost
 * conversion and the failure paths. The edit tests pin how the ids that are present choose the
 * trailing entries. Login id and toasts are shared state, set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../common/sp_keys';
import { fakeBackEnd, rpcOk, type SeenRequest } from '../../test/backend';
import { FormControl, FormGroup } from '../../utils/form/form_group';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast';
import { lsGoodsSpCreateAPI, lsGoodsSpEditAPI } from './goodsEdit';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  // This id comes back as the "myusr" entry, so the expected lists below depend on it.
  SpKeys.loginID.put('1001');
  Toast.clear();
});
afterEach(() => vi.restoreAllMocks());

type Body = { method: string; params: { ProcName: string; ParamList: { ParamKey: string; ParamValue: unknown }[] } };
/**
 * The cast checks nothing at run time; a body of another shape fails at the property reads
 * instead.
 */
const bodyOf = (r: SeenRequest) => r.body as Body;
const pairs = (r: SeenRequest) => bodyOf(r).params.ParamList.map((p): [string, unknown] => [p.ParamKey, p.ParamValue]);

/**
 * Every listed control exists, holding "" when no value is given; a key outside the list is
 * dropped silently.
 */
function formOf(values: Record<string, string>): FormGroup {
  const names = ['spName', 'spCode', 'spKuan', 'brandPrice', 'lsPrice', 'lsDiscount', 'pfPrice', 'pfDiscount'];
  const all = [...names, 'cbPrice', 'cbDiscount', 'helpCode', 'cf', 'unit'];
  return new FormGroup(Object.fromEntries(all.map((n) => [n, new FormControl<string>(values[n] ?? '')])));
}

const filled = {
  spName: '条纹T恤',
  spKuan: 'NEW001',
  brandPrice: '199',
  lsDiscount: '0.85',
  pfDiscount: '0.60',
  helpCode: 'TW',
  cf: '棉',
  unit: '件',
};

/**
 * The arguments are positional and all text after the form, so the compiler can't catch two
 * swapped ones. Only the form and the store id vary between tests.
 */
const create = (form: FormGroup, ckID = '') =>
  lsGoodsSpCreateAPI(
    form,
    '5',
    'T恤',
    '3',
    '森野',
    '2',
    '夏季',
    '1',
    '1',
    '4',
    '4',
    '都市',
    'p.jpg',
    'NEW00101S',
    ckID,
  );

describe('lsGoodsSpCreateAPI', () => {
  it('sends the 21 entries in order with the generic LS method, and answers the saved SKU record', async () => {
    const seen = fakeBackEnd('0', () => rpcOk({ Data0: [{ result: 1 }] }));
    const res = await create(formOf({ ...filled, cbPrice: '12.5' }));
    expect(bodyOf(seen[0]).method).toBe('DerEro2021.GetProcResult');
    expect(bodyOf(seen[0]).params.ProcName).toBe('MSP2021_SPXXOP_mobile');
    expect(bodyOf(seen[0])).not.toHaveProperty('version');
    const sent = pairs(seen[0]);
    // Compared as an array, so order counts as well as content. The SKU code appears twice, under
    // "oldgoodid" and "mygoodid".
    expect(sent).toEqual([
      ['mytype', '新增'],
      ['mycangku', ''],
      ['myghs', '3'],
      ['myunit', '件'],
      ['mycost', 12.5],
      ['myjijie', '2'],
      ['myname', '条纹T恤'],
      ['myoutprice', '199'],
      ['mylb', '5'],
      ['myagio', '0.85'],
      ['PFagio', '0.60'],
      ['PH', 'TW'],
      ['cfval', '棉'],
      ['styleval', '都市'],
      ['imgFN', 'p.jpg'],
      ['myusr', '1001'],
      ['oldgoodid', 'NEW00101S'],
      ['mykuan', 'NEW001'],
      ['mycolor', '1'],
      ['msize', '4'],
      ['mygoodid', 'NEW00101S'],
    ]);
    // The record is rebuilt from the sent entries plus five names; the "result" row of the answer
    // must not show up in it.
    expect(res).toEqual({
      code: 1,
      data: {
        ...Object.fromEntries(sent),
        catName: 'T恤',
        brandName: '森野',
        cseasonName: '夏季',
        ccolorName: '1',
        sizeName: '4',
      },
    });
  });

  it.each([
    ['', 0],
    ['12.5', 12.5],
    ['30', 30],
  ])('sends the cost %j as the number %j', async (cbPrice, cost) => {
    const seen = fakeBackEnd('0', () => rpcOk({ Data0: [] }));
    await create(formOf({ ...filled, cbPrice }), '7');
    // `toBe` tells 12.5 from "12.5", so this fails if the cost travels as text. An empty cost
    // becomes 0.
    expect(pairs(seen[0]).find(([k]) => k === 'mycost')?.[1]).toBe(cost);
    expect(pairs(seen[0]).find(([k]) => k === 'mycangku')?.[1]).toBe('7');
  });

  it.each(['OK', '<html>', ''])('a create the server took is a success whatever its "ResultData" (%j) holds', async (data) => {
    fakeBackEnd('0', () => rpcOk(data));
    expect((await create(formOf(filled))).code).toBe(1);
    expect(Toast.current).toEqual([]);
  });

  it('throws before sending a cost that is not a number, and answers -1 on a refusal', async () => {
    const seen = fakeBackEnd('0', () => ({ body: { result: { MessageID: -1, MessageStr: '条码已存在' } } }));
    // The cost is converted before the request is built, so the promise rejects and the next check
    // finds nothing captured.
    await expect(create(formOf({ ...filled, cbPrice: '12元' }))).rejects.toThrow('参考成本价不是数字: "12元"');
    expect(seen).toHaveLength(0);
    // Without "cbPrice" the cost is 0, so this call does reach the back end and meets the refusal.
    expect(await create(formOf(filled))).toEqual({ code: -1 });
    expect(Toast.current).toContain('条码已存在');
  });
});

describe('lsGoodsSpEditAPI by level', () => {
  const edit = (goodsID: string, kuanID: string | undefined, ysID: string | undefined) =>
    lsGoodsSpEditAPI(
      formOf({ ...filled, cbPrice: '12.50' }),
      '5',
      '3',
      '2',
      '11',
      '4',
      '都市',
      'p.jpg',
      goodsID,
      '1',
      kuanID,
      ysID,
    );

  // The last column holds the values of the five trailing entries, or null when none are added.
  // The colour id only has to be present to select the level: the value sent is the separate
  // colour argument, and the style row without it sends "".
  it.each([
    ['one SKU', 'G1', 'KV1', '11', ['G1', 'KV1', '11', '4', 'G1']],
    ['style', '', 'KV1', undefined, ['', 'KV1', '', '', '']],
    ['style and colour', '', 'KV1', '11', ['', 'KV1', '11', '', '']],
    ['none: goods without style', 'G1', undefined, '11', null],
    ['none: goods and style without colour', 'G1', 'KV1', '', null],
  ])('%s', async (_name, goodsID, kuanID, ysID, tail) => {
    const seen = fakeBackEnd('0', () => rpcOk({ Data0: [{ result: 1 }] }));
    expect((await edit(goodsID, kuanID, ysID)).code).toBe(1);
    const sent = pairs(seen[0]);
    expect(bodyOf(seen[0]).method).toBe('DerEro2021.GetProcResult');
    // "12.50" keeps its final zero because an edit sends the cost as typed; a create would send
    // 12.5.
    expect(sent.slice(0, 5)).toEqual([
      ['mytype', '修改'],
      ['mycangku', '1'],
      ['myghs', '3'],
      ['myunit', '件'],
      ['mycost', '12.50'],
    ]);
    // Sixteen is the length of the common part alone, so an unsupported combination of ids still
    // sends a request, just without the level entries.
    if (tail === null) expect(sent).toHaveLength(16);
    else {
      expect(sent).toHaveLength(21);
      expect(sent.slice(16).map(([k]) => k)).toEqual(['oldgoodid', 'mykuan', 'mycolor', 'msize', 'mygoodid']);
      expect(sent.slice(16).map(([, v]) => v)).toEqual(tail);
    }
  });
});
