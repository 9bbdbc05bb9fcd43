import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { NAMED_SERVICES, type NamedService } from '../sim/core/types';
import { type SimHandle, type SimInfo, type SimOptions, startSim } from '../sim/index';
import { startAppServer } from './main';
import { loadSecret } from './secret';
import { type FileSessionEnds, openSessionEnds } from './session_ends';
import { readSettings, type ServerSettings } from './settings';

export interface Demo {
  server: Server;
  /** The app's address, "http://host:port". */
  url: string;
  /** The simulated back ends, when they run in this process. */
  sim?: SimHandle;
  services: Partial<Record<NamedService, string>>;
  /**
   * Stops serving, then ends the store of sign-outs (`FileSessionEnds.close`): rejects when it
   * holds sign-outs it could keep nowhere.
   */
  close(): Promise<void>;
}

export interface DemoOptions {
  settings?: Partial<ServerSettings>;
  distDir?: string;
  /** Extra options of the simulated back ends (seed size, secrets). */
  sim?: SimOptions;
}

/**
 * The app server with its gateway, and (unless the settings point every service elsewhere
 * or say SIM=off) the simulated back ends in the same process. Configured services win;
 * the others default to the simulation. Port 0 anywhere means a free port.
 */
export async function startDemo(options: DemoOptions = {}): Promise<Demo> {
  const settings = { ...readSettings({}), ...options.settings };
  let sim: SimHandle | undefined;
  if (settings.sim) {
    sim = await startSim({
      host: settings.simHost,
      ...settings.simPorts,
      seed:
        settings.simSeedSkus || settings.simSeedMembers
          ? { skus: settings.simSeedSkus, members: settings.simSeedMembers }
          : undefined,
      ...options.sim,
    });
  }
  const services: Partial<Record<NamedService, string>> = {};
  for (const name of NAMED_SERVICES) services[name] = settings.services[name] ?? sim?.services[name];
  let server: Server;
  let sessionEnds: FileSessionEnds;
  try {
    // The secret first: a start it stops leaves no store made.
    const secret = settings.gatewaySecret ?? loadSecret('gateway_secret');
    sessionEnds = openSessionEnds(settings.sessionEnds, undefined, { maxEnds: settings.sessionEndsMax });
    server = await startAppServer({
      port: settings.port,
      host: settings.host,
      distDir: options.distDir,
      gateway: {
        services,
        secret,
        cookie: { secure: settings.cookieSecure },
        sessionEnds,
      },
      control:
        sim && settings.simControl
          ? (req, res, path) => (sim as SimHandle).control(req, res, path, [settings.host])
          : undefined,
    });
  } catch (err) {
    await sim?.close();
    throw err;
  }
  const addr = server.address() as AddressInfo;
  const host = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address;
  return {
    server,
    url: `http://${host}:${addr.port}`,
    sim,
    services,
    async close() {
      await new Promise<void>((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      });
      try {
        await sessionEnds.close();
      } finally {
        await sim?.close();
      }
    },
  };
}

/** The lines `npm start` prints: where the app is and how to sign in. */
export function banner(url: string, info: SimInfo | undefined): string {
  const lines = [`App: ${url}/`];
  if (!info) {
    lines.push('Back ends: the configured services (SVC_<NAME>_URL); the simulation is off.');
    return lines.join('\n');
  }
  const kindName = { ls: 'LS', erp: 'ERP', cloud: '云 (cloud)' } as const;
  lines.push(
    `Simulated back ends: tenant servers LS ${info.tenants.ls}, ERP ${info.tenants.erp}, cloud ${info.tenants.cloud}`,
    'Demo accounts (LS login screen "IP登录": the customer number; ERP/cloud login screen "IP端口": the tenant address):',
  );
  for (const a of info.accounts) {
    lines.push(
      `  ${kindName[a.kind].padEnd(10)} customer number ${a.customerNumber}  tenant address ${a.tenantAddress}` +
        `  ${a.account} / ${a.password}  (${a.role})`,
    );
  }
  for (const p of info.phoneLogin) {
    lines.push(`  phone sign-in ${p.phone}, SMS code ${p.smsCode}${p.entities > 1 ? ' (two account sets)' : ''}`);
  }
  const first = info.seed.stores[0];
  lines.push(`  store: ${first.name} (id ${first.id}); ${info.seed.skus} SKUs in ${info.seed.styles} styles`);
  return lines.join('\n');
}

/** Entry point of `server/main.ts`: settings from the environment. */
export async function runFromSettings(): Promise<void> {
  const settings = readSettings(process.env);
  const demo = await startDemo({ settings });
  console.log(banner(demo.url, demo.sim?.info()));
  const stop = () => {
    demo.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(`the app server stopped with an error: ${err instanceof Error ? err.message : err}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
