/*
 * Checks the stocktaking requests in two ways. The first group compares bodies with fixed texts,
 * because the LS and ERP forms wrap the same parameters differently; the cloud kind uses the LS
 * form. The second group runs queries, deletes and stock paging against a simulated procedure that
 * keeps its own state. The functions take the login and store from the session instead of from
 * arguments, so `session` must run before a call in the first group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UniversalChannel } from '../../channel/universal_channel';
import { Constant } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import { StoreModel } from '../../pages/inventory/model/store_model';
import { LoginModel, LoginResult } from '../../pages/login/model/login_model';
import { fakeBackEnd, rpcOk, useSim } from '../../test/backend';
import { Log } from '../../utils/log';
import { AdvancedScreeningModel, ChoiceRange, dowload_store_infos_api, inventory_task_api } from './inventoryApi';

/**
 * Builds the login and store that the bodies carry as the login "7" and the store "1". The cached
 * store is dropped before the new one is put under `STORE_MODEL_KEY`, so that one left by an
 * earlier test is not used.
 */
function session(loginID = '7') {
  const r = new LoginResult();
  r.LoginID = loginID;
  LoginModel.setCache(new LoginModel('1', r));
  StoreModel.setCache(null);
  SpKeys.STORE_MODEL_KEY.put({ storeID: '1', storeName: '演示总店' });
}

describe('the request bodies', () => {
  beforeEach(() => {
    vi.spyOn(Log, 'sink').mockImplementation(() => {});
    // The LS form takes its `method` from this shared value; the ERP form below sends
    // "SVR_RFID.RFID_PD_TEMP" regardless of it.
    Constant.methodName = 'DerEro2021.GetProcResult';
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([['ls'], ['cloud']] as const)('%s: "库存信息" of a new task, LS form without "version"', async (kind) => {
    const seen = fakeBackEnd(kind, () => rpcOk('{"Data0":[]}'));
    session();
    // Null, an empty list and undefined are mixed on purpose of coverage: each kind of absent
    // filter must end up as an empty text in `inParams`. That parameter is itself JSON text, so
    // its key order and spacing are part of the comparison.
    await dowload_store_infos_api.downloadLSStoreInfosApi('新建盘点', '0', null, [], undefined, null);
    expect(seen[0].body).toEqual({
      method: 'DerEro2021.GetProcResult',
      params: {
        ProcName: 'MSP2022_RFID_PD_TEMP',
        ParamList: [
          { ParamKey: 'inLogin', ParamValue: '7' },
          { ParamKey: 'inStoreID', ParamValue: '1' },
          { ParamKey: 'inAction', ParamValue: '库存信息' },
          {
            ParamKey: 'inParams',
            ParamValue:
              '{"DocNum":"新建盘点","MaxSPxxid":"0","TypeID":"2","BrandID":"","CategoryID":"","YearID":"","SeasonID":""}',
          },
        ],
      },
    });
    expect(JSON.stringify(seen[0].body)).not.toContain('version');
  });

  it('ERP: "库存信息" with "version" 1.1, the server port and two brands joined by ","', async () => {
    const seen = fakeBackEnd('erp', () => rpcOk('x'));
    session();
    // The third argument holds the years and the last one the brands. The ids "3" and "5" become
    // "3,5", and the two null filters between them become empty texts.
    const r = await dowload_store_infos_api.dowloadERPStoreInfosApi('PD01', '88', [{ id: '2024' }], null, null, [
      { id: '3' },
      { id: '5' },
    ]);
    // The ERP content is handed on unparsed, so even "x", which is not JSON, comes back as it is.
    expect(r.CONTENT_KEY).toBe('x');
    // Comparing the serialized texts also fixes the order of the keys, which `toEqual` on objects
    // would ignore.
    expect(JSON.stringify(seen[0].body)).toBe(
      JSON.stringify({
        version: '1.1',
        method: 'SVR_RFID.RFID_PD_TEMP',
        params: {
          inParams:
            '{"DocNum":"PD01","MaxSPxxid":"88","TypeID":"2","BrandID":"3,5","CategoryID":"","YearID":"2024","SeasonID":""}',
          inSvrPort: '8090',
          inLoginID: '7',
          inStoreID: '1',
          inAction: '库存信息',
        },
      }),
    );
  });

  it('"查询" for one day sends its bounds and numbers; LS content is "Data0" as text', async () => {
    // The answer has only "Data1", so the missing "Data0" becomes the text "null" in
    // `CONTENT_KEY`, and the call still counts as a success.
    const seen = fakeBackEnd('ls', () => rpcOk('{"Data1":[]}'));
    session();
    const r = await inventory_task_api.inventoryLSTaskApi(
      new AdvancedScreeningModel('', new ChoiceRange('2024-03-05', '2024-03-05')),
    );
    const list = (seen[0].body as { params: { ParamList: { ParamValue: string }[] } }).params.ParamList;
    // The same day at both ends is widened to 00:00:00 through 23:59:59, so the whole day is
    // covered. The page size and page number are numbers, hence without quotes.
    expect(list[3].ParamValue).toBe(
      '{"pageSize":100,"curPage":0,"OrderDateBegin":"2024-03-05 00:00:00","OrderDateEnd":"2024-03-05 23:59:59","DocNum":""}',
    );
    expect(r).toEqual({ RESULT_TYPE_KEY: 'RESULT_TYPE_SUCCESS', MSG_KEY: '', CONTENT_KEY: 'null' });
  });

  it('an error answer leaves the content an empty map and carries the message', async () => {
    // `MessageID` -1 marks the refusal. `CONTENT_KEY` is then an empty map instead of text, so a
    // caller must look at `RESULT_TYPE_KEY` before parsing it.
    fakeBackEnd('erp', () => ({ body: { result: { MessageID: -1, MessageStr: '拒绝', ResultData: '' } } }));
    session();
    expect(await inventory_task_api.inventoryERPTaskDelApi('PD01')).toEqual({
      RESULT_TYPE_KEY: 'RESULT_TYPE_FAIL',
      MSG_KEY: '拒绝',
      CONTENT_KEY: {},
    });
  });
});

describe.each([['ls'], ['erp'], ['cloud']] as const)('the simulated procedure, %s', (kind) => {
  const t = useSim({ kind });

  it("answers today's bills, pages the stock and deletes a draft only", async () => {
    const today = new Date();
    // Builds the day from local date parts; `toISOString` would give the UTC day, which can differ
    // near midnight. Months count from 0, so March is 2 and becomes "03".
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const m = new AdvancedScreeningModel('', new ChoiceRange(day, day));
    const query = kind === 'erp' ? inventory_task_api.inventoryERPTaskApi : inventory_task_api.inventoryLSTaskApi;
    const rows = JSON.parse(String((await query(m)).CONTENT_KEY)) as { docnum: string; docstatus: number }[];
    expect(rows.map((r) => r.docstatus)).toEqual([1, 1, 2]);
    const del = kind === 'erp' ? inventory_task_api.inventoryERPTaskDelApi : inventory_task_api.inventoryLSTaskDelApi;
    // Row 2 has status 2 and must be refused, while row 1 has status 1 and may go. Of three bills
    // two then remain; a refused delete that still removed its bill would leave one.
    expect((await del(rows[2].docnum)).RESULT_TYPE_KEY).toBe('RESULT_TYPE_FAIL');
    expect((await del(rows[1].docnum)).RESULT_TYPE_KEY).toBe('RESULT_TYPE_SUCCESS');
    expect(JSON.parse(String((await query(m)).CONTENT_KEY))).toHaveLength(2);

    const page =
      kind === 'erp'
        ? dowload_store_infos_api.dowloadERPStoreInfosApi
        : dowload_store_infos_api.downloadLSStoreInfosApi;
    // Uses row 0, which the deletes above left in place. The "0" travels as `MaxSPxxid`, and the
    // null filters leave the stock unrestricted.
    const first = await page(rows[0].docnum, '0', null, null, null, null);
    const text = String(first.CONTENT_KEY);
    // ERP content must be decompressed first and then names both counts itself. The LS content is
    // plain JSON: the count is the length of "Data0", and the total is read from its first row, so
    // there must be at least one row.
    const data =
      kind === 'erp'
        ? (JSON.parse(await UniversalChannel.decompress(text)) as { ItemsCount: number; TotalItems: number })
        : {
            ItemsCount: (JSON.parse(text).Data0 as unknown[]).length,
            TotalItems: JSON.parse(text).Data0[0].TotalItems,
          };
    // Both numbers equal the simulator's SKU count, which means that the first page already holds
    // the entire stock.
    expect(data.ItemsCount).toBe(t.sim.state().skus.length);
    expect(data.TotalItems).toBe(t.sim.state().skus.length);
  });
});
