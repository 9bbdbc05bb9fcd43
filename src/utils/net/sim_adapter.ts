/**
 * Tests only (Node): an axios adapter that plays the app server's gateway in-process, relaying
 * "/gw/svc/<name>/<rest>" to the simulated service and "/gw/tenant/<host>:<port>/<rest>" to that
 * tenant server, over plain node:http.
 */
import { request } from 'node:http';
import axios, { type AxiosAdapter, type AxiosResponse } from 'axios';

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

export function simAdapter(targets: GatewayTargets, seen: string[] = []): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const uri = axios.getUri({ url: config.url, params: config.params, paramsSerializer: config.paramsSerializer });
      seen.push(uri);
      const target = gatewayTarget(uri, targets);
      if (!target) {
        resolve({
          data: '{"gatewayError":"no such route"}',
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
      const req = request(target, { method: (config.method ?? 'get').toUpperCase(), headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            data: Buffer.concat(chunks).toString('utf8'),
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: {},
            config,
            request: {},
          }),
        );
      });
      req.on('error', () => reject(new axios.AxiosError('Network Error', 'ERR_NETWORK', config)));
      req.end(body);
    });
}
