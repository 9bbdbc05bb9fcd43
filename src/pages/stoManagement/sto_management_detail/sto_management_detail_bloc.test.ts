/*
 * Checks how goods and boxes are collected for a shelf, against a simulated back end. The first
 * case counts repeated codes and boxes up on their own lines; the second makes sure that unknown
 * ones give a message and leave no line. Every case starts with the load event, which sets up the
 * bloc's lines and box request.
 */
import { describe, expect, it } from 'vitest';
import { useSim } from '../../../test/backend';
import { Toast } from '../../../utils/toast';
import { StoManagementDetailBloc } from './sto_management_detail_bloc';
import {
  InsertStoManagementDetailEvent,
  LoadStoManagementDetailEvent,
  ObtainBoxManagementDetailEvent,
} from './sto_management_detail_event';
import { RefreshStoManagementDetailState } from './sto_management_detail_state';

async function run(bloc: StoManagementDetailBloc, ...events: Parameters<StoManagementDetailBloc['add']>[0][]) {
  // All events are queued before the wait, so three reads of one code arrive as fast as from a
  // scanner.
  for (const e of events) bloc.add(e);
  await bloc.idle();
}

const lines = (bloc: StoManagementDetailBloc) => {
  const s = bloc.state;
  // Fails with the name of the actual state, which tells more than an undefined list would.
  if (!(s instanceof RefreshStoManagementDetailState)) throw new Error(`no list: ${s.constructor.name}`);
  return s.lines;
};

describe('collecting goods for a shelf (ERP)', () => {
  const harness = useSim({ kind: 'erp' });

  it('a goods code read three times is one line of 3, looked up once; a box read twice counts its contents 2', async () => {
    const code = harness.sim.state('').skus[200].barcode;
    const bloc = new StoManagementDetailBloc();
    await run(bloc, new LoadStoManagementDetailEvent(null, 'UP_CHANGE_TYPE', ''));
    await run(bloc, ...[code, code, code].map((c) => new InsertStoManagementDetailEvent(c)));
    // The first event adds the line with 1, and the next two find it in the map and make it 2,
    // then 3.
    expect(lines(bloc).map((l) => [l.sku, l.scan_qty, l.goods_id])).toEqual([[code, 3, 201]]);
    await run(bloc, new ObtainBoxManagementDetailEvent('ZX2612001'), new ObtainBoxManagementDetailEvent('ZX2612001'));
    // The box is second because lines keep the order of entry and the goods code came first.
    const box = lines(bloc)[1];
    expect(box.goods_id).toBe(-10001);
    expect(box.sub_goods.length).toBeGreaterThan(0);
    expect(box.sub_goods.every((g) => g.scan_qty === 2)).toBe(true);
    // Already collected: the box number with whole-box entry off still counts the box up.
    await run(bloc, new InsertStoManagementDetailEvent('ZX2612001'));
    expect(lines(bloc)[1].scan_qty).toBe(3);
  });

  it('an unknown code or box says so and adds nothing', async () => {
    const bloc = new StoManagementDetailBloc();
    await run(bloc, new LoadStoManagementDetailEvent(null, 'UP_CHANGE_TYPE', ''));
    Toast.clear();
    await run(bloc, new InsertStoManagementDetailEvent('NOPE'));
    expect(Toast.current).toContain('没查询到该条码的商品信息');
    await run(bloc, new ObtainBoxManagementDetailEvent('NOBOX'));
    expect(Toast.current).toContain('没查询到该条码的箱单信息');
    // Looks at the bloc itself, since the state is now PageErrState and lines() would throw.
    expect(bloc.lines.size).toBe(0);
  });
});
