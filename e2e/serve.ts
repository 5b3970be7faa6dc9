// The one server of the browser tests: HTTPS on 127.0.0.1, reached as "localhost" (the app) and
// "<school>.localhost" (the fake school). Build the app for it first: scripts/build-e2e.sh.
//   /api/v1/*      the fake school (school from the Host header)
//   /__control/*   the fake school's control API (failure injection, reset, request log)
//   /gallery/*     the kit gallery from dist-gallery/, when it was built
//   anything else  the app from dist-e2e/, index.html for every path that is not a file
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSchoolServer } from '../dev/school-server/startSchoolServer';
import { makeCertificate } from './cert';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.E2E_PORT ?? 47443);
const appDir = path.join(root, 'dist-e2e');
const galleryDir = path.join(root, 'dist-gallery');

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** A file of `dir` for a URL path under `base`, or its index.html for paths that name no file. */
function staticFile(dir: string, base: string, urlPath: string): string | undefined {
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath.slice(base.length));
  } catch {
    return undefined;
  }
  const file = path.resolve(dir, '.' + path.posix.normalize('/' + relative));
  if (!file.startsWith(dir + path.sep) && file !== dir) return undefined;
  if (existsSync(file) && statSync(file).isFile()) return file;
  // Missing assets are real 404s; every other path is a page of the single-page app.
  if (path.extname(relative) !== '') return undefined;
  const index = path.join(dir, 'index.html');
  return existsSync(index) ? index : undefined;
}

function serveFiles(request: IncomingMessage, response: ServerResponse): void {
  const urlPath = new URL(request.url ?? '/', 'https://localhost').pathname;
  const gallery = urlPath === '/gallery' || urlPath.startsWith('/gallery/');
  const file = gallery ? staticFile(galleryDir, '/gallery', urlPath) : staticFile(appDir, '', urlPath);
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405).end();
    return;
  }
  if (!file) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  const hashed = file.includes(`${path.sep}assets${path.sep}`);
  response.writeHead(200, {
    'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (request.method === 'HEAD') response.end();
  else createReadStream(file).pipe(response);
}

if (!existsSync(path.join(appDir, 'index.html'))) {
  console.error('dist-e2e/ is missing: run "bash scripts/build-e2e.sh" first.');
  process.exit(1);
}

const running = await startSchoolServer({ host: '127.0.0.1', port, tls: await makeCertificate(), fallback: serveFiles });
console.log(`Browser-test server on https://localhost:${port}/ (school: https://demo.localhost:${port}/api/v1/)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
