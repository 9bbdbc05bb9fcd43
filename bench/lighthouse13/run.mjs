// Runs this folder's Lighthouse on one page of a chromium that is already running, for
// bench/lighthouse.ts, which starts it under a Node that meets Lighthouse's engine:
//   node run.mjs <url> <flags as JSON> <report file>
// Writes the report (its JSON) to the file; exits non-zero when Lighthouse gave none.
import { writeFileSync } from 'node:fs';
import lighthouse from 'lighthouse';

const [url, flags, out] = process.argv.slice(2);
const result = await lighthouse(url, JSON.parse(flags));
if (!result?.lhr) {
  console.error(`lighthouse gave no report for ${url}`);
  process.exit(1);
}
writeFileSync(out, JSON.stringify(result.lhr));
process.exit(0);
