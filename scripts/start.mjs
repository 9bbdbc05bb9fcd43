// Installs what is missing, builds the app (unless dist/ holds the build of the same inputs, see
// build_inputs.mjs) and serves it (PORT, default 8080) together with the simulated back ends on fixed ports, so that a session signed in today still reaches
// the same tenant addresses after a restart (SIM_PORT, SIM_LS_PORT, SIM_ERP_PORT,
// SIM_CLOUD_PORT; SIM=off to use only the configured services). The build's own output (every
// asset and its size) shows with VERBOSE=1, or when the build fails.
import { spawn, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { buildInputsHash, buildIsCurrent, recordBuild } from './build_inputs.mjs';
import { bin, ensureDeps, runCommand } from './setup.mjs';

if (!ensureDeps()) process.exit(1);
const verbose = /^(1|on|true|yes)$/i.test(process.env.VERBOSE ?? '');
const distDir = resolve('dist');
// A build is only as new as its inputs: with none of them changed since the build in dist/, the
// build would write the same files again, which only delays the server.
const inputs = buildInputsHash(process.cwd());
if (buildIsCurrent(distDir, inputs)) {
  console.log('the build in dist/ is of the current sources and settings: not built again');
} else if (verbose) {
  const built = runCommand(bin('vite'), ['build']);
  if (built !== 0) process.exit(built);
  recordBuild(distDir, inputs);
} else {
  const started = Date.now();
  const r = spawnSync(bin('vite'), ['build'], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (r.status !== 0) {
    process.stdout.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
    process.exit(r.status ?? 1);
  }
  recordBuild(distDir, inputs);
  console.log(
    `built the app in ${((Date.now() - started) / 1000).toFixed(1)} s (VERBOSE=1 npm start shows the build's detail)`,
  );
}
const defaults = {
  PORT: '8080',
  SIM_PORT: '18080',
  SIM_LS_PORT: '18001',
  SIM_ERP_PORT: '18002',
  SIM_CLOUD_PORT: '18003',
};
const env = { ...process.env };
for (const [k, v] of Object.entries(defaults)) if (!env[k]) env[k] = v;
// The demo (every service simulated) answers the simulation's test controls too.
const someServiceSet = Object.keys(env).some((k) => /^SVC_[A-Z]+_URL$/.test(k) && env[k].trim() !== '');
if (!env.SIM_CONTROL && !someServiceSet) env.SIM_CONTROL = 'on';
const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], { stdio: 'inherit', env });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
