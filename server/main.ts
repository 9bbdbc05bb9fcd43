import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';
import { serveStatic } from './static';

export interface AppServerOptions {
  port: number;
  host?: string;
  distDir?: string;
}

/** Starts the app server; resolves with the server once it listens. */
export function startAppServer(options: AppServerOptions): Promise<Server> {
  const distDir = options.distDir ?? resolve(process.cwd(), 'dist');
  const server = createServer((req, res) => {
    serveStatic(distDir, req, res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port, options.host ?? '127.0.0.1', () => ok(server));
  });
}

const isMain = process.argv[1] && resolve(process.argv[1]).endsWith(`${'server'}/main.ts`);
if (isMain) {
  const port = Number.parseInt(process.env.PORT ?? '8080', 10);
  const host = process.env.HOST ?? '127.0.0.1';
  startAppServer({ port, host }).then(
    () => console.log(`App: http://${host}:${port}/`),
    (err: unknown) => {
      console.error(`cannot start the app server on ${host}:${port}: ${String(err)}`);
      process.exit(1);
    },
  );
}
