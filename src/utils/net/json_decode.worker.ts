/** Decodes long answer texts off the main thread. */
import type { DecodeReply, DecodeRequest } from './parse_data';

// Replies carry the request's `id`, by which the receiver finds the waiting entry. Errors travel
// as plain fields, and `syntax` decides which error class is rebuilt there.
self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, text } = event.data;
  let reply: DecodeReply;
  try {
    reply = { id, ok: true, value: JSON.parse(text) as unknown };
  } catch (err) {
    reply = {
      id,
      ok: false,
      syntax: err instanceof SyntaxError,
      message: err instanceof Error ? err.message : String(err),
    };
  }
  (self as unknown as Worker).postMessage(reply);
};
