import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { type Sqlite3, type SqlAnswer, SqlEngine, type SqlRequest } from './sql_engine';
import type { SqlTransport } from './sqlite';

let module: Promise<Sqlite3> | null = null;

/** A fresh in-memory database in this process (Node, for the tests); requests run in issue order. */
export async function openMemoryTransport(): Promise<SqlTransport> {
  module ??= sqlite3InitModule();
  const sqlite3 = await module;
  const engine = new SqlEngine(new sqlite3.oo1.DB(':memory:', 'c'), sqlite3);
  let chain: Promise<unknown> = Promise.resolve();
  return {
    send(req: SqlRequest): Promise<SqlAnswer> {
      const next = chain.then(() => engine.handle(req));
      chain = next.catch(() => undefined);
      return next;
    },
  };
}
