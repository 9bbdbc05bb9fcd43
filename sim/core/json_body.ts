import { getManyValues, type Many, none } from 'stream-chain/defs.js';
import { Assembler } from 'stream-json/core/assembler.js';
import { jsonParser, type Token } from 'stream-json/core/parser.js';
import { inTurn } from '../../server/turns';

/**
 * The simulated servers run in the app server's process (the demo, the browser flows), so what
 * they parse of a request holds the app server for everyone: a body of a slice or less is parsed
 * at once, a larger one a slice at a time, each slice in a turn of the event loop of its own, in
 * line with the gateway's walks (`inTurn`), so that the calls of other browsers go on between them. A stocktaking count of 100,000 rows (some
 * 8 MB) takes about a thousand slices.
 */
export const SLICE_BYTES = 8 * 1024;

/**
 * The body's value as JSON.parse gives it, undefined for an empty body or one that is no JSON, or
 * once `gone` says that its caller has left (nothing more of it is parsed).
 */
export function parseJsonBody(body: Buffer, gone: () => boolean = () => false): Promise<unknown> {
  if (body.length === 0) return Promise.resolve(undefined);
  if (body.length <= SLICE_BYTES) return Promise.resolve(parseWhole(body));
  const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
  const tokens = jsonParser({ packValues: true, streamValues: false }) as (
    text: string | typeof none,
  ) => Many<Token> | typeof none;
  const values = new Assembler();
  let count = 0;
  const take = (out: Many<Token> | typeof none) => {
    if (out === none) return;
    for (const t of getManyValues(out)) {
      // One value only, as JSON.parse takes it: a second one makes the text no JSON.
      if (values.done && count > 0) throw new SyntaxError('more than one JSON value');
      values.consume(t);
      if (values.done) count += 1;
    }
  };
  let at = 0;
  return new Promise((ok) => {
    // One slice now, then one a turn, in line with every other body being read (`inTurn`).
    const step = (): boolean => {
      if (gone()) {
        ok(undefined);
        return true;
      }
      try {
        const end = Math.min(body.length, at + SLICE_BYTES);
        take(tokens(decoder.decode(body.subarray(at, end), { stream: true })));
        at = end;
        if (at < body.length) return false;
        take(tokens(decoder.decode()));
        take(tokens(none));
        ok(count === 1 ? values.current : undefined);
      } catch {
        ok(undefined);
      }
      return true;
    };
    if (!step()) inTurn(step);
  });
}

function parseWhole(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}
