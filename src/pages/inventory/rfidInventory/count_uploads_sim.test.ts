import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { pdBills } from '../../../../sim/tenant/common/stocktaking';
import { type BackEndKind, useSim } from '../../../test/backend';
import { stockRow } from '../../../test/stock_rows';
import { LoginModel } from '../../login/model/login_model';
import { queueUpload, uploadCount, waitingUpload } from './count_uploads';
import { InventoryDataHandler, ymdhms } from './dbHelper/inventory_data_handler';
import { ScanInfosTable } from './model/scan_infos_table';

/**
 * A count made on the device ("新建盘点") whose submit reached the server but whose answer was
 * lost, submitted again from the review: the server ends with one bill of it, on every back end.
 */

const harness = useSim({ seed: { skus: 60 } });

const SERVICE: Record<BackEndKind, 'ls' | 'erp' | 'cloudTenant'> = { ls: 'ls', erp: 'erp', cloud: 'cloudTenant' };
const PROC: Record<BackEndKind, string> = {
  ls: 'MSP2022_RFID_PD_TEMP',
  erp: 'SVR_RFID.RFID_PD_TEMP',
  cloud: 'MSP2022_RFID_PD_TEMP',
};

let h: InventoryDataHandler;
beforeEach(async () => {
  localStorage.clear();
  h = InventoryDataHandler.getInstance();
  await h.init();
});
afterEach(async () => {
  await InventoryDataHandler.resetForTests();
  vi.restoreAllMocks();
});

/** A count of the device over two goods of the seed in store 1, read 2 and 1 times, with its task. */
async function deviceCount() {
  const id = `新建盘点(${ymdhms()})`;
  const s = harness.sim.state();
  const [a, b] = s.skus.slice(0, 2).map((k) => k.barcode);
  await h.createTaskNew(id);
  await h.initScanAndInventoryTable(id);
  const tables = h.tablesOf(id);
  await tables.inserInventoryInfos(stockRow(a, 2));
  await tables.inserInventoryInfos(stockRow(b, 5));
  for (const code of [a, a, b]) await tables.insertScanStrData(new ScanInfosTable(code, 1, ymdhms()));
  const task = await h.queryTasksWithTaskIDDB(id);
  if (!task) throw new Error('no task');
  return { id, task };
}

/** The signed-in user, as the review queues an upload. */
function submitter() {
  const user = LoginModel.oLM().result;
  return { loginID: String(user?.LoginID ?? ''), loginName: '', queued: ymdhms() };
}

/** The bills of store 1 the server made from counts of the device (beyond the seeded ones). */
const deviceBills = (kind: BackEndKind) =>
  pdBills(harness.sim.state(), kind).filter((b) => b.storeid === 1 && b.id > 504 && b.docstatus === 2);

describe('a count of the device submitted again after its answer was lost', () => {
  it.each<[BackEndKind, 'answers' | 'fails', number, string]>([
    // [kind, the look-up of the server's bills, bills in the end, the second attempt's outcome]
    ['ls', 'answers', 1, 'found'],
    ['erp', 'answers', 1, 'found'],
    ['cloud', 'answers', 1, 'found'],
    // Sent again on the user's word: the LS form carries the first attempt's submitter, time and
    // lines, by which the server tells the submit it has.
    ['ls', 'fails', 1, 'saved'],
    ['cloud', 'fails', 1, 'saved'],
    // The ERP form carries nothing a server could tell a submit sent again by.
    ['erp', 'fails', 2, 'saved'],
  ])('%s, the look-up %s: %d bill(s)', async (kind, look, bills, second) => {
    await harness.signIn(kind);
    const { id, task } = await deviceCount();
    const who = submitter();
    const service = SERVICE[kind];
    harness.sim.faults.set({ service, match: `${PROC[kind]}/保存`, kind: 'lost', times: 1 });

    queueUpload(id, 'submit', who);
    // The request fails as a lost answer does: no answer to read.
    await expect(uploadCount(h, task, 'submit')).rejects.toThrow();
    expect(deviceBills(kind)).toHaveLength(1);
    expect(waitingUpload(id)?.state).toBe('unsure');

    if (look === 'fails') harness.sim.faults.set({ service, match: `${PROC[kind]}/查询`, kind: 'refuse', times: 1 });
    const asked: string[] = [];
    queueUpload(id, 'submit', who);
    const again = await uploadCount(h, task, 'submit', async (m) => asked.push(m) > 0);
    expect(again.outcome).toBe(second);
    expect(asked).toHaveLength(look === 'fails' ? 1 : 0);
    expect(deviceBills(kind)).toHaveLength(bills);
    expect(waitingUpload(id)).toBeUndefined();
    // Submitted, the count of the device leaves its list of counts.
    expect(await h.queryTasksWithTaskIDDB(id)).toBeNull();
  });

  it.each<BackEndKind>(['ls', 'erp', 'cloud'])(
    '%s: a second tap while the first submit is on its way waits for it and is not sent',
    async (kind) => {
      await harness.signIn(kind);
      const { id, task } = await deviceCount();
      const who = submitter();
      harness.sim.faults.set({ service: SERVICE[kind], match: `${PROC[kind]}/保存`, kind: 'lost', times: 1 });
      queueUpload(id, 'submit', who);
      const first = uploadCount(h, task, 'submit');
      queueUpload(id, 'submit', who);
      const second = uploadCount(h, task, 'submit', async () => true);
      await expect(first).rejects.toThrow();
      expect((await second).outcome).toBe('found');
      expect(deviceBills(kind)).toHaveLength(1);
    },
  );

  it.each<BackEndKind>(['ls', 'erp', 'cloud'])(
    '%s: an earlier count of the same figures is not taken for the one whose answer was lost',
    async (kind) => {
      await harness.signIn(kind);
      // The clock of the app and of the servers: the two counts a minute apart.
      vi.useFakeTimers({ toFake: ['Date'] });
      onTestFinished(() => {
        vi.useRealTimers();
      });
      const start = Date.now();
      const first = await deviceCount();
      const who = submitter();
      queueUpload(first.id, 'submit', who);
      expect((await uploadCount(h, first.task, 'submit')).outcome).toBe('saved');
      // The next count, of the same goods and figures, a minute later: its first attempt is lost
      // before the server took it.
      vi.setSystemTime(start + 60_000);
      const next = await deviceCount();
      harness.sim.faults.set({ service: SERVICE[kind], match: `${PROC[kind]}/保存`, kind: 'reset', times: 1 });
      queueUpload(next.id, 'submit', who);
      await expect(uploadCount(h, next.task, 'submit')).rejects.toThrow();
      expect(deviceBills(kind)).toHaveLength(1);
      const again = await uploadCount(h, next.task, 'submit');
      expect(again.outcome).toBe('saved');
      expect(deviceBills(kind)).toHaveLength(2);
    },
  );
});
