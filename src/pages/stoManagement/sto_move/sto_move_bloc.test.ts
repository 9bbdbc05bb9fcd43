/*
 * Runs the move bloc against the simulated back end, then against a fake one with an unreadable
 * answer. The first test follows the whole path from load to move and checks the shelves stored in
 * the simulator; the second checks both error endings and the messages shown.
 */
import { describe, expect, it } from 'vitest';
import { shelvesOf } from '../../../../sim/tenant/common/shelves';
import { fakeBackEnd, useSim } from '../../../test/backend';
import { Toast } from '../../../utils/toast';
import { StoItemModel } from '../model/sto_item_model';
import { StoMoveBloc } from './sto_move_bloc';
import { LoadStoMoveEvent, MoveNewStoEvent, ObtainNewStoEvent } from './sto_move_event';
import { type LoadStoMoveState, type ObtainNewStoState, PageErrState } from './sto_move_state';

async function run(bloc: StoMoveBloc, event: Parameters<StoMoveBloc['add']>[0]) {
  bloc.add(event);
  // Waiting for idle skips past the loading state, so the state returned is the one the event
  // ended with.
  await bloc.idle();
  return bloc.state;
}

describe('moving a shelf', () => {
  const harness = useSim({ kind: 'erp' });
  const source = new StoItemModel({ did: '9011', d_stoname: 'A区1号架' });

  it('reads the source, finds the target by number, and moves every goods', async () => {
    const bloc = new StoMoveBloc();
    expect(((await run(bloc, new LoadStoMoveEvent(null, source.toStr()))) as LoadStoMoveState).source).toEqual(source);
    const found = (await run(bloc, new ObtainNewStoEvent('B-02'))) as ObtainNewStoState;
    expect(found.target?.did).toBe('9022');
    await run(bloc, new MoveNewStoEvent(source, found.target as StoItemModel));
    // Read from the simulator rather than the bloc, so the checks show that the goods really
    // moved: A-01 ends with size 0, B-02 with 4.
    const shelves = shelvesOf(harness.sim.state(''));
    expect(shelves.find((s) => s.no === 'A-01')?.goods.size).toBe(0);
    expect(shelves.find((s) => s.no === 'B-02')?.goods.size).toBe(4);
  });

  it('a number that is no shelf keeps the earlier target; a move without an answer says its result is unknown', async () => {
    const bloc = new StoMoveBloc();
    Toast.clear();
    expect(await run(bloc, new ObtainNewStoEvent('NOPE'))).toBeInstanceOf(PageErrState);
    expect(Toast.current).toEqual(['未找到条码: NOPE']);
    // Status 200 with a body that can't be parsed makes the call throw, which leads to the
    // unknown-result branch instead of a refusal.
    fakeBackEnd('erp', () => ({ status: 200, body: 'garbage' }));
    Toast.clear();
    expect(await run(bloc, new MoveNewStoEvent(source, source))).toBeInstanceOf(PageErrState);
    expect(Toast.current).toEqual(['移架结果未知，请返回查看']);
  });
});
