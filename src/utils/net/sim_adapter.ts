/**
 * Tests only (Node): an axios adapter that plays the app server's gateway in-process, relaying
 * "/gw/svc/<name>/<rest>" to the simulated service and "/gw/tenant/<host>:<port>/<rest>" to that
 * tenant server, over plain node:http.
 */
import { request } from 'node:http';
import axios, { type AxiosAdapter, type AxiosResponse } from 'axios';
import { type CloudParty, cloudParty } from '../../../server/cloud_relay';
import { grantedBy, PATH_REFUSED } from '../../../server/gateway';
import { sentByApp } from '../../../server/sign_in_proof';
import { CALLER_HEADER, encodeCaller, TENANT_HEADER } from '../../../server/grants';

export interface GatewayTargets {
  services: Record<string, string>;
}

export function gatewayTarget(url: string, targets: GatewayTargets): string | null {
  const svc = /^\/gw\/svc\/([^/?#]+)(.*)$/.exec(url);
  if (svc) {
    const base = targets.services[svc[1]];
    return base ? base + svc[2] : null;
  }
  const tenant = /^\/gw\/tenant\/([^/]+)(.*)$/.exec(url);
  if (tenant) return `http://${tenant[1]}${tenant[2] || '/'}`;
  return null;
}

/** What the sign-ins relayed here granted, as the gateway keeps it in its cookie. */
export class SimGrants {
  /** The user each sign-in named for a tenant address ("host:port"). */
  readonly users = new Map<string, string>();
  /** The addresses a sign-in named as cloud tenants. */
  readonly cloud = new Set<string>();
}

/**
 * As the gateway does, the user each sign-in answer relayed here named for a tenant address
 * ("host:port") is told to that tenant server as the caller, and to the cloud service the tenant of
 * a call with its user there (`cloudParty`); `grants` keeps them, so adapters that share it share
 * the sign-ins.
 */
export function simAdapter(targets: GatewayTargets, seen: string[] = [], grants = new SimGrants()): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const uri = axios.getUri({ url: config.url, params: config.params, paramsSerializer: config.paramsSerializer });
      seen.push(uri);
      const [, service, rest = ''] = /^\/gw\/svc\/([^/?#]+)\/?([^?#]*)/.exec(uri) ?? [];
      // Below the services holding proof calls the gateway relays only the paths the app sends
      // (`sentByApp`): a request function sending another one is refused here as there.
      const refused = service !== undefined && !sentByApp(service, rest);
      const target = refused ? null : gatewayTarget(uri, targets);
      if (!target) {
        resolve({
          data: JSON.stringify({ gatewayError: refused ? PATH_REFUSED : 'no such route' }),
          status: 403,
          statusText: 'Forbidden',
          headers: {},
          config,
          request: {},
        });
        return;
      }
      const body =
        typeof config.data === 'string' ? config.data : config.data === undefined ? '' : JSON.stringify(config.data);
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(config.headers?.toJSON?.() ?? {}))
        if (v !== undefined && v !== null) headers[k] = String(v);
      headers['content-length'] = String(Buffer.byteLength(body));
      for (const k of Object.keys(headers)) {
        if (k.toLowerCase() === CALLER_HEADER || k.toLowerCase() === TENANT_HEADER) delete headers[k];
      }
      const tenant = /^\/gw\/tenant\/([^/]+)/.exec(uri)?.[1];
      const search = uri.includes('?') ? uri.slice(uri.indexOf('?')) : '';
      const told: CloudParty =
        tenant !== undefined
          ? { caller: grants.users.get(tenant) }
          : service === 'cloud'
            ? cloudParty(rest, search, Buffer.from(body), [...grants.cloud], Object.fromEntries(grants.users))
            : {};
      if (told.caller !== undefined) headers[CALLER_HEADER] = encodeCaller(told.caller);
      if (told.tenant !== undefined) headers[TENANT_HEADER] = told.tenant;
      const req = request(target, { method: (config.method ?? 'get').toUpperCase(), headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const data = Buffer.concat(chunks).toString('utf8');
          if (service !== undefined) noteGrants(service, data, grants);
          resolve({
            data,
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: {},
            config,
            request: {},
          });
        });
      });
      req.on('error', () => reject(new axios.AxiosError('Network Error', 'ERR_NETWORK', config)));
      req.end(body);
    });
}

/** The callers and cloud tenants a sign-in answer names, as the gateway keeps them in its cookie. */
function noteGrants(service: string, data: string, grants: SimGrants): void {
  let answer: unknown;
  try {
    answer = JSON.parse(data);
  } catch {
    return;
  }
  const granted = grantedBy(service, answer);
  for (const address of granted.addresses) {
    const user = granted.users[address];
    if (user === undefined) grants.users.delete(address);
    else grants.users.set(address, user);
    if (granted.cloud.includes(address)) grants.cloud.add(address);
    else grants.cloud.delete(address);
  }
}
