/*
 * Runs the LS and REST member calls against a faked back end and checks what they send and what
 * they return. A case installs its answer with `fakeBackEnd`, whose returned array collects the
 * requests, then awaits the call and compares the result map. The LS cases use kind '0', the REST
 * ones '-1'. Log output is muted throughout, and the last cases also spy on the toast to prove
 * that failures travel only in the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../common/constant';
import { cloudFail, cloudOk, fakeBackEnd, rpcOk } from '../../test/backend';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast';
import { obtainLSMemberVipNoApi } from './vip_create_api';
import { createLSVipApi, deleteLSVipApi, getLSVipDeatilApi, getVipDeatilApi, oldIdJstr, VIM } from './vipInfoApi';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Constant.methodName = 'DerEro2021.GetProcResult';
});
// Undoes the log and toast spies, so calls counted in one case can't leak into the next.
// `Constant.methodName` and `VIM.vi` are plain assignments and keep their values.
afterEach(() => vi.restoreAllMocks());

describe('member calls', () => {
  // The record carries an id in both rows, yet only an update (1) turns it into `Jstr`; a create
  // (0) leaves the text empty.
  it.each<[number, string]>([
    [0, ''],
    [1, "{'oldid':'VIP00007'}"],
  ])('a save with InsOrUP %i sends Jstr %j and the record as given', async (ins, jstr) => {
    const seen = fakeBackEnd('0', () => rpcOk('{"result":"VIP00007"}'), { stores: [] });
    const myVIP = { id: 'VIP00007', name: '甲', total: 1234.5 };
    const r = await createLSVipApi(ins, myVIP, 12);
    expect(r.RESULT_TYPE_KEY).toBe('RESULT_TYPE_SUCCESS');
    // The whole body is compared: the image number 12 must arrive as the text '12', while `total`
    // inside the record stays the number 1234.5.
    expect(seen[0].body).toEqual({
      method: 'JXCService.VIP_InsUP_2022',
      params: { InsOrUP: ins, myVIP, LoginID: expect.any(String), ImgUrl: '12', CKID: '', Src: 'MB', Jstr: jstr },
    });
  });

  // A quote would end the quoted id early and a backslash would start an escape, so both give null
  // instead of a text.
  it.each([
    ["a'b", null],
    ['a\\b', null],
    ['VIP1', "{'oldid':'VIP1'}"],
  ])('the old number %j gives %j', (id, jstr) => expect(oldIdJstr(id)).toBe(jstr));

  it('an old number with a quote is refused before sending', async () => {
    const seen = fakeBackEnd('0', () => rpcOk('{}'));
    const r = await createLSVipApi(1, { id: "x'}" }, '');
    expect([r.RESULT_TYPE_KEY, seen.length]).toEqual(['RESULT_TYPE_FAIL', 0]);
  });

  it('a refused delete carries the server message; a success without "result" has no content', async () => {
    fakeBackEnd('0', () => ({ body: { result: { MessageID: -1, MessageStr: '会员有消费记录', ResultData: '' } } }), {
      stores: [],
    });
    expect(await deleteLSVipApi('VIP1')).toMatchObject({
      RESULT_TYPE_KEY: 'RESULT_TYPE_FAIL',
      MSG_KEY: '会员有消费记录',
    });
    const seen = fakeBackEnd('0', () => rpcOk('{"other":1}'), { stores: [] });
    // The data decodes to an object without `result`, so the content becomes undefined while the
    // delete still counts as a success.
    expect(await deleteLSVipApi('VIP1')).toMatchObject({
      RESULT_TYPE_KEY: 'RESULT_TYPE_SUCCESS',
      CONTENT_KEY: undefined,
    });
    expect((seen[0].body as { params: { ParamList: unknown } }).params.ParamList).toEqual([
      { ParamKey: 'loginid', ParamValue: expect.any(String) },
      { ParamKey: 'MdataJson', ParamValue: '{"id":"VIP1"}' },
    ]);
  });

  // An empty number is a failure even though the server reported success; the ternary below folds
  // that failure into null.
  it.each<[string, string | null]>([
    ['{"result":"VIP20260101001"}', 'VIP20260101001'],
    ['{"result":""}', null],
  ])('a number answer %s gives %j', async (data, no) => {
    fakeBackEnd('0', () => rpcOk(data));
    const r = await obtainLSMemberVipNoApi();
    expect(r.RESULT_TYPE_KEY === 'RESULT_TYPE_SUCCESS' ? r.CONTENT_KEY : null).toBe(no);
  });

  it('the LS detail of an empty row has the 39 keys', async () => {
    VIM.vi = {};
    const r = await getLSVipDeatilApi();
    // Keys whose value is undefined still count, so an empty row yields the full record shape.
    expect(Object.keys(r)).toHaveLength(39);
    expect(r).toMatchObject({ nature: '0', state: 0, password: '', TJID: '0', vipname: undefined });
  });

  it.each([
    [cloudOk({ ID: 1 }), { code: 1, data: { ID: 1 } }],
    [cloudFail('无此会员'), { code: -1 }],
  ])('a REST answer becomes %j', async (answer, result) => {
    fakeBackEnd('-1', () => answer);
    expect(await getVipDeatilApi({ tenantID: 0, ID: 1 })).toEqual(result);
  });

  // The member form tells a refusal itself: the two LS calls show nothing on their way.
  const refused = { body: { result: { MessageID: -1, MessageStr: '该会员有消费记录，不能删除', ResultData: '' } } };
  // Throwing in place of an answer makes the request itself fail, unlike `refused`, which is a
  // readable answer with a negative `MessageID`.
  const lost = () => {
    throw Object.assign(new Error('socket hang up'), { code: 'ECONNRESET' });
  };
  it.each<[string, () => Promise<{ RESULT_TYPE_KEY: string; MSG_KEY: string }>]>([
    ['save', () => createLSVipApi(0, { id: 'VIP1', name: '甲' }, '')],
    ['delete', () => deleteLSVipApi('VIP1')],
  ])('a refused %s shows nothing and hands the server message on', async (_n, call) => {
    fakeBackEnd('0', () => refused, { stores: [] });
    const show = vi.spyOn(Toast, 'show');
    expect(await call()).toMatchObject({ RESULT_TYPE_KEY: 'RESULT_TYPE_FAIL', MSG_KEY: '该会员有消费记录，不能删除' });
    expect(show).not.toHaveBeenCalled();
  });

  // Only the save reports `answer`: 'unknown' means the member may have been stored. The delete
  // result has no such field, hence undefined.
  it.each<[string, () => Promise<{ RESULT_TYPE_KEY: string; MSG_KEY: string; answer?: string }>, string | undefined]>([
    ['save', () => createLSVipApi(0, { id: 'VIP1', name: '甲' }, ''), 'unknown'],
    ['delete', () => deleteLSVipApi('VIP1'), undefined],
  ])('a %s without an answer shows nothing and says the connection failed', async (_n, call, answer) => {
    fakeBackEnd('0', lost, { stores: [] });
    const show = vi.spyOn(Toast, 'show');
    const r = await call();
    expect(r.RESULT_TYPE_KEY).toBe('RESULT_TYPE_FAIL');
    expect(r.MSG_KEY).toMatch(/^网络连接失败:/);
    expect(r.answer).toBe(answer);
    expect(show).not.toHaveBeenCalled();
  });
});
