/**
 * @jest-environment node
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { get } from 'node:https';
import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');
const BUILDS = path.join(ROOT, '.expo', 'web-preview');

// Killed after each test: a preview that started where it should have refused would go on
// listening, and keep Jest from ending.
const children = new Set<ChildProcessWithoutNullStreams>();
afterEach(() => {
  for (const child of children) child.kill();
  children.clear();
});

/** The preview as npm runs it, without whatever npm set for this test run. */
function preview(
  args: string[],
  npmEnv: Record<string, string> = {},
): ChildProcessWithoutNullStreams {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^npm_|^PREVIEW_/i.test(name)),
  );
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev/preview.ts', ...args], {
    cwd: ROOT,
    env: { ...env, NODE_ENV: 'development', npm_lifecycle_event: 'preview', ...npmEnv },
  });
  children.add(child);
  return child;
}

function outcome(child: ChildProcessWithoutNullStreams) {
  return new Promise<{ code: number | null; output: string }>((resolve) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => resolve({ code, output }));
  });
}

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('options put where npm takes them', () => {
  it.each([
    ['npm run preview --port 9443', ['9443'], { npm_config_port: 'true' }, '--port 9443'],
    ['npm run preview --port=9443', [], { npm_config_port: '9443' }, '--port 9443'],
    [
      'npm run preview --website-url https://a.example/ --no-build',
      ['https://a.example/'],
      { npm_config_website_url: 'true', npm_config_build: '' },
      '--website-url https://a.example/ --no-build',
    ],
    ['a bare port after --', ['9443'], {}, '--port 9443'],
  ])(
    '%s: names the command meant',
    async (_, args, npmEnv, meant) => {
      const { code, output } = await outcome(preview(args, npmEnv));
      expect(code).toBe(1);
      expect(output).toContain(`npm run preview -- ${meant}\n`);
    },
    30_000,
  );
});

describe('--no-build', () => {
  let port: number;
  let other: number;
  beforeAll(async () => {
    port = await freePort();
    do other = await freePort();
    while (other === port);
  });
  afterAll(async () => {
    for (const p of [port, other]) {
      await rm(path.join(BUILDS, `localhost-${p}`), { recursive: true, force: true });
    }
  });

  it('refuses, naming the fix, when only another port has a build', async () => {
    await mkdir(path.join(BUILDS, `localhost-${other}`), { recursive: true });
    await writeFile(path.join(BUILDS, `localhost-${other}`, 'index.html'), 'other');
    const { code, output } = await outcome(preview(['--no-build', '--port', String(port)]));
    expect(code).toBe(1);
    expect(output).toContain(`no build for https://localhost:${port}`);
    expect(output).toContain(`npm run preview -- --port ${port}`);
  }, 30_000);

  it("serves this port's own build, not another's", async () => {
    await mkdir(path.join(BUILDS, `localhost-${port}`), { recursive: true });
    await writeFile(path.join(BUILDS, `localhost-${port}`, 'index.html'), 'own');
    const child = preview(['--no-build', '--port', String(port)]);
    const exited = outcome(child);
    try {
      await new Promise<void>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          if (chunk.toString().includes('App preview:')) resolve();
        });
        void exited.then(({ output }) => reject(new Error(output)));
      });
      const body = await new Promise<string>((resolve, reject) => {
        get(`https://localhost:${port}/`, { rejectUnauthorized: false }, (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () => resolve(text));
        }).on('error', reject);
      });
      expect(body).toBe('own');
    } finally {
      child.kill('SIGTERM');
      await exited;
    }
  }, 30_000);
});
