/*
 * Checks how a raw failure text from the database Worker becomes the error that screens show. Each
 * text goes through localStoreError, which picks a kind from the busy flag or the text's wording
 * and takes the message from that kind alone. Both tests replace the log's sink first, because
 * building the error also logs it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../utils/log';
import { describeError } from '../../utils/net/error_handle';
import { DB_BUSY_MESSAGE, isDbBusy, LOCAL_STORE_TEXTS, type LocalStoreFailure, localStoreError } from './sqlite';

describe("the database Worker's failures as the app passes them on", () => {
  afterEach(() => vi.restoreAllMocks());

  // The flag decides before any pattern is tried: the first text matches no pattern, so with false
  // it would come out as 'other'. A text that no pattern knows, such as a missing table, also ends
  // there.
  it.each<[string, boolean, LocalStoreFailure]>([
    ['another window of the app holds the database pool', true, 'busy'],
    ['NoModificationAllowedError: Failed to create an access handle', true, 'busy'],
    ['SQLITE_FULL: sqlite3 result code 13: database or disk is full', false, 'full'],
    ['QuotaExceededError: The storage quota has been exceeded', false, 'full'],
    ['wrote 4096 of 8192 bytes', false, 'full'],
    ['SQLITE_CORRUPT: sqlite3 result code 11: database disk image is malformed', false, 'corrupt'],
    ['SQLITE_NOTADB: sqlite3 result code 26: file is not a database', false, 'corrupt'],
    ['Missing required OPFS APIs.', false, 'unsupported'],
    ['Cannot install OPFS: Missing SharedArrayBuffer and/or Atomics.', false, 'unsupported'],
    ['database is not open', false, 'closed'],
    ['no such table: SCAN_TABLE_PD1', false, 'other'],
    ['disk I/O error', false, 'other'],
    ['', false, 'other'],
  ])('%j (held elsewhere: %s) is said as %s, in Chinese only; the text goes to the log', (detail, busy, failure) => {
    const logged: string[] = [];
    vi.spyOn(Log, 'sink').mockImplementation((line) => logged.push(line));
    const err = localStoreError(detail, busy);
    expect([err.failure, err.message]).toEqual([failure, LOCAL_STORE_TEXTS[failure]]);
    // What a screen's toast or page puts in from the failure.
    expect(describeError(err)).toBe(err.message);
    expect(err.message).not.toMatch(/[A-Za-z]/);
    // isDbBusy goes by the start of the message, not by `failure`, so this breaks if another
    // kind's text began with the busy one.
    expect(isDbBusy(err)).toBe(failure === 'busy');
    expect(logged.join('\n')).toContain(detail);
  });

  it('the file held by another window is said with the message the lists of counts show', () => {
    vi.spyOn(Log, 'sink').mockImplementation(() => {});
    expect(localStoreError('another window of the app holds the database pool', true).message).toBe(DB_BUSY_MESSAGE);
  });
});
