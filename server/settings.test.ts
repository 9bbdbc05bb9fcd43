/*
 * Checks how readSettings turns an environment object into server settings: defaults, trimming,
 * number bounds and whether the simulation runs. Each test passes its own object, so the
 * environment of the test run plays no part.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

const allServices = Object.fromEntries(
  ['CLOUD', 'DIRECTORY', 'ACCOUNT', 'SMS', 'UPLOAD', 'PRINT', 'PAY', 'VERSION', 'PAGES'].map((n) => [
    `SVC_${n}_URL`,
    `http://svc/${n.toLowerCase()}`,
  ]),
);

describe('settings', () => {
  it('defaults: port 8080 on 127.0.0.1, the simulation on free ports, no services configured', () => {
    const s = readSettings({});
    expect(s).toMatchObject({ port: 8080, host: '127.0.0.1', sim: true, services: {}, gatewaySecret: undefined });
    expect(s.simPorts).toEqual({ port: 0, lsPort: 0, erpPort: 0, cloudPort: 0 });
  });

  it.each([
    [{ SIM: 'off' }, false],
    [{ SVC_CLOUD_URL: 'http://cloud.example' }, true],
    [allServices, false],
  ])('%o runs the simulation: %s', (env, sim) => {
    expect(readSettings(env).sim).toBe(sim);
  });

  it('reads service addresses, ports and the secret', () => {
    // The blanks around the address are trimmed off, and the port texts come back as numbers.
    const s = readSettings({ SVC_CLOUD_URL: ' http://c ', SIM_LS_PORT: '18001', GATEWAY_SECRET: 'k', PORT: '9000' });
    expect([s.services.cloud, s.simPorts.lsPort, s.gatewaySecret, s.port]).toEqual(['http://c', 18001, 'k', 9000]);
  });

  it.each([
    [{}, 1_000_000],
    [{ GATEWAY_SESSION_ENDS_MAX: ' 5000 ' }, 5000],
  ])('%o keeps at most %d ended sessions', (env, most) => {
    expect(readSettings(env).sessionEndsMax).toBe(most);
  });

  // 70000 is above the port limit of 65535, 0 is below the minimum of 1, and Number('1e3.5') is
  // NaN, so it fails the whole-number test.
  it.each([
    [{ PORT: 'abc' }, 'setting PORT must be a port number, not "abc"'],
    [{ SIM_PORT: '70000' }, 'setting SIM_PORT must be a port number, not "70000"'],
    [{ SIM_SEED_SKUS: '-5' }, 'setting SIM_SEED_SKUS must be a positive whole number, not "-5"'],
    [{ GATEWAY_SESSION_ENDS_MAX: '0' }, 'setting GATEWAY_SESSION_ENDS_MAX must be a positive whole number, not "0"'],
    [
      { GATEWAY_SESSION_ENDS_MAX: '1e3.5' },
      'setting GATEWAY_SESSION_ENDS_MAX must be a positive whole number, not "1e3.5"',
    ],
  ])('refuses %o', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});
