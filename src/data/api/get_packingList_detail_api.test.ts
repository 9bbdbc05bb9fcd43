/*
 * Runs the two box queries against a fake ERP back end and inspects the request each sends, then
 * feeds replies straight to the row reader. The request cases share one table, so both queries are
 * held to the same envelope and differ only in action and inner parameters. A successful reply is
 * handed on as undecoded text, which is why decoding failures are tested on boxRows without a
 * request.
 */
import { describe, expect, it } from 'vitest';
import { fakeBackEnd, rpcOk } from '../../test/backend';
import { PackingListDetailReq } from '../protocol/packing_list_detail_item';
import { getBillListDetailApi, getPackingListDetailApi } from './get_packingList_detail_api';
import { boxRows } from './packing_list_api';

/**
 * The spread comes last, so a case names only the fields it changes; the defaults give a box id
 * and no number.
 */
const req = (fields: Partial<PackingListDetailReq>) =>
  new PackingListDetailReq({
    loginID: '7',
    storeID: '1',
    boxID: '12',
    billType: '2',
    billID: '5001',
    boxNo: '',
    ...fields,
  });

const paramsOf = (body: unknown) =>
  (body as { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } }).params;

describe('box queries', () => {
  it.each([
    ['box lines by id', () => getPackingListDetailApi(req({})), '查装箱明细', '{"MID":"12","BoxNo":""}'],
    [
      'box lines by number',
      () => getPackingListDetailApi(req({ boxID: '', billID: '', boxNo: 'ZX01' })),
      '查装箱明细',
      '{"MID":"","BoxNo":"ZX01"}',
    ],
    ['bill goods', () => getBillListDetailApi(req({})), '查装箱要求', '{"BillID":"5001"}'],
  ])('%s: one procedure call, five text parameters in order, no "version"', async (_name, run, action, inParams) => {
    const seen = fakeBackEnd('erp', () => rpcOk('{"Data0":[]}'));
    const r = await run();
    expect(r.RESULT_TYPE_KEY).toBe('RESULT_TYPE_SUCCESS');
    expect(r.CONTENT_KEY).toBe('{"Data0":[]}');
    const body = seen[0].body as Record<string, unknown>;
    // Comparing the whole key list makes an extra "version" fail, and a changed order too.
    expect(Object.keys(body)).toEqual(['method', 'params']);
    expect(body.method).toBe('SVR_BasicInfo.GetProcResult');
    expect(paramsOf(body).ParamList).toEqual([
      { ParamKey: 'inLoginID', ParamValue: '7' },
      { ParamKey: 'inCangKu', ParamValue: '1' },
      { ParamKey: 'inBoxType', ParamValue: '2' },
      { ParamKey: 'inAction', ParamValue: action },
      { ParamKey: 'inParams', ParamValue: inParams },
    ]);
  });

  it('a refusal keeps the message and an empty map as content', async () => {
    fakeBackEnd('erp', () => ({ body: { result: { MessageID: -1, MessageStr: '无此装箱单', ResultData: '' } } }));
    const r = await getPackingListDetailApi(req({}));
    expect(r).toEqual({ RESULT_TYPE_KEY: 'RESULT_TYPE_FAIL', MSG_KEY: '无此装箱单', CONTENT_KEY: {} });
  });

  it.each([
    ['absent table', '{}', 0],
    ['two rows', '{"Data0":[{"a":1},{"a":2}]}', 2],
  ])('rows of a reply: %s', (_n, content, n) => {
    expect(boxRows(content)).toHaveLength(n);
  });

  // A text failure is matched as part of the message; broken JSON is matched by class, because the
  // engine words that message itself.
  it.each<[string, unknown, string | typeof SyntaxError]>([
    ['a list', [], '装箱结果不是对象'],
    ['not an object', '[1]', '装箱结果不是对象'],
    ['Data0 not a list', '{"Data0":{}}', '"Data0" 不是列表'],
    ['a row that is no object', '{"Data0":[1]}', '"Data0" 的行不是对象'],
    ['bad JSON', '{', SyntaxError],
  ])('an undecodable reply fails: %s', (_n, content, failure) => {
    expect(() => boxRows(content)).toThrow(failure);
  });
});
