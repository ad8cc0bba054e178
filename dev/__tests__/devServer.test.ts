/**
 * @jest-environment node
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request as plainRequest } from 'node:http';
import { request } from 'node:https';
import os from 'node:os';
import path from 'node:path';

import { createLoopbackCertificate } from '../certificate';
import { startDevServer, type DevServer } from '../devServer';
import { ownerSettings } from '../../scripts/ownerSettings';

const CONFIG_PATH = ownerSettings().configServicePath;

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

function get(server: DevServer, pathname: string, headers: Record<string, string> = {}) {
  return new Promise<Reply>((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: server.port, path: pathname, headers, rejectUnauthorized: false },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

let server: DevServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = await mkdtemp(path.join(os.tmpdir(), 'web-export-'));
  await mkdir(path.join(webRoot, '_expo'));
  await writeFile(path.join(webRoot, 'index.html'), '<div id="root"></div>');
  await writeFile(path.join(webRoot, '_expo', 'app.js'), '0123456789');
  server = await startDevServer({ port: 0, tls: await createLoopbackCertificate(1) });
  server.setWebRoot(webRoot);
});

afterAll(async () => {
  await server.close();
  await rm(webRoot, { recursive: true, force: true });
});

describe('configuration service', () => {
  it('hands out the demo site over http, on the host of the page that asks', async () => {
    const own = `https://127.0.0.1:${server.port}`;
    const reply = await get(server, CONFIG_PATH, { Origin: own });
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe(own);
    expect(JSON.parse(reply.body)).toEqual({
      website_url: `http://127.0.0.1:${server.port}/demo/`,
    });
  });

  it.each([
    ['the Expo dev server', 'http://localhost:8081', true],
    ['a site elsewhere', 'https://example.com', false],
    ['a look-alike host', 'https://localhost.example.com', false],
  ])('answers CORS for %s: %s', async (_, origin, allowed) => {
    const reply = await get(server, CONFIG_PATH, { Origin: origin });
    expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    // A foreign page's demo address is this server's own, not the page's.
    expect(JSON.parse(reply.body).website_url).toBe(`http://localhost:${server.port}/demo/`);
  });
});

describe('web export and demo site', () => {
  it.each([
    ['a client-side route', '/some/route', 'text/html', 200, '<div id="root"></div>'],
    ['a missing asset', '/_expo/missing.js', '*/*', 404, 'Not found\n'],
    ['a way out of the export', '/_expo/..%2f..%2f..%2fetc%2fpasswd', '*/*', 404, 'Not found\n'],
    ['a demo page', '/demo/menu.html', 'text/html', 200, expect.stringContaining('<h1>Menu</h1>')],
    ['a way out of the demo site', '/demo/..%2fdevServer.ts', '*/*', 404, 'Not found\n'],
  ])('%s: %s', async (_, pathname, accept, status, body) => {
    const reply = await get(server, pathname, { Accept: accept });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual(body);
  });

  it('the bounce page redirects to its own address over http', async () => {
    const reply = await get(server, '/demo/bounce?x=1', { Host: 'shop.localhost:8443' });
    expect(reply.status).toBe(302);
    expect(reply.headers.location).toBe('http://shop.localhost:8443/demo/bounce?x=1');
  });

  it('answers a byte range, as a video element asks for one', async () => {
    const reply = await get(server, '/_expo/app.js', { Range: 'bytes=2-4' });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-range']).toBe('bytes 2-4/10');
    expect(reply.body).toBe('234');
    expect((await get(server, '/_expo/app.js', { Range: 'bytes=20-' })).status).toBe(416);
  });
});

describe('plain http on the same port', () => {
  const plainGet = (pathname: string, host: string) =>
    new Promise<Reply>((resolve, reject) => {
      const req = plainRequest(
        { host: '127.0.0.1', port: server.port, path: pathname, headers: { Host: host } },
        (res) => {
          let body = '';
          res.on('data', (chunk: Buffer) => (body += chunk.toString()));
          res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body }));
        },
      );
      req.on('error', reject);
      req.end();
    });

  it.each([
    ['the page asked for', '/some/route?x=1', 'localhost:8443', '/some/route?x=1'],
    [
      'a path that looks like another host',
      '//elsewhere.example/',
      'localhost',
      '//elsewhere.example/',
    ],
  ])('is sent to https, keeping %s', async (_, pathname, host, kept) => {
    const reply = await plainGet(pathname, host);
    const location = `https://localhost:${server.port}${kept}`;
    expect(reply.status).toBe(307);
    expect(reply.headers.location).toBe(location);
    expect(reply.body).toContain(location);
  });

  it('keeps the https side working for the next client', async () => {
    await plainGet('/', `t1.localhost:${server.port}`);
    expect((await get(server, '/demo/menu.html')).status).toBe(200);
  });
});
