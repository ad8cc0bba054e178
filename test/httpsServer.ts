import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import * as http from 'node:http';
import * as https from 'node:https';
import type { AddressInfo, Socket } from 'node:net';

import type { TlsIdentity } from '../dev/certificate';

/** What the server sends for one request. */
export interface Answer {
  status?: number;
  headers?: Record<string, string | string[]>;
  body?: Uint8Array | string;
  /**
   * 'stall': send the headers and the first half of the body, then nothing until the
   * connection is dropped. 'reset': send the same, then reset the connection.
   */
  behaviour?: 'stall' | 'reset';
  /** Wait this long before sending anything. */
  delayMs?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface TestServer {
  /** e.g. "https://127.0.0.1:40123" */
  readonly origin: string;
  readonly port: number;
  /** Every request received, in order. */
  readonly requests: RecordedRequest[];
  /** Answers requests for `path` (query included); any other path gets 404. */
  answer(path: string, answer: Answer | ((request: RecordedRequest) => Answer)): void;
  /** Forgets the answers and the recorded requests. */
  reset(): void;
  /** Ends every open connection, stalled answers included. */
  dropConnections(): void;
  /** How many connections are open now. */
  openConnections(): number;
  close(): Promise<void>;
}

/**
 * A programmable server on 127.0.0.1 and an ephemeral port: HTTPS with the given certificate,
 * or plain HTTP without one.
 */
export async function startServer(certificate?: TlsIdentity): Promise<TestServer> {
  const routes = new Map<string, Answer | ((request: RecordedRequest) => Answer)>();
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = req.url ?? '';
      const request = {
        method: req.method ?? '',
        path,
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(request);
      const route = routes.get(path);
      const answer = (typeof route === 'function' ? route(request) : route) ?? { status: 404 };
      respond(res, answer, () => {
        // A TLS socket cannot send a reset itself; the TCP socket beneath it can.
        const raw = [...sockets].find((socket) => socket.remotePort === req.socket.remotePort);
        raw?.resetAndDestroy();
      });
    });
  };

  const server = certificate ? https.createServer(certificate, handle) : http.createServer(handle);
  // TLS servers report the raw socket through 'connection' as well, so one hook covers both.
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const dropConnections = () => sockets.forEach((socket) => socket.destroy());
  return {
    origin: `${certificate ? 'https' : 'http'}://127.0.0.1:${port}`,
    port,
    requests,
    answer: (path, answer) => void routes.set(path, answer),
    reset: () => {
      routes.clear();
      requests.length = 0;
    },
    dropConnections,
    openConnections: () => sockets.size,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        dropConnections();
      }),
  };
}

function respond(res: ServerResponse, answer: Answer, reset: () => void): void {
  if (answer.delayMs) {
    // A client that gave up meanwhile gets nothing.
    const later = () => {
      if (res.socket && !res.socket.destroyed) respond(res, { ...answer, delayMs: 0 }, reset);
    };
    setTimeout(later, answer.delayMs);
    return;
  }
  const body =
    typeof answer.body === 'string' ? Buffer.from(answer.body) : Buffer.from(answer.body ?? []);
  const status = answer.status ?? 200;
  // These statuses carry no body, and so no length either.
  const length = status === 204 || status === 304 ? {} : { 'content-length': String(body.length) };
  res.writeHead(status, { ...length, ...answer.headers });
  if (answer.behaviour === undefined) {
    res.end(body);
    return;
  }
  res.flushHeaders();
  res.write(body.subarray(0, Math.floor(body.length / 2)));
  // Give the partial body time to leave before the reset.
  if (answer.behaviour === 'reset') setTimeout(reset, 20);
}
