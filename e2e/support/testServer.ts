import type { IncomingMessage, ServerResponse } from 'node:http';

import { corsHeaders, isLoopbackOrigin, isOwnOrigin } from '../../dev/configService';
import { startDevServer, type DevServer } from '../../dev/devServer';
import type { TlsIdentity } from '../../dev/certificate';
import { CONTROL_PREFIX, TEST_DOMAIN, type Answer, type LoggedRequest } from './answers';
import { CONFIG_PATH } from './settings';

interface TestState {
  /** Answers in turn, one per request; the last one stays. */
  routes: Map<string, Answer[]>;
  log: LoggedRequest[];
  /** Held answers waiting for the test's release. */
  held: (() => void)[];
}

/**
 * The dev server plus a control hook, for the browser tests. Each test opens the app under its
 * own host name, `<token>.localhost`, so the server can tell the tests apart: by the Host of
 * page and demo requests, and by the Origin of the app's configuration request.
 *
 *   PUT    /__e2e__/<token>/answer?path=<config path>  body: Answer or Answer[] (in turn)
 *   GET    /__e2e__/<token>/log                           — requests seen for that token
 *   GET    /__e2e__/<token>/held                          — how many requests are held
 *   POST   /__e2e__/<token>/release                       — answers the held requests
 */
export async function startTestServer(tls: TlsIdentity): Promise<DevServer> {
  const states = new Map<string, TestState>();
  const stateOf = (token: string) => {
    let state = states.get(token);
    if (!state) states.set(token, (state = { routes: new Map(), log: [], held: [] }));
    return state;
  };
  let port = 0;

  const server = await startDevServer({
    port: 0,
    tls,
    intercept: async (req, res, url) => {
      if (url.pathname.startsWith(CONTROL_PREFIX)) {
        await control(req, res, url);
        return true;
      }
      const token = tokenOf(req);
      if (token === null) return false;
      const state = stateOf(token);
      state.log.push({
        at: Date.now(),
        method: req.method ?? '',
        path: url.pathname,
        cookies: req.headers.cookie !== undefined,
      });
      const queue = state.routes.get(url.pathname);
      if (!queue || req.method === 'OPTIONS') return false;
      // What a form sent: only for answers of a test's own, which nothing else reads.
      if (req.method === 'POST') state.log.at(-1)!.body = await readBody(req);
      const answer = queue.length > 1 ? queue.shift()! : queue[0]!;
      if (answer.held) await new Promise<void>((r) => state.held.push(r));
      if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
      if (answer.status === undefined && answer.body === undefined) return false;
      send(req, res, answer, url.pathname === CONFIG_PATH);
      return true;
    },
  });
  port = server.port;

  function tokenOf(req: IncomingMessage): string | null {
    const origin = req.headers.origin;
    const fromOrigin = origin && (isOwnOrigin(origin, port) || isTestDomainOrigin(origin, port));
    const host = fromOrigin ? new URL(origin).hostname : hostName(req);
    return TOKEN_HOST.exec(host)?.[1] ?? null;
  }

  function send(req: IncomingMessage, res: ServerResponse, answer: Answer, api: boolean) {
    const body =
      answer.body === undefined
        ? ''
        : typeof answer.body === 'string'
          ? answer.body
          : JSON.stringify(answer.body);
    const cors = api && answer.cors !== false ? corsHeaders(req, isLoopbackOrigin) : {};
    res.writeHead(answer.status ?? 200, {
      ...cors,
      'Cache-Control': 'no-store',
      ...answer.headers,
    });
    res.end(body);
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL) {
    const [token, action] = url.pathname.slice(CONTROL_PREFIX.length).split('/');
    if (!token || !/^[a-z0-9-]+$/.test(token)) {
      res.writeHead(400).end('bad token');
      return;
    }
    const state = stateOf(token);
    if (action === 'answer' && req.method === 'PUT') {
      const path = url.searchParams.get('path');
      if (!path) {
        res.writeHead(400).end('path missing');
        return;
      }
      const answers = JSON.parse(await readBody(req)) as Answer | Answer[];
      state.routes.set(path, Array.isArray(answers) ? answers : [answers]);
      res.writeHead(204).end();
    } else if (action === 'release' && req.method === 'POST') {
      for (const answer of state.held.splice(0)) answer();
      res.writeHead(204).end();
    } else if (action === 'held' && req.method === 'GET') {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(String(state.held.length));
    } else if (action === 'log' && req.method === 'GET') {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(state.log));
    } else {
      res.writeHead(404).end();
    }
  }

  return server;
}

const TOKEN_HOST = new RegExp(`^([a-z0-9-]+)\\.(?:localhost|${TEST_DOMAIN.replace('.', '\\.')})$`);

function isTestDomainOrigin(origin: string, port: number): boolean {
  try {
    const url = new URL(origin);
    return url.hostname.endsWith(`.${TEST_DOMAIN}`) && Number(url.port || 443) === port;
  } catch {
    return false;
  }
}

function hostName(req: IncomingMessage): string {
  try {
    return new URL(`https://${req.headers.host ?? ''}`).hostname;
  } catch {
    return '';
  }
}

async function readBody(req: IncomingMessage): Promise<string> {
  let text = '';
  for await (const chunk of req) text += String(chunk);
  return text;
}
