/*
 * Tests how the stock download writer groups pages into batches, when it commits them and how far
 * the resume point moves. A fake sink records each batch and leaves it open until the test ends
 * it, which lets pages pile up behind a running write. The cursors passed to the checkpoint
 * callback show what counts as stored, as opposed to merely written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../utils/log';
import { InventoryInfosModel } from '../rfidInventory/model/inventory_infos_model';
import { COMMIT_ROWS, type DownloadCheckpoint, MAX_BATCH_ROWS, StockDownloadWriter } from './stock_download_writer';

/**
 * `from` shifts the skus so that pages can be told apart: `rows(2, 4)` gives S4 and S5.
 */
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
/**
 * The tests tell checkpoints apart by cursor alone, so the counters stay 0.
 */
const point = (cursor: string): DownloadCheckpoint => ({ cursor, qty: 0, rows: 0 });

/** A writer over a fake sink whose batches end when the test says so, and whose commits can fail. */
function writer({ failCommit = false } = {}) {
  const batches: { skus: string[]; end: (ok: boolean) => void }[] = [];
  const stored: string[] = [];
  let commits = 0;
  const w = new StockDownloadWriter(
    {
      write: (stock) =>
        new Promise<void>((resolve, reject) => {
          // A promise's executor runs synchronously, so a batch is visible here as soon as the
          // writer calls `write`, with no waiting in the test.
          batches.push({
            skus: stock.map((r) => r.f.sku),
            end: (ok) => (ok ? resolve() : reject(new Error('磁盘已满'))),
          });
        }),
      commit: async () => {
        // Counted before the possible failure, so a refused commit counts as an attempt as well.
        commits++;
        if (failCommit) throw new Error('磁盘已满');
      },
    },
    (p) => stored.push(p.cursor),
  );
  // `commits` is a function because a plain number would be copied at its value of 0; the two
  // arrays are shared and stay current.
  return { w, batches, stored, commits: () => commits };
}

afterEach(() => vi.restoreAllMocks());

describe('the stock download writer', () => {
  it('writes a page at once, the pages that came meanwhile together next, in order, and stores them at the commit at the end', async () => {
    const { w, batches, stored, commits } = writer();
    w.add(rows(3, 0), [], point('p1'));
    expect(batches.map((b) => b.skus.length)).toEqual([3]);
    w.add(rows(1, 3), [], point('p2'));
    w.add(rows(2, 4), [], point('p3'));
    batches[0].end(true);
    await vi.waitFor(() => expect(batches).toHaveLength(2));
    expect(batches[1].skus).toEqual(['S3', 'S4', 'S5']);
    // Written, not yet committed: the download would resume before them.
    expect(stored).toEqual([]);
    // Called while the second batch is still open, so the flush has to wait for that batch before
    // it commits.
    const flushed = w.flush();
    batches[1].end(true);
    expect(await flushed).toBe(true);
    expect(commits()).toBe(1);
    expect(stored).toEqual(['p3']);
  });

  it(`takes at most ${MAX_BATCH_ROWS} rows into one batch, and at least one page; commits every ${COMMIT_ROWS} rows`, async () => {
    const { w, batches, stored, commits } = writer();
    // Just over half a batch: two such pages together exceed the limit by two rows, so each must
    // go out alone.
    const big = MAX_BATCH_ROWS / 2 + 1;
    // This one-row page goes out at once and keeps the sink busy while the big pages queue. Its
    // row also counts towards the commit mark.
    w.add(rows(1), [], point('p0'));
    const pages = Math.ceil(COMMIT_ROWS / big) + 1;
    for (let i = 1; i <= pages; i++) w.add(rows(big, i * MAX_BATCH_ROWS), [], point(`p${i}`));
    const flushed = w.flush();
    // Each batch is ended only once it has arrived, as the next one is not written before that.
    for (let i = 0; i <= pages; i++) {
      await vi.waitFor(() => expect(batches).toHaveLength(i + 1));
      batches[i].end(true);
    }
    expect(await flushed).toBe(true);
    expect(batches.map((b) => b.skus.length)).toEqual([1, ...Array.from({ length: pages }, () => big)]);
    // The commit once the rows written pass the mark, and the one at the end.
    const first = Math.ceil((COMMIT_ROWS - 1) / big);
    // After the single row, k big pages make 1 + k * big rows, so the mark is reached at the first
    // k not below (COMMIT_ROWS - 1) / big. The pages left after it are stored by the final commit.
    expect(stored).toEqual([`p${first}`, `p${pages}`]);
    expect(commits()).toBe(2);
  });

  it('stops at a failed batch: nothing after it is written, the batches before it are committed and the resume point follows them', async () => {
    vi.spyOn(Log, 'sink').mockImplementation(() => {});
    const { w, batches, stored } = writer();
    w.add(rows(5, 0), [], point('p1'));
    w.add(rows(5, 5), [], point('p2'));
    batches[0].end(true);
    await vi.waitFor(() => expect(batches).toHaveLength(2));
    // Queued while the second batch is still open, so it is waiting when that batch fails and must
    // be dropped.
    w.add(rows(1, 10), [], point('p3'));
    batches[1].end(false);
    expect(await w.flush()).toBe(false);
    expect(w.failed).toBe(true);
    w.add(rows(5, 11), [], point('p4'));
    expect(await w.flush()).toBe(false);
    // The second 5 is the batch that failed; neither the waiting p3 nor the later p4 reached the
    // sink.
    expect(batches.map((b) => b.skus.length)).toEqual([5, 5]);
    expect(stored).toEqual(['p1']);
  });

  it('keeps the resume point before the batches of a failed commit, also at a later flush', async () => {
    vi.spyOn(Log, 'sink').mockImplementation(() => {});
    const { w, batches, stored } = writer({ failCommit: true });
    w.add(rows(5, 0), [], point('p1'));
    batches[0].end(true);
    expect(await w.flush()).toBe(false);
    // Nothing new is waiting here, yet the flush must still report the failure, or the caller
    // would take the download for complete.
    expect(await w.flush()).toBe(false);
    expect(stored).toEqual([]);
  });
});
