/*
 * Follows a pick bill through loading, counting, saving and completing against a fake back end.
 * The tests look at three traces: the requests sent, the progress kept on the device and the flag
 * that tells the list to refresh. Later tests call the counting, filter and read-only helpers
 * directly. Login, version, progress and flag are shared by the process, so they are set afresh
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Constant, type JsonMap } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { collectStates, fakeBackEnd, rpcOk, type SeenRequest } from '../../../test/backend';
import { BI } from '../../../utils/bi';
import { Toast } from '../../../utils/toast';
import { WholesalePickingBloc } from './wholesale_picking_bloc';
import { LoadWholesalePickingEvent, SaveBillEvent } from './wholesale_picking_event';
import { countLine, lineShown, pickReadOnly, unpickedText } from './wholesale_picking_screen_state';
import { type InWholesalePickingState, SaveBillState, WaitLoadingState } from './wholesale_picking_state';

/**
 * The quantity is left untyped so that a test can send it as text or as a number.
 */
const row = (spxxid: number, qty: unknown) => ({
  spxxid,
  spname: '衬衫',
  kuan: `K${spxxid}`,
  spys: '红',
  spcm: 'M',
  qty,
  sto_name: 'A',
  boxname: 'B1',
  picurl: '',
  batchno: '99',
  zsname: '均码',
});

/**
 * server() replaces this array, so methods() has to read the variable when it is called rather
 * than keep an earlier array.
 */
let seen: SeenRequest[] = [];
const methods = () => seen.map((r) => (r.body as { method: string; params: JsonMap }).method);

function server(lines: unknown[]) {
  // Only the detail request is answered with lines; others, such as the state change, get a
  // success with an empty text.
  seen = fakeBackEnd('1', (r) =>
    (r.body as { method: string }).method.endsWith('GetBillDetail') ? rpcOk(JSON.stringify(lines)) : rpcOk(''),
  );
}

beforeEach(() => {
  BI._cv = 1;
  Constant.loginID = '2001';
  SpKeys.erpPFJHingList.put([]);
  SpKeys.isChange.put(false);
});

afterEach(() => {
  BI._cv = -1;
});

describe('WholesalePickingBloc', () => {
  it('a new bill sends one state change to 1 and loads its lines', async () => {
    server([row(1, '2'), row(2, 3)]);
    const states = await collectStates(new WholesalePickingBloc(), new LoadWholesalePickingEvent({ id: 7, status: 0 }));
    // The order matters: the bill is moved to state 1 first, and its lines are asked for
    // afterwards.
    expect(methods()).toEqual(['SVR_Cloud.Cloud_Pick_UpdateState', 'SVR_Cloud.Cloud_Pick_GetBillDetail']);
    expect((seen[0].body as { params: JsonMap }).params).toEqual({ LoginID: '2001', BillType: 0, MID: 7, StateID: 1 });
    expect(SpKeys.isChange.get()).toBe(true);
    // The first quantity is sent as the text '2' and must arrive as the number 2; the picked
    // counts start at 0.
    expect((states.at(-1) as InWholesalePickingState).lineList.map((l) => [l.qty, l.pickQty])).toEqual([
      [2, 0],
      [3, 0],
    ]);
    expect(pickReadOnly({ status: 0 })).toBe(true);
  });

  it('"保存" with a short line stores progress and sends nothing; reopening restores the counts', async () => {
    server([row(1, 2), row(2, 3)]);
    const head: JsonMap = { id: 9, status: '1', pickUserID: '2001' };
    const bloc = new WholesalePickingBloc();
    const loaded = await collectStates(bloc, new LoadWholesalePickingEvent(head));
    const lines = (loaded.at(-1) as InWholesalePickingState).lineList;
    countLine(lines[0], true);
    countLine(lines[0], true);
    // The third count has no effect, as the line orders only 2. That leaves 2 picked and, with the
    // other line's 3 untouched, 3 open, which are the sums expected in the head below.
    countLine(lines[0], true);
    // Taken after loading, so an equal length later proves that the save itself sent no request.
    const before = seen.length;
    await collectStates(bloc, new SaveBillEvent(null, head, lines, false));
    expect(seen.length).toBe(before);
    expect(head).toMatchObject({ pickQty: 2, notPickQty: 3 });
    // A new bloc and a copied head share no line objects with the first run, and the server still
    // sends no counts, so the restored 2 can only come from the stored progress.
    const again = await collectStates(new WholesalePickingBloc(), new LoadWholesalePickingEvent({ ...head }));
    expect((again.at(-1) as InWholesalePickingState).lineList.map((l) => l.pickQty)).toEqual([2, 0]);
    expect(SpKeys.erpPFJHingList.get()).toHaveLength(1);
  });

  it('"拣货完成" sends state 2; a save without lines stores nothing and completes nothing', async () => {
    server([row(1, 2)]);
    const head: JsonMap = { id: 9, status: '1', pickUserID: '2001' };
    // Nothing of this line is picked, yet the event completes the bill because its last argument
    // is true; the check for open lines is not part of it.
    const lines = [{ spxxid: 1, qty: 2, pickQty: 0 }];
    await collectStates(new WholesalePickingBloc(), new SaveBillEvent(null, head, lines, true));
    expect((seen[seen.length - 1].body as { params: JsonMap }).params).toEqual({
      LoginID: '2001',
      BillType: 0,
      MID: 9,
      StateID: 2,
    });
    expect(SpKeys.isChange.get()).toBe(true);
    // Emptied between the two saves, so that the final check speaks for the second save alone.
    SpKeys.erpPFJHingList.put([]);
    const count = seen.length;
    const states = await collectStates(new WholesalePickingBloc(), new SaveBillEvent(null, head, [], true));
    // The save without lines still ends in SaveBillState, so a screen waiting on it is released
    // even though nothing was sent.
    expect(states.map((s) => s.constructor)).toEqual([WaitLoadingState, SaveBillState]);
    expect(seen.length).toBe(count);
    expect(SpKeys.erpPFJHingList.get()).toEqual([]);
  });

  // The content of a successful answer does not matter: plain text, an empty text and an empty
  // list all count as done. Only the refusal, with MessageID 0, must leave the bill open.
  it.each([
    ['a text that is no JSON', true, rpcOk('已更新')],
    ['an empty text', true, rpcOk('')],
    ['an empty list', true, rpcOk('[]')],
    ['a refusal', false, { body: { result: { MessageID: 0, MessageStr: '单据已被锁定', ResultData: '' } } }],
  ])('"拣货完成" answered with %s: done %s', async (_what, done, answer) => {
    fakeBackEnd('1', () => answer);
    // Messages are shared between tests, so one left from an earlier case could pass for this
    // one's.
    Toast.clear();
    const head: JsonMap = { id: 9, status: '1', pickUserID: '2001' };
    await collectStates(
      new WholesalePickingBloc(),
      new SaveBillEvent(null, head, [{ spxxid: 1, qty: 2, pickQty: 2 }], true),
    );
    // The success message and the refresh flag must agree: both true when done, both false after
    // the refusal.
    expect([Toast.current.map(String).includes('保存成功'), SpKeys.isChange.get()]).toEqual([done, done]);
  });

  it('opened without a bill asks nothing', async () => {
    server([]);
    // A head without an id sends neither the state change nor the detail request, and the page
    // still gets a loaded state with no lines.
    const states = await collectStates(new WholesalePickingBloc(), new LoadWholesalePickingEvent({}));
    expect(seen).toHaveLength(0);
    expect((states.at(-1) as InWholesalePickingState).lineList).toEqual([]);
  });
});

describe('counting and filters', () => {
  it('a swipe stays within 0 and the ordered quantity', () => {
    // Starts at the upper limit, so counting up must leave 2; from 0, counting down must leave 0.
    const line = { qty: 2, pickQty: 2 };
    countLine(line, true);
    expect(line.pickQty).toBe(2);
    line.pickQty = 0;
    countLine(line, false);
    expect(line.pickQty).toBe(0);
  });

  it('names only the lines with nothing picked, and filters by picked', () => {
    const lines = [
      { kuanCode: 'K1', color: '红', size: 'M', pickQty: 0 },
      { kuanCode: 'K2', color: '蓝', size: 'L', pickQty: 1 },
    ];
    // K2 has one piece picked and is therefore not named, even though the text says nothing of how
    // many it still needs.
    expect(unpickedText(lines)).toBe('商品 “款号K1：红/M” 未拣，是否确认完成拣货？');
    // With no unpicked line the sentence stays and only the part between the quotation marks is
    // empty.
    expect(unpickedText([lines[1]])).toBe('商品 “” 未拣，是否确认完成拣货？');
    expect(lines.filter((l) => lineShown('已拣', l))).toEqual([lines[1]]);
    // The login is '2001' from the setup, so a bill being picked by '2999' is read-only, while the
    // user's own can be edited.
    expect(pickReadOnly({ status: '1', pickUserID: '2999' })).toBe(true);
    expect(pickReadOnly({ status: '1', pickUserID: '2001' })).toBe(false);
  });
});
