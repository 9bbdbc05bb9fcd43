/*
 * Feeds lookup and save events to the picture bloc over a fake back end and checks the states it
 * emits, the parameters it sends and the toast shown. The answers are switched between runs
 * through local variables that the handler reads on each request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { collectStates, fakeBackEnd, rpcOk, type SeenRequest } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { UploadGoodPicBloc } from './upload_good_pic_bloc';
import { LoadUploadGoodPicEvent, UpdateImagesEvent } from './upload_good_pic_event';
import { InPageChangeState, type InUploadGoodPicState, LoadingState } from './upload_good_pic_state';

type Body = { params: { ProcName: string; ParamList: { ParamKey: string; ParamValue: unknown }[] } };
/**
 * Turns the parameter list into [key, value] pairs, so a test can compare names, values and their
 * order at once.
 */
const pairs = (r: SeenRequest) => (r.body as Body).params.ParamList.map((p) => [p.ParamKey, p.ParamValue]);

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  SpKeys.loginID.put('1001');
  // Cleared so that a message left by an earlier test can't satisfy a toast check.
  Toast.clear();
});
afterEach(() => vi.restoreAllMocks());

describe('UploadGoodPicBloc', () => {
  it('shows the first row of the lookup, and an empty row with "未查询到该商品" when nothing is found', async () => {
    let rows: unknown[] = [{ 商品编号: 'A1' }, { 商品编号: 'A2' }];
    const seen = fakeBackEnd('0', () => rpcOk({ Data0: rows }));
    const states = await collectStates(new UploadGoodPicBloc(), new LoadUploadGoodPicEvent('0', 'A'));
    expect((states.at(-1) as InUploadGoodPicState).goodsRow).toEqual({ 商品编号: 'A1' });
    expect(pairs(seen[0])).toContainEqual(['ckid', '0']);
    // Replacing the array is enough to make the next lookup find nothing, since the handler reads
    // the variable when it is called.
    rows = [];
    const none = await collectStates(new UploadGoodPicBloc(), new LoadUploadGoodPicEvent('0', 'nope'));
    expect((none.at(-1) as InUploadGoodPicState).goodsRow).toEqual({});
    expect(Toast.current).toContain('未查询到该商品');
  });

  it('saves the uploaded file name for the SKU, and lets the saving box go also after a refusal', async () => {
    let refuse = false;
    const seen = fakeBackEnd('0', () =>
      refuse ? { body: { result: { MessageID: -1, MessageStr: '没有权限' } } } : rpcOk({ Data0: [{ result: 1 }] }),
    );
    const bloc = new UploadGoodPicBloc();
    const states = await collectStates(bloc, new UpdateImagesEvent('A1', 'KV1', '3', '900001'));
    // The saving box is opened by LoadingState and closed by InPageChangeState, so the order
    // matters as much as the presence of both.
    expect(states.map((s) => s.constructor)).toEqual([LoadingState, InPageChangeState]);
    expect(pairs(seen[0])).toEqual([
      ['imgFN', '900001'],
      ['ysid', '3'],
      ['kuanid', 'KV1'],
      ['goodid', 'A1'],
      ['loginID', '1001'],
    ]);
    expect(Toast.current).toContain('上传成功');
    // Without this the success message of the first save would still be there and the last check
    // would fail.
    Toast.clear();
    refuse = true;
    const refused = await collectStates(bloc, new UpdateImagesEvent('A1', 'KV1', '3', '900002'));
    expect(refused.at(-1)).toBeInstanceOf(InPageChangeState);
    expect(Toast.current).not.toContain('上传成功');
  });
});
