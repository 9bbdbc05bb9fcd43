/*
 * Runs guardCall on a hand-made request instead of a server and reads the outcome from the
 * callbacks passed as deny and relay. One test makes the check or the relay throw, the other
 * closes the connection while the check runs.
 */
import { EventEmitter } from 'node:events';
import type { IncomingMessage } from 'node:http';
import { describe, expect, it, vi } from 'vitest';
import { guardCall } from './call_check';

/** A request whose body arrives in one piece on the next tick. */
function request(body: string): IncomingMessage {
  const req = Object.assign(new EventEmitter(), {
    headers: {},
    pause() {},
    socket: { destroyed: false },
  }) as unknown as IncomingMessage;
  // An emitter does not replay events, so they fire a turn later: whoever is handed the request
  // has the current turn to attach its listeners.
  setImmediate(() => {
    req.emit('data', Buffer.from(body));
    req.emit('end');
  });
  return req;
}

describe('guardCall', () => {
  it.each([
    [
      'its check',
      () => {
        throw new SyntaxError('bad escape');
      },
      () => {},
    ],
    [
      'its relay',
      () => ({ ok: true as const }),
      () => {
        throw new Error('relay broke');
      },
    ],
  ])('a throw in %s ends that call with the gateway error, not the process', async (_what, check, relay) => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Settles only through deny, so a throw that never got there would leave the test to time out.
    const denied = new Promise<[string, number | undefined]>((done) => {
      guardCall(request('{"a":1}'), 1024, '过大', check, (message, status) => done([message, status]), relay);
    });
    expect(await denied).toEqual(['网关内部错误', 500]);
    quiet.mockRestore();
  });

  it('a call whose browser went away while its body was checked is neither relayed nor refused', async () => {
    const req = request('{"a":1}');
    const told: string[] = [];
    await new Promise<void>((done) => {
      const check = () => {
        // The connection closes while the check runs.
        (req.socket as { destroyed: boolean }).destroyed = true;
        setImmediate(done);
        return Promise.resolve({ ok: true as const });
      };
      guardCall(
        req,
        1024,
        '过大',
        check,
        (message) => told.push(message),
        () => told.push('relayed'),
      );
    });
    // guardCall gives no sign when it drops a call; one more turn lets a wrong relay or refusal
    // reach `told` first.
    await new Promise((ok) => setImmediate(ok));
    expect(told).toEqual([]);
  });
});
