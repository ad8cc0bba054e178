import { existsSync } from 'node:fs';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { createServer } from 'node:https';
import { createServer as createNetServer, type AddressInfo, type Socket } from 'node:net';
import path from 'node:path';

import type { TlsIdentity } from './certificate';
import { answerWebsiteRecord, demoHostFor, isLoopbackOrigin } from './configService';
import { ownerSettings } from '../scripts/ownerSettings';
import { serveStatic } from './staticFiles';

/** Where the demo site lives on the shared origin; the web export has nothing of that name. */
export const DEMO_PREFIX = '/demo/';
const DEMO_ROOT = path.join(__dirname, 'demo-site');
/** Top-level names of ours that a web export must not also use. */
const RESERVED = ['demo', 'api'];

export class PortInUseError extends Error {
  constructor(readonly port: number) {
    super(`port ${port} is already in use`);
  }
}

export type Interceptor = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
) => boolean | Promise<boolean>;

export interface DevServerOptions {
  /** 0 picks a free port. */
  port: number;
  tls: TlsIdentity;
  /** The address the configuration service hands out, given the demo's host; default the demo. */
  websiteUrl?: (demoHost: string) => string;
  /** Where the configuration service answers; default the owner's setting. */
  configPath?: string;
  /** Runs first on every request; answers it and returns true to take it over (tests). */
  intercept?: Interceptor;
}

export interface DevServer {
  readonly port: number;
  /** The origin the app is built against: its configuration service lives here. */
  readonly origin: string;
  /** Starts serving the web export from `dir`; until then pages answer 503. */
  setWebRoot(dir: string): void;
  close(): Promise<void>;
}

export const demoSiteUrl = (host: string) => `http://${host}${DEMO_PREFIX}`;

/** A demo address that redirects to itself over http, as a misconfigured site does. */
export const BOUNCE_PATH = `${DEMO_PREFIX}bounce`;

/** The origin a dev server on `port` answers as, and so the one a build for it names. */
export const originFor = (port: number) => `https://localhost:${port}`;

/**
 * One HTTPS origin on 127.0.0.1 serving the app's web export (with an SPA fallback), the
 * development configuration service and the demo site, so the app loads the site same-origin.
 */
export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  let webRoot: string | null = null;
  let port = options.port;
  const websiteUrl = options.websiteUrl ?? demoSiteUrl;
  const configPath = options.configPath ?? ownerSettings().configServicePath;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', `https://${req.headers.host ?? 'localhost'}`);
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (options.intercept && (await options.intercept(req, res, url))) return;
    const pathname = url.pathname;
    if (pathname === configPath) {
      answerWebsiteRecord(req, res, isLoopbackOrigin, websiteUrl(demoHostFor(req, port)));
    } else if (pathname === DEMO_PREFIX.slice(0, -1)) {
      res.writeHead(308, { Location: DEMO_PREFIX + url.search }).end();
    } else if (pathname === BOUNCE_PATH) {
      const location = `http://${req.headers.host ?? `localhost:${port}`}${pathname}${url.search}`;
      res.writeHead(302, { Location: location, 'Cache-Control': 'no-store' }).end();
    } else if (pathname.startsWith(DEMO_PREFIX)) {
      await serveStatic(req, res, DEMO_ROOT, pathname.slice(DEMO_PREFIX.length));
    } else if (pathname.startsWith('/api/')) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
    } else if (
      pathname === '/favicon.ico' &&
      !existsSync(path.join(webRoot ?? '', 'favicon.ico'))
    ) {
      // The export has no icon; an empty answer spares the browser console a 404 on every load.
      res.writeHead(204).end();
    } else if (webRoot === null) {
      res
        .writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'Retry-After': '5' })
        .end('The app is still being built; reload in a few seconds.\n');
    } else {
      await serveStatic(req, res, webRoot, pathname.slice(1), {
        fallback: 'index.html',
        immutablePrefix: '_expo/static/',
      });
    }
  }

  const server = createServer({ key: options.tls.key, cert: options.tls.cert }, (req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('dev server:', error);
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });

  // Plain http on the same port (someone typing http://localhost:8443/) gets a redirect rather
  // than an empty reply: the first byte of a TLS connection, its handshake record, is 0x16.
  const plain = createHttpServer((req, res) => {
    const location = httpsLocation(req, port);
    res
      .writeHead(307, { Location: location, 'Content-Type': 'text/plain; charset=utf-8' })
      .end(`This server speaks https only: ${location}\n`);
  });
  const sockets = new Set<Socket>();
  const front = createNetServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => socket.destroy());
    socket.once('data', (first) => {
      socket.pause();
      socket.unshift(first);
      (first[0] === 0x16 ? server : plain).emit('connection', socket);
      process.nextTick(() => socket.resume());
    });
  });

  await new Promise<void>((resolve, reject) => {
    front.once('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'EADDRINUSE' ? new PortInUseError(options.port) : error),
    );
    front.listen(options.port, '127.0.0.1', () => resolve());
  });
  port = (front.address() as AddressInfo).port;

  return {
    port,
    origin: originFor(port),
    setWebRoot(dir) {
      const clash = RESERVED.filter((name) => existsSync(path.join(dir, name)));
      if (clash.length > 0) {
        throw new Error(`the web export has /${clash.join(', /')}, which the dev server uses`);
      }
      webRoot = dir;
    },
    close: () =>
      new Promise<void>((resolve) => {
        front.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}

/** The same address over https, on the host the client asked for when that is a plain name. */
function httpsLocation(req: IncomingMessage, port: number): string {
  const host = req.headers.host ?? '';
  const hostname = /^[a-z0-9.-]+(?=:\d+$|$)/i.exec(host)?.[0] ?? 'localhost';
  // Joined as text so that a path such as //elsewhere.example stays a path.
  const pathAndQuery = req.url?.startsWith('/') ? req.url : '/';
  return new URL(`https://${hostname}:${port}${pathAndQuery}`).href;
}
