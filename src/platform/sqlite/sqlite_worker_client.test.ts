/*
 * Checks how the transport refuses requests once its Worker has failed as a whole, before and
 * after the database is open. The fake replaces the global Worker, so the instance the transport
 * constructs is reached through the static `last`, and each test plays the Worker's part by
 * calling the handlers set on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../utils/log';
import { LocalStoreError, LOCAL_STORE_TEXTS } from './sqlite';
import { openWorkerTransport } from './sqlite_worker_client';

/** A Worker that answers what the test tells it to, and can fail as a whole. */
class FakeWorker {
  static last: FakeWorker | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: ((ev: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly asked: { id: number }[] = [];
  terminated = false;
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(msg: { id: number }): void {
    this.asked.push(msg);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(id: number): void {
    this.onmessage?.({ data: { id, ok: true, value: [] } });
  }
  crash(message: string): void {
    this.onerror?.({ message, preventDefault: () => {} });
  }
}

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  vi.stubGlobal('Worker', FakeWorker);
});
afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.last = null;
});

const worker = () => FakeWorker.last as FakeWorker;

describe('a database Worker that fails as a whole', () => {
  it('while opening: the opening is refused in Chinese and the Worker ended', async () => {
    const opening = openWorkerTransport('kv.db');
    // By now the handlers are set and the open request is posted, since openWorkerTransport runs
    // to its first await before it returns its promise.
    worker().crash('Failed to fetch dynamically imported module');
    const err = await opening.catch((e: unknown) => e);
    expect(err).toBeInstanceOf(LocalStoreError);
    expect((err as Error).message).toBe(LOCAL_STORE_TEXTS.other);
    expect(worker().terminated).toBe(true);
  });

  it('once open: what waits is refused, and what is asked later is refused at once', async () => {
    const opening = openWorkerTransport('kv.db');
    // The open request is the first one sent, so its id is 1.
    worker().answer(1);
    const transport = await opening;
    const waiting = transport.send({ op: 'all', sql: 'SELECT 1' });
    worker().crash('out of memory');
    await expect(waiting).rejects.toThrow(LOCAL_STORE_TEXTS.other);
    await expect(transport.send({ op: 'all', sql: 'SELECT 1' })).rejects.toBeInstanceOf(LocalStoreError);
    // The opening and the first SELECT; the later one is refused before it is posted.
    expect(worker().asked).toHaveLength(2);
  });
});
