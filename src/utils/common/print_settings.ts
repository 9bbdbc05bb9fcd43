/**
 * Settings of document printing (build settings, see the README). Tests and the benchmark
 * change the fields directly.
 */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export const PrintSettings = {
  /** Bytes per acknowledged write; a long write with response takes at most 512. */
  chunkSize: positive(env.VITE_PRINT_CHUNK_SIZE, 500),
  /** How long the print service may take to answer the print-content request. */
  contentTimeoutMs: positive(env.VITE_PRINT_CONTENT_TIMEOUT_MS, 15_000),
  /** How long the print service may take to answer a template load or save. */
  templateTimeoutMs: positive(env.VITE_PRINT_TEMPLATE_TIMEOUT_MS, 15_000),
  /** How long the printer may take to acknowledge one write. */
  writeTimeoutMs: positive(env.VITE_PRINT_WRITE_TIMEOUT_MS, 5_000),
};
