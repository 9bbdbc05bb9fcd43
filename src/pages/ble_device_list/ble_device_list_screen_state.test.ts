/*
 * Runs the printer list's screen state without a component, on fake timers and a fake Bluetooth
 * client, so scan times, connection delays and redraws can be counted exactly. `open` builds the
 * state over a chosen set of printers, and the tests then start it, move the clock and compare the
 * names, toasts, calls to the client and redraws. The last group checks the load event of this
 * list and that of the print page with one shared script.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeBleClient, FakePrinterSetup } from '../../platform/ble_fake';
import { collectToasts, freshManager } from '../../utils/common/print_test_utils';
import { Log } from '../../utils/log';
import { SpUtil } from '../../utils/sp_util';
import { PrintPageBloc } from '../printPage/print_page_bloc';
import { LoadPrintPageEvent } from '../printPage/print_page_event';
import { ErrorPrintPageState, LoadPrintPageState, UnPrintPageState } from '../printPage/print_page_state';
import { BleDeviceListBloc } from './ble_device_list_bloc';
import { LoadBleDeviceListEvent } from './ble_device_list_event';
import { BleDeviceListScreenState } from './ble_device_list_screen_state';
import { ErrorBleDeviceListState, InBleDeviceListState, UnBleDeviceListState } from './ble_device_list_state';

let toasts: string[];
let logged: string[];
beforeEach(() => {
  // The fake clock comes before a test creates its screen state, so the timers that state starts
  // are under the test's control.
  vi.useFakeTimers();
  logged = [];
  // Log lines are collected, not printed, so the failure test can look for the event's name in
  // them.
  vi.spyOn(Log, 'sink').mockImplementation((line) => void logged.push(line));
  toasts = collectToasts();
});
afterEach(() => {
  // The real clock is put back so that later tests do not inherit a stopped one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Covers the cases the list must handle: a printer without a name, two printers sharing the name
 * KV-80, and one that cannot be written to. The last is found after 800 ms, so the list is
 * complete within the first second.
 */
const PRINTERS: FakePrinterSetup[] = [
  { name: 'KV-58', id: 'A', foundAfterMs: 300 },
  { name: '', id: 'U', foundAfterMs: 400 },
  { name: 'KV-80', id: 'B', foundAfterMs: 600 },
  { name: 'KV-80', id: 'C', foundAfterMs: 700 },
  { name: 'KV-NOWRITE', id: 'D', writeCharacteristic: false, foundAfterMs: 800 },
];

function open(printers = PRINTERS): { s: BleDeviceListScreenState; fake: FakeBleClient; redraws: () => number } {
  const { fake } = freshManager(printers);
  let n = 0;
  const s = new BleDeviceListScreenState(new BleDeviceListBloc(), () => {
    n++;
  });
  // `redraws` is a function because the count goes on rising after `open` has returned.
  return { s, fake, redraws: () => n };
}

describe('the printer list', () => {
  it('scans 5 s, lists each name once without the unnamed, and redraws six times after the scan starts', async () => {
    const { s, fake, redraws } = open();
    s.initState();
    // Moving the clock by zero runs the pending promise steps but no timer with a delay, which
    // shows the state right after the start.
    await vi.advanceTimersByTimeAsync(0);
    // One redraw for the emptied list, one for each of the bloc's two states.
    expect([fake.calls, s.bleManager.allBleNameAry, redraws()]).toEqual([['scan 5'], [], 3]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.bleManager.allBleNameAry).toEqual(['KV-58', 'KV-80', 'KV-NOWRITE']);
    // Nine redraws are the three from the start plus the six of the timer. The timer has then
    // cleared itself and set its tick count back to 0, ready for another search.
    expect([redraws(), s.refreshTimer, s.refreshTicks, s.bloc.state]).toEqual([9, null, 0, new InBleDeviceListState()]);
  });

  it.each([
    { name: 'Bluetooth off', set: (f: FakeBleClient) => (f.on = false), toast: '蓝牙未开启！' },
    { name: 'no Bluetooth', set: (f: FakeBleClient) => (f.available = false), toast: '当前设备不支持蓝牙！' },
  ])(
    '$name: its message, no scan and no redraw timer; the search button scans once it is on',
    async ({ set, toast }) => {
      const { s, fake } = open();
      set(fake);
      s.initState();
      await vi.advanceTimersByTimeAsync(10_000);
      expect([toasts, fake.calls, s.refreshTimer, s.bleManager.allBleNameAry]).toEqual([[toast], [], null, []]);
      // Sets both flags, so the same line recovers either case.
      fake.on = fake.available = true;
      s.search();
      // One second is enough, as the slowest printer is found after 800 ms.
      await vi.advanceTimersByTimeAsync(1000);
      expect([fake.calls, s.bleManager.allBleNameAry]).toEqual([['scan 5'], ['KV-58', 'KV-80', 'KV-NOWRITE']]);
    },
  );

  it('a tap connects the printer of the row, shows the veil while connecting, and marks it; a second tap only says so', async () => {
    const { s } = open([
      { name: 'KV-58', id: 'A', connectDelayMs: 500 },
      { name: 'KV-80', id: 'B' },
    ]);
    s.initState();
    await vi.advanceTimersByTimeAsync(100);
    // Not awaited yet: the connection takes 500 ms of fake time, which passes only when the clock
    // is moved below.
    const tap = s._clickBleDev(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.isConnecting).toBe(true);
    // 600 ms takes the clock past the 500 ms delay, so the tap can finish and be awaited.
    await vi.advanceTimersByTimeAsync(600);
    await tap;
    expect([s.isConnecting, s.isMarked('KV-58'), s.isMarked('KV-80'), SpUtil.getString('bleConnectName')]).toEqual([
      false,
      true,
      false,
      'KV-58',
    ]);
    // The second tap adds just the message that the printer is connected already; the earlier
    // success message is not repeated.
    await s._clickBleDev(0);
    expect(toasts).toEqual(['连接成功！', '当前设备已连接！']);

    // Another printer: the mark moves to it.
    await s._clickBleDev(1);
    expect([s.isMarked('KV-80'), s.isMarked('KV-58'), toasts.at(-1), SpUtil.getString('bleConnectName')]).toEqual([
      true,
      false,
      '连接成功！',
      'KV-80',
    ]);
  });

  it('a printer without the write characteristic: the failure message, no mark, the veil gone', async () => {
    const { s } = open([{ name: 'KV-NOWRITE', id: 'D', writeCharacteristic: false }]);
    s.initState();
    await vi.advanceTimersByTimeAsync(100);
    await s._clickBleDev(0);
    // The name is stored only for a printer that did connect, so the stored text is still empty
    // here.
    expect([toasts, s.isConnecting, s.isMarked('KV-NOWRITE'), SpUtil.getString('bleConnectName')]).toEqual([
      ['连接蓝牙打印机失败！'],
      false,
      false,
      '',
    ]);
  });

  it('a search during a scan empties the list and restarts the scan and its redraws; leaving stops both', async () => {
    const { s, fake, redraws } = open();
    s.initState();
    await vi.advanceTimersByTimeAsync(2500);
    // Counted before the search, so the comparison at the end holds only the redraws that follow
    // it.
    const before = redraws();
    s.search();
    await vi.advanceTimersByTimeAsync(0);
    // The old names are gone at once and the tick count begins again, so the new scan gets its
    // full run of redraws.
    expect([s.bleManager.allBleNameAry, s.refreshTicks]).toEqual([[], 0]);
    await vi.advanceTimersByTimeAsync(3000);
    s.dispose();
    // Well beyond the length of a scan, so a timer that survived `dispose` would show up as extra
    // redraws.
    await vi.advanceTimersByTimeAsync(10_000);
    // Four redraws since the search: one for the emptied list and three from the timer in the 3 s
    // before `dispose`. None is added in the 10 s after it.
    expect([fake.calls, fake.scanning, s.refreshTimer, redraws() - before]).toEqual([
      ['scan 5', 'scan 5'],
      false,
      null,
      4,
    ]);
  });
});

describe('the load events', () => {
  it.each([
    {
      bloc: () => new BleDeviceListBloc(),
      // Passing undefined picks the event's default work, which does nothing, so the same entry
      // serves both the good and the failing run.
      event: (fail: boolean) =>
        new LoadBleDeviceListEvent(
          fail
            ? () => {
                throw new Error('boom');
              }
            : undefined,
        ),
      states: [new UnBleDeviceListState(), new InBleDeviceListState()],
      error: ErrorBleDeviceListState,
      name: 'LoadBleDeviceListEvent',
    },
    {
      bloc: () => new PrintPageBloc(),
      event: (fail: boolean) =>
        new LoadPrintPageEvent(
          fail
            ? () => {
                throw new Error('boom');
              }
            : undefined,
        ),
      states: [new UnPrintPageState(), new LoadPrintPageState()],
      error: ErrorPrintPageState,
      name: 'LoadPrintPageEvent',
    },
  ])('$name: not ready, then ready; a failure gives the error state and is logged under its name', async (c) => {
    // Each run gets its own bloc, so the states of the good run do not mix with those of the
    // failing one.
    for (const fail of [false, true]) {
      const bloc = c.bloc();
      const seen: unknown[] = [];
      // Subscribed before the event is added, so that the first state it gives is recorded too.
      bloc.subscribe((st) => seen.push(st));
      // biome-ignore lint/suspicious/noExplicitAny: the two blocs take their own event kinds.
      (bloc as any).add(c.event(fail));
      await bloc.idle();
      if (!fail) expect(seen).toEqual(c.states);
      else {
        expect(bloc.state).toBeInstanceOf(c.error);
        // The log line must hold the event's own name before the message, which tells the two load
        // events apart.
        expect(logged.some((l) => l.includes(`${c.name}: boom`))).toBe(true);
      }
    }
  });
});
