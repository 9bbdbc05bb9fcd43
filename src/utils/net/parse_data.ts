/**
 * JSON decoding of answer texts. Texts longer than `BACKGROUND_DECODE_LIMIT` characters are
 * decoded on a background worker where the platform has one, so a long list does not stall
 * the screen; elsewhere (tests, old browsers) they are decoded in line, with the same result.
 */

import type { JsonObject } from '../../data/protocol/json_read';

export type { JsonObject };

/** Answers longer than this many characters are decoded in the background. */
export const BACKGROUND_DECODE_LIMIT = 10240;

export interface DecodeRequest {
  id: number;
  text: string;
}

export type DecodeReply =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; syntax: boolean; message: string };

/** Decodes a JSON text whose top level is an object; fails on any other text. */
export function parseData(text: string): JsonObject {
  return asTopObject(JSON.parse(text) as unknown);
}

export function asTopObject(value: unknown): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('the answer is not a JSON object');
  }
  return value as JsonObject;
}

/** Something that decodes JSON text away from the caller's thread. */
export type BackgroundDecoder = (text: string) => Promise<unknown>;

let worker: Worker | null = null;
let workerBroken = false;
let seq = 0;
const pending = new Map<number, { text: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }>();

function settleInline(entry: { text: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }): void {
  try {
    entry.resolve(JSON.parse(entry.text) as unknown);
  } catch (err) {
    entry.reject(err);
  }
}

function getWorker(): Worker | null {
  if (worker || workerBroken) return worker;
  if (typeof Worker === 'undefined') {
    workerBroken = true;
    return null;
  }
  try {
    worker = new Worker(new URL('./json_decode.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerBroken = true;
    return null;
  }
  worker.onmessage = (event: MessageEvent<DecodeReply>) => {
    const reply = event.data;
    const entry = pending.get(reply.id);
    if (!entry) return;
    pending.delete(reply.id);
    if (reply.ok) entry.resolve(reply.value);
    else entry.reject(reply.syntax ? new SyntaxError(reply.message) : new Error(reply.message));
  };
  worker.onerror = () => {
    // The worker could not start or died: finish what it held in line and stop using it.
    workerBroken = true;
    worker?.terminate();
    worker = null;
    const held = [...pending.values()];
    pending.clear();
    for (const entry of held) settleInline(entry);
  };
  return worker;
}

/** The platform's background decoder: a worker where available, in line otherwise. */
export const workerDecoder: BackgroundDecoder = (text) =>
  new Promise((resolve, reject) => {
    const w = getWorker();
    const entry = { text, resolve, reject };
    if (!w) {
      settleInline(entry);
      return;
    }
    const id = ++seq;
    pending.set(id, entry);
    w.postMessage({ id, text } satisfies DecodeRequest);
  });

/**
 * Decodes an answer text into its top-level object: in the background when it is longer
 * than the limit and `background` allows it, in line otherwise.
 */
export async function decodeAnswer(
  text: string,
  { background = true, decoder = workerDecoder }: { background?: boolean; decoder?: BackgroundDecoder } = {},
): Promise<JsonObject> {
  if (background && text.length > BACKGROUND_DECODE_LIMIT) return asTopObject(await decoder(text));
  return parseData(text);
}
