/*
 * Answers GET and HEAD requests with files from the built app's folder. The request path is
 * decoded, resolved against the root and matched to a file or to index.html, which is then
 * streamed with a type chosen by extension. The disk is consulted on each request, so a rebuilt
 * app shows without a restart.
 */
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/**
 * A folder, a missing path and a failed `stat` all count as no file.
 */
async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * Serves the built app. Paths without an extension are app screens and get index.html; a missing
 * file with an extension is a 404, so a broken asset reference cannot hide behind index.html.
 */
export async function serveStatic(
  root: string,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'Method not allowed');

  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return plain(res, 400, 'Bad path');
  }
  // The leading dot makes the path relative; `path.resolve` would otherwise discard the root. With
  // root /app, `/a/../main.js` becomes /app/main.js.
  const file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  // The separator matters: without it, /app-old would pass as being inside /app.
  if (file !== root && !file.startsWith(root + path.sep)) return plain(res, 404, 'Not found');

  let target = file;
  if (!(await isFile(file))) {
    if (path.extname(decoded)) return plain(res, 404, 'Not found');
    target = path.join(root, 'index.html');
    if (!(await isFile(target)))
      return plain(res, 503, `No app build in ${root}: run npm run build:e2e first`);
  }

  // Taken from the target, not the request, so a screen path such as `/home` is sent as HTML.
  const type = CONTENT_TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream';
  const { size } = await fs.stat(target);
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': size, 'Cache-Control': 'no-cache' });
  if (req.method === 'HEAD') return void res.end();
  // The headers are already sent, so a read error can only cut the connection.
  createReadStream(target)
    .on('error', () => res.destroy())
    .pipe(res);
}
