import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { contentTypeOf } from './contentTypes';

export interface StaticOptions {
  /** Unknown paths that look like pages get this file (relative to root): an SPA's shell. */
  fallback?: string;
  /** Paths under this prefix carry a content hash in their name and never change. */
  immutablePrefix?: string;
}

/**
 * Serves `relativePath` from `root`: GET and HEAD, one byte range (media elements seek with
 * them), and nothing outside `root`. Answers 404 when the file is missing and no fallback fits.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  relativePath: string,
  options: StaticOptions = {},
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  let file = resolveInside(root, relativePath);
  let info = file ? await statFile(file) : null;
  if (file && info?.isDirectory()) {
    file = path.join(file, 'index.html');
    info = await statFile(file);
  }
  if ((!file || !info?.isFile()) && options.fallback && looksLikePage(req, relativePath)) {
    file = path.join(root, options.fallback);
    info = await statFile(file);
  }
  if (!file || !info?.isFile()) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
    return;
  }

  const headers: Record<string, string | number> = {
    'Content-Type': contentTypeOf(file),
    'Accept-Ranges': 'bytes',
    'Last-Modified': info.mtime.toUTCString(),
    'Cache-Control':
      options.immutablePrefix && relativePath.startsWith(options.immutablePrefix)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
  };
  const range = parseRange(req.headers.range, info.size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { 'Content-Range': `bytes */${info.size}` }).end();
    return;
  }
  const [start, end] = range ?? [0, info.size - 1];
  headers['Content-Length'] = info.size === 0 ? 0 : end - start + 1;
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${info.size}`;
  res.writeHead(range ? 206 : 200, headers);
  if (req.method === 'HEAD' || info.size === 0) {
    res.end();
    return;
  }
  createReadStream(file, { start, end })
    .on('error', () => res.destroy())
    .pipe(res);
}

function resolveInside(root: string, relativePath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relativePath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const resolved = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const base = path.resolve(root);
  return resolved === base || resolved.startsWith(base + path.sep) ? resolved : null;
}

async function statFile(file: string) {
  try {
    return await stat(file);
  } catch {
    return null;
  }
}

/** A client-side route rather than a missing asset: no file extension, and HTML accepted. */
function looksLikePage(req: IncomingMessage, relativePath: string): boolean {
  const accept = req.headers.accept ?? '';
  return (
    path.posix.extname(relativePath) === '' && (accept === '' || /text\/html|\*\/\*/.test(accept))
  );
}

function parseRange(
  header: string | undefined,
  size: number,
): [number, number] | null | 'unsatisfiable' {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges, or another unit: answer with the whole file, which a client must accept.
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return [start, end];
}
