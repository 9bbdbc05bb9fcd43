/**
 * Seed benchmark: how long the simulated back ends take to build their seed at the sizes the
 * demo and the goods-list benchmark use. Prints the figures; never fails on a time.
 *
 *   npm run bench:seed     (BENCH_SEED_SKUS: comma-separated sizes, default 600,20000; BENCH_RUNS: runs each, default 5)
 */
import { createSeed } from '../sim/data/seed';

const SIZES = (process.env.BENCH_SEED_SKUS ?? '600,20000')
  .split(',')
  .map((s) => Number.parseInt(s.trim(), 10))
  .filter((n) => Number.isFinite(n) && n > 0);
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

for (const skus of SIZES) {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    createSeed({ skus });
    times.push(performance.now() - t0);
  }
  console.log(
    `seed of ${skus} SKUs: median ${median(times).toFixed(1)} ms, fastest ${Math.min(...times).toFixed(1)} ms, slowest ${Math.max(...times).toFixed(1)} ms (${RUNS} runs)`,
  );
}
