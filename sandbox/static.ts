/*
 * Serves a built single-page app from a directory as Hono middleware. A GET path is mapped to a
 * file under the root, and index.html stands in when no such file exists. API and development
 * paths, and methods other than GET, go on to the next handler, as does everything else when
 * index.html itself is missing.
 */
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { MiddlewareHandler } from 'hono';
import type { SandboxEnv } from './context';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Directories and paths that cannot be read count as no file, so callers fall back instead of
 * failing.
 */
async function isFile(p: string) {
  try {
    return (await stat(p)).isFile();
  } catch {
    return false;
  }
}

/** Serves the web export; every other GET gets index.html so the app's own routes load. */
export function webExport(webDir: string): MiddlewareHandler<SandboxEnv> {
  const root = path.resolve(webDir);
  const index = path.join(root, 'index.html');
  return async (c, next) => {
    const method = c.req.method;
    const url = c.req.path;
    // Hono answers HEAD through the GET path and drops the body itself.
    if (method !== 'GET' || url.startsWith('/v1/') || url === '/v1' || url.startsWith('/__dev')) {
      return next();
    }
    let file = index;
    if (!url.includes('\0')) {
      // The leading dot keeps path.resolve from treating the URL as absolute and dropping the
      // root. "/" resolves to the root itself, fails the prefix test below and so gets index.html.
      const candidate = path.resolve(root, '.' + path.posix.normalize(url));
      // Never step outside the export directory.
      if (candidate.startsWith(root + path.sep) && (await isFile(candidate))) file = candidate;
    }
    if (file === index && !(await isFile(index))) return next();
    const headers: Record<string, string> = { 'Content-Type': contentTypeOf(file) };
    // Browsers must revalidate the page, so a new export is picked up on the next load.
    if (file === index) headers['Cache-Control'] = 'no-cache';
    const data = await readFile(file);
    return c.body(new Uint8Array(data), 200, headers);
  };
}
