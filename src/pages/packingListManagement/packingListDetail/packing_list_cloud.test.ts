/*
 * Takes one box through listing, loading, scanning and saving against the simulated cloud back
 * end. The steps build on each other: the box comes from the list, the scanned SKU from the loaded
 * lines, and the save sends what the scan left.
 */
import { describe, expect, it } from 'vitest';
import { decodePackingList, getPackingListManagementMainApi } from '../../../data/api/packing_list_api';
import { PackingListManagementMainReq } from '../../../data/protocol/packing_list_main_item';
import { useSim } from '../../../test/backend';
import { PackingListDetailBloc } from './packing_list_detail_bloc';
import { CheckScanStrEvent, LoadPackingListDetailEvent, SavePackingListDetailEvent } from './packing_list_detail_event';

useSim({ kind: 'cloud' });

/**
 * Each round gives timers 60 ms to fire and then lets the bloc finish the events they added.
 */
const settle = async (bloc: PackingListDetailBloc) => {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 60));
    await bloc.idle();
  }
};

describe('packing lists on the cloud tenant', () => {
  it('lists, loads, scans into and saves a box through the cloud envelope', async () => {
    const req = new PackingListManagementMainReq({
      loginID: '3001',
      storeID: '1',
      boxType: '2',
      boxTypeName: '采购入库',
    });
    const r = await getPackingListManagementMainApi(req);
    const groups = decodePackingList(r.CONTENT_KEY, req);
    expect(groups.map((g) => g.billNo)).toContain('CGRK90000002');
    const box = groups[0].boxes[0];
    const closed: unknown[] = [];
    const bloc = new PackingListDetailBloc();
    // The other callbacks keep their defaults; tips answers yes to each question, so none stops
    // the flow.
    bloc.ui = { ...bloc.ui, close: (x) => closed.push(x), tips: async () => true };
    bloc.add(new LoadPackingListDetailEvent(box));
    await settle(bloc);
    const line = [...bloc.packingListDetailItemMaps.values()][0];
    expect(line.billQty).toBeGreaterThan(0);
    bloc.add(new CheckScanStrEvent(line.sku, false));
    await settle(bloc);
    // The line read before the scan keeps its old quantity, so this holds only because the scan
    // puts a new line object into the map.
    expect(bloc.packingListDetailItemMaps.get(line.batchSKU())?.qty).toBe(line.qty + 1);
    // The loaded box is turned into a new one with its own number, so that the save adds a box
    // instead of changing the listed one.
    box.businessType = 1;
    bloc.isNewBill = true;
    box.billNo = 'ZX-CLOUD-1';
    bloc.add(new SavePackingListDetailEvent());
    await settle(bloc);
    expect(closed).toEqual([1]);
  });
});
