import { createServer, type IncomingHttpHeaders, request, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Test support: a back end on 127.0.0.1 that records every request it receives. */

export interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface StubBackend {
  server: Server;
  port: number;
  /** "127.0.0.1:<port>" */
  address: string;
  received: Received[];
  close(): Promise<void>;
}

/** Starts a back end; `answer` writes the answer of each request (after its body was read). */
export async function startStub(answer: (r: Received, res: ServerResponse) => void): Promise<StubBackend> {
  const received: Received[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const r = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      received.push(r);
      answer(r, res);
    });
  });
  const port = await new Promise<number>((ok) =>
    server.listen(0, '127.0.0.1', () => ok((server.address() as AddressInfo).port)),
  );
  return {
    server,
    port,
    address: `127.0.0.1:${port}`,
    received,
    close: () => closeServer(server),
  };
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((ok) => {
    server.close(() => ok());
    server.closeAllConnections();
  });
}

export interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
  /** False when the connection ended before the whole answer came. */
  complete: boolean;
}

/**
 * Sends one request with the path and headers exactly as given (fetch would normalise the
 * path and add headers of its own); resolves when the answer ends or breaks off.
 */
export function rawRequest(
  port: number,
  path: string,
  { method = 'GET', headers = {}, body }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawReply> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers, agent: false }, (res) => {
      let text = '';
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: text, complete: res.complete });
      };
      res.setEncoding('utf8');
      res.on('data', (c: string) => {
        text += c;
      });
      res.on('end', finish);
      res.on('error', finish);
      res.on('close', finish);
    });
    req.on('error', fail);
    req.end(body);
  });
}
