import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../utils/log';
import { InventoryInfosModel } from '../rfidInventory/model/inventory_infos_model';
import { type DownloadCheckpoint, MAX_BATCH_ROWS, MIN_BATCH_ROWS, StockDownloadWriter } from './stock_download_writer';

const rows = (n: number, from = 0) =>
  Array.from(
    { length: n },
    (_, i) =>
      new InventoryInfosModel({
        goods_id: -100,
        sku: `S${from + i}`,
        name: '',
        goods_img: '',
        style: '',
        style_id: -1,
        color_id: -1,
        size_id: -1,
        category_id: -1,
        color: '',
        size_name: '',
        category: '',
        brand_price: 0,
        storehouse_id: '-',
        inventory_qty: 1,
      }),
  );
const point = (cursor: string): DownloadCheckpoint => ({ cursor, qty: 0, rows: 0 });

/** A writer over a fake transaction that ends when the test says so. */
function writer() {
  const batches: { skus: string[]; end: (ok: boolean) => void }[] = [];
  const stored: string[] = [];
  const w = new StockDownloadWriter(
    (stock) =>
      new Promise<void>((resolve, reject) => {
        batches.push({
          skus: stock.map((r) => r.f.sku),
          end: (ok) => (ok ? resolve() : reject(new Error('磁盘已满'))),
        });
      }),
    (p) => stored.push(p.cursor),
  );
  return { w, batches, stored };
}

afterEach(() => vi.restoreAllMocks());

describe('the stock download writer', () => {
  it('waits for enough rows, writes the pages that came meanwhile in the next transaction, in order, and the rest at the end', async () => {
    const { w, batches, stored } = writer();
    w.add(rows(MIN_BATCH_ROWS / 2, 0), [], point('p1'));
    expect(batches).toHaveLength(0);
    w.add(rows(MIN_BATCH_ROWS / 2, MIN_BATCH_ROWS / 2), [], point('p2'));
    expect(batches.map((b) => b.skus.length)).toEqual([MIN_BATCH_ROWS]);
    w.add(rows(1, MIN_BATCH_ROWS), [], point('p3'));
    w.add(rows(2, MIN_BATCH_ROWS + 1), [], point('p4'));
    batches[0].end(true);
    await vi.waitFor(() => expect(stored).toEqual(['p2']));
    // Three rows wait: too few for a transaction of their own until the download ends.
    expect(batches).toHaveLength(1);
    const flushed = w.flush();
    expect(batches[1].skus).toEqual([`S${MIN_BATCH_ROWS}`, `S${MIN_BATCH_ROWS + 1}`, `S${MIN_BATCH_ROWS + 2}`]);
    batches[1].end(true);
    expect(await flushed).toBe(true);
    expect(stored).toEqual(['p2', 'p4']);
  });

  it(`takes at most ${MAX_BATCH_ROWS} rows into one transaction, and at least one page`, async () => {
    const { w, batches } = writer();
    w.add(rows(MIN_BATCH_ROWS), [], point('p0'));
    for (let i = 1; i <= 3; i++) w.add(rows(MAX_BATCH_ROWS / 2 + 1, i * MAX_BATCH_ROWS), [], point(`p${i}`));
    const flushed = w.flush();
    for (let i = 0; i < 4; i++) {
      await vi.waitFor(() => expect(batches).toHaveLength(i + 1));
      batches[i].end(true);
    }
    expect(await flushed).toBe(true);
    expect(batches.map((b) => b.skus.length)).toEqual([
      MIN_BATCH_ROWS,
      MAX_BATCH_ROWS / 2 + 1,
      MAX_BATCH_ROWS / 2 + 1,
      MAX_BATCH_ROWS / 2 + 1,
    ]);
  });

  it('stops at a failed write: nothing after it is written and the resume point stays before it', async () => {
    vi.spyOn(Log, 'sink').mockImplementation(() => {});
    const { w, batches, stored } = writer();
    w.add(rows(MIN_BATCH_ROWS, 0), [], point('p1'));
    batches[0].end(true);
    await vi.waitFor(() => expect(stored).toEqual(['p1']));
    w.add(rows(MIN_BATCH_ROWS, MIN_BATCH_ROWS), [], point('p2'));
    w.add(rows(1, 2 * MIN_BATCH_ROWS), [], point('p3'));
    batches[1].end(false);
    expect(await w.flush()).toBe(false);
    expect(w.failed).toBe(true);
    w.add(rows(MIN_BATCH_ROWS, 3 * MIN_BATCH_ROWS), [], point('p4'));
    expect(await w.flush()).toBe(false);
    expect(batches).toHaveLength(2);
    expect(stored).toEqual(['p1']);
  });
});
