/** The printing benchmark itself; bench/print.ts runs it (see there). */
import type { AxiosAdapter } from 'axios';
import { startSim } from '../sim/index';
import { addPrintDocument } from '../sim/print/documents';
import { FakeBleClient } from '../src/platform/ble_fake';
import { BI } from '../src/utils/bi';
import {
  BleManager,
  discoverServicesBle,
  goToPrint,
  matchingBle,
  printQueue,
  startBle,
} from '../src/utils/common/ble_print_mannager';
import { PrintContentClient } from '../src/utils/common/print_content';
import { PrintSettings } from '../src/utils/common/print_settings';
import { Log } from '../src/utils/log';
import { simAdapter } from '../src/utils/net/sim_adapter';
import { Toast } from '../src/utils/toast';
import { Constant } from '../src/common/constant';

/**
 * A missing, non-numeric or zero setting falls back to 15 through `||`, while a negative one is
 * truthy and is raised to 1 by `Math.max`: "abc" gives 15, "-5" gives 1.
 */
const ACK_MS = Math.max(1, Number(process.env.BENCH_ACK_MS ?? '15') || 15);
const DOC_KB = Math.max(1, Number(process.env.BENCH_DOC_KB ?? '20') || 20);
const NUMBER = 'BENCH-20K';

async function main(): Promise<void> {
  Log._isDebug = false;
  const toasts: string[] = [];
  // Messages are collected instead of drawn and printed after both passes; the returned no-op
  // keeps callers that expect a function back working.
  Toast.show = (text: string) => {
    toasts.push(text);
    return () => {};
  };
  const sim = await startSim({ tokenSecret: 'bench', seed: { skus: 60 } });
  try {
    const { ip, port } = sim.tenants.ls;
    BI._ip = ip;
    BI._port = String(port);
    const line = '01 6900000000000 演示商品 x1 199.00';
    const lines: string[] = [];
    // The size is measured in UTF-8 bytes, where each Chinese character takes three. A line is 39
    // bytes plus its newline, so the default 20 KB (20,480 bytes) is first reached at 513 lines,
    // 20,519 bytes.
    while (Buffer.byteLength(lines.join('\n')) < DOC_KB * 1024) lines.push(line);
    addPrintDocument(sim.state(), { tenantPort: port, businessId: '0', number: NUMBER, texts: [lines] });

    let answeredAt = 0;
    const viaSim = simAdapter(sim);
    const timed: AxiosAdapter = async (config) => {
      const res = await viaSim(config);
      // Stamped once the simulator's answer is complete, so the wait for the request stays out of
      // the time to the first write. A later answer overwrites an earlier one.
      answeredAt = performance.now();
      return res;
    };
    PrintContentClient.adapter = timed;

    const manager = BleManager._getInstance();
    const fake = new FakeBleClient([{ name: 'BENCH', id: 'BENCH', ackDelayMs: ACK_MS }]);
    manager.bleClient = fake;
    await startBle(manager, 1);
    await new Promise((ok) => setTimeout(ok, 10));
    if (!((await matchingBle('BENCH', manager)) && (await discoverServicesBle('BENCH', manager)))) {
      throw new Error('the fake printer did not connect');
    }
    Constant.bleConnectName = 'BENCH';
    const characteristic = manager.mCharacteristic;
    if (!characteristic) throw new Error('no write characteristic');

    console.log(`print benchmark: ${DOC_KB} KB document, fake printer acknowledging each write after ${ACK_MS} ms`);
    for (const chunk of [500, 20]) {
      PrintSettings.chunkSize = chunk;
      fake.log.length = 0;
      let firstWriteAt = 0;
      let writing = 0;
      // Bound because the wrapper calls it detached from its object, which would otherwise lose
      // `this`.
      const original = characteristic.writeWithResponse.bind(characteristic);
      // Stands in for the real characteristic during one pass. It awaits the acknowledgement
      // before resolving, so the caller's pacing is kept and `writing` gains the full latency of
      // each write.
      manager.mCharacteristic = {
        uuid: characteristic.uuid,
        async writeWithResponse(bytes) {
          const t = performance.now();
          if (firstWriteAt === 0) firstWriteAt = t;
          await original(bytes);
          writing += performance.now() - t;
        },
      };
      const start = performance.now();
      await goToPrint(manager, '0', NUMBER);
      // The clock may stop only once the queue has drained; otherwise writes still pending would
      // be left out of the total.
      await printQueue.idle();
      const total = performance.now() - start;
      const bytes = fake.received().length;
      // Time not spent waiting on writes, relative to that waiting: a total of 660 ms over 600 ms
      // of writes gives 10 %.
      const overhead = ((total - writing) / writing) * 100;
      console.log(
        [
          `chunk ${String(chunk).padStart(3)} B:`,
          `${fake.log.length} writes, ${bytes} bytes,`,
          `total ${total.toFixed(0)} ms,`,
          `summed write latencies ${writing.toFixed(0)} ms,`,
          `overhead ${overhead.toFixed(1)} % (goal ≤ 10 %),`,
          `content answer → first write ${(firstWriteAt - answeredAt).toFixed(1)} ms (goal ≤ 100 ms)`,
        ].join(' '),
      );
      manager.mCharacteristic = characteristic;
    }
    if (toasts.length > 0) console.log(`messages shown: ${toasts.join(' | ')}`);
  } finally {
    // Also runs when the printer does not connect or a pass throws, so the simulator is closed
    // before the error reaches the caller.
    await sim.close();
  }
}

export const run = main;
