import { NAMED_SERVICES, type NamedService } from '../sim/core/types';
import { DEFAULT_MAX_ENDS } from './session_ends';

/** The app server's settings, read from the environment. */
export interface ServerSettings {
  port: number;
  host: string;
  /** Secret of the grant cookie; undefined: a random one kept under .tmp/ (or the OS temp dir). */
  gatewaySecret?: string;
  cookieSecure: boolean;
  /**
   * File in which the gateway records signed-out sessions (GATEWAY_SESSION_ENDS); undefined:
   * .tmp/session_ends.json (or the OS temp dir).
   */
  sessionEnds?: string;
  /** Most ended sessions the store keeps (GATEWAY_SESSION_ENDS_MAX); past it, a cut-off stands for the oldest. */
  sessionEndsMax: number;
  /** SVC_<NAME>_URL of each named service that is set. */
  services: Partial<Record<NamedService, string>>;
  /** Whether to run the simulated back ends in this process (SIM=off: no). */
  sim: boolean;
  /**
   * Whether the app server answers the simulation's test controls ("/__sim/...") under its
   * own address (SIM_CONTROL=on): `npm start` asks for it when it runs the demo, the browser
   * flows when they start the server.
   */
  simControl: boolean;
  simHost: string;
  simPorts: { port: number; lsPort: number; erpPort: number; cloudPort: number };
  simSeedSkus?: number;
  simSeedMembers?: number;
}

function int(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65_535)
    throw new Error(`setting ${name} must be a port number, not "${value}"`);
  return n;
}

/** A setting that is a positive whole number, undefined when not set. */
function positive(value: string | undefined, name: string): number | undefined {
  if (!value) return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw new Error(`setting ${name} must be a positive whole number, not "${value}"`);
  return n;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const services: Partial<Record<NamedService, string>> = {};
  for (const name of NAMED_SERVICES) {
    const v = env[`SVC_${name.toUpperCase()}_URL`];
    if (v && v.trim() !== '') services[name] = v.trim();
  }
  const allSet = NAMED_SERVICES.every((n) => services[n] !== undefined);
  const skus = positive(env.SIM_SEED_SKUS, 'SIM_SEED_SKUS');
  const members = positive(env.SIM_SEED_MEMBERS, 'SIM_SEED_MEMBERS');
  return {
    port: int(env.PORT, 8080, 'PORT'),
    host: env.HOST?.trim() || '127.0.0.1',
    gatewaySecret: env.GATEWAY_SECRET?.trim() || undefined,
    cookieSecure: /^(1|true|yes)$/i.test(env.GATEWAY_COOKIE_SECURE ?? ''),
    sessionEnds: env.GATEWAY_SESSION_ENDS?.trim() || undefined,
    sessionEndsMax: positive(env.GATEWAY_SESSION_ENDS_MAX?.trim(), 'GATEWAY_SESSION_ENDS_MAX') ?? DEFAULT_MAX_ENDS,
    services,
    sim: !/^(off|0|false|no)$/i.test(env.SIM ?? '') && !allSet,
    simControl: /^(on|1|true|yes)$/i.test(env.SIM_CONTROL ?? ''),
    simHost: env.SIM_HOST?.trim() || '127.0.0.1',
    simPorts: {
      port: int(env.SIM_PORT, 0, 'SIM_PORT'),
      lsPort: int(env.SIM_LS_PORT, 0, 'SIM_LS_PORT'),
      erpPort: int(env.SIM_ERP_PORT, 0, 'SIM_ERP_PORT'),
      cloudPort: int(env.SIM_CLOUD_PORT, 0, 'SIM_CLOUD_PORT'),
    },
    simSeedSkus: skus,
    simSeedMembers: members,
  };
}
