/*
 * Runs the goods download against a fake back end that serves a chosen number of rows page by
 * page. The helper starts at page 0, waits until the stock download is opened, and returns the
 * requests, the progress states and samples of the stored time stamp. The tests use these to check
 * the paging, the percentages and the moment at which the stamp is written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { cloudOk, fakeBackEnd } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { LoginModel, LoginResult } from '../../login/model/login_model';
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import { DownloadGoodsInfosBloc, type DownloadGoodsUi } from './download_goods_infos_bloc';
import { DowloadingGoodsInfosEvent } from './download_goods_infos_event';
import { DowloadingGoodsInfosState } from './download_goods_infos_state';

const row = (i: number) => ({ GoodsID: i, SkuCode: `S${i}`, GoodsName: `货品${i}`, ListPrice: 10, ImageURLs: '[]' });

/** Runs a download of `total` rows from page 0 to its completion. */
async function download(total: number) {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  const r = new LoginResult();
  r.LoginID = '7';
  LoginModel.setCache(new LoginModel('1', r));
  const stamps: string[] = [];
  const seen = fakeBackEnd('cloud', (req) => {
    // Sampled on arrival of each request, before it is answered, so a stamp stored after one page
    // would show up in the sample of the next.
    stamps.push(SpKeys.commodity_time_stamp.get());
    const b = req.body as { curPage: number; pageSize: number };
    // The rows still left, at most one page and never below zero: 1200 rows at 500 a page give
    // 500, 500, 200 and then 0.
    const rows = Array.from({ length: Math.max(0, Math.min(b.pageSize, total - b.curPage * b.pageSize)) }, (_, k) =>
      row(b.curPage * b.pageSize + k + 1),
    );
    // The server time names its page, so the stored stamp tells which answer it came from.
    return cloudOk({ content: rows, total: String(total), page: String(b.curPage), ServerTime: `T${b.curPage}` });
  });
  const opened: number[] = [];
  const ui: DownloadGoodsUi = {
    errorToast: () => {},
    openStockDownload: async () => {
      opened.push(1);
    },
    close: () => {},
  };
  const bloc = new DownloadGoodsInfosBloc(ui);
  const states: DowloadingGoodsInfosState[] = [];
  bloc.subscribe((s) => {
    if (!(s instanceof DowloadingGoodsInfosState)) return;
    states.push(s);
  });
  bloc.add(new DowloadingGoodsInfosEvent(500, 0));
  // Opening the stock download is the sign of completion; the controller is then left to go idle
  // before the last stamp is sampled.
  await vi.waitFor(() => expect(opened).toHaveLength(1));
  await bloc.idle();
  stamps.push(SpKeys.commodity_time_stamp.get());
  return { seen, states, stamps };
}

afterEach(async () => {
  await InventoryDataHandler.resetForTests();
  vi.restoreAllMocks();
});

describe('the goods download', () => {
  it('1,200 rows: four requests, progress 0, 41.67, 83.33, 100; the stamp only after the fourth', async () => {
    const { seen, states, stamps } = await download(1200);
    // Three pages hold all the rows; the fourth request gets an empty page, and the download
    // completes with it.
    expect(seen).toHaveLength(4);
    expect(seen[0].body).toEqual({
      tenantID: 0,
      loginID: 7,
      pageSize: 500,
      curPage: 0,
      includeSku: 1,
      lastModifyTime: '',
      content: {},
    });
    expect(states.map((s) => s.count)).toEqual([500, 1000, 1200, 1200]);
    // Progress trails the count by one page: the state with 500 rows still says 0, the next says
    // 500 / 1200 = 41.67, then 1000 / 1200 = 83.33.
    expect(states.map((s) => Math.round(s.progress * 100) / 100)).toEqual([0, 41.67, 83.33, 100]);
    // Four empty samples, one for each request, then the server time of the last answer. A
    // download broken off midway would thus leave the old stamp in place.
    expect(stamps).toEqual(['', '', '', '', 'T3']);
    const rows = await InventoryDataHandler.getInstance().database!.all('SELECT COUNT(*) AS n FROM goods_infos_table');
    expect(rows[0].n).toBe(1200);
  });

  it('a first answer with total 0 and no rows completes at once', async () => {
    const { seen, states, stamps } = await download(0);
    expect(seen).toHaveLength(1);
    // With a total of 0 there is no share to work out, so the single state goes straight to 100.
    expect(states.map((s) => s.progress)).toEqual([100]);
    expect(stamps).toEqual(['', 'T0']);
  });
});
