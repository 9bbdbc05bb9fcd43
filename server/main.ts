import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { createGateway, type GatewayOptions, logRequestFailure } from './gateway';
import { loadSecret } from './secret';
import { serveStatic } from './static';

export interface AppServerOptions {
  port: number;
  host?: string;
  distDir?: string;
  /** The gateway's services and secret; without it every "/gw/" request is refused. */
  gateway?: GatewayOptions;
  /** Control requests of the simulated back ends ("/__sim/..."), when they run in this process. */
  control?: (req: IncomingMessage, res: ServerResponse, path: string) => Promise<void>;
}

/** A request whose handler threw: answered 500 and logged; the server goes on serving. */
function failed(res: ServerResponse, err: unknown): void {
  logRequestFailure('request failed', err);
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end('internal error');
}

/** Starts the app server; resolves with the server once it listens. */
export function startAppServer(options: AppServerOptions): Promise<Server> {
  const distDir = options.distDir ?? resolve(process.cwd(), 'dist');
  const gateway = createGateway(options.gateway ?? { services: {}, secret: loadSecret('gateway_secret') });
  const control = options.control;
  const route = (req: IncomingMessage, res: ServerResponse) => {
    const path = (req.url ?? '/').split('?')[0];
    if (path === '/gw' || path.startsWith('/gw/')) {
      gateway(req, res);
      return;
    }
    if (control && path.startsWith('/__sim/')) {
      control(req, res, path).catch((err: unknown) => failed(res, err));
      return;
    }
    serveStatic(distDir, req, res);
  };
  const server = createServer((req, res) => {
    try {
      route(req, res);
    } catch (err) {
      failed(res, err);
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port, options.host ?? '127.0.0.1', () => ok(server));
  });
}

const isMain = process.argv[1] && resolve(process.argv[1]).endsWith(`${'server'}/main.ts`);
if (isMain) {
  // The demo module pulls in the simulated back ends; only the entry point needs them.
  import('./demo')
    .then(({ runFromSettings }) => runFromSettings())
    .catch((err: unknown) => {
      const why = err instanceof Error ? err.message : String(err);
      console.error(`cannot start the app server and the simulated back ends: ${why}`);
      // The hint on ports only where a port could not be taken, not after a file that stopped the start.
      if ((err as { syscall?: unknown } | null)?.syscall === 'listen')
        console.error('(ports are settings: PORT, SIM_PORT, SIM_LS_PORT, SIM_ERP_PORT, SIM_CLOUD_PORT; SIM=off)');
      process.exit(1);
    });
}
