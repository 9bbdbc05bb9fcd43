/**
 * Printing benchmark: a 20 KB document from the simulated print service, printed through
 * `goToPrint` and the print queue on the fake printer, which takes 15 ms to acknowledge each
 * write, once with chunks of 500 bytes and once with chunks of 20. Prints, per chunk size, the
 * total time, its overhead over the summed write latencies (goal ≤ 10 %), and the time from
 * the content answer to the first write (goal ≤ 100 ms). Never fails on a time.
 *
 *   npm run bench:print     (BENCH_ACK_MS: acknowledgement time, default 15; BENCH_DOC_KB: default 20)
 */
import Module from 'node:module';

// The app's modules reach the UI kit, whose package loads style sheets; Node has no use for them.
(Module as unknown as { _extensions: Record<string, (m: { exports: unknown }) => void> })._extensions['.css'] = (m) => {
  m.exports = {};
};

const { run } = await import('./print_run');
await run().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
