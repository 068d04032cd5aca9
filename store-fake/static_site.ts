/*
 * Serves a folder of built files over HTTP, with index.html as the fallback for paths the app
 * itself handles. A request path is decoded, resolved against the folder and checked to lie inside
 * it; then the file itself, an index.html in that directory, a 404 or the root index.html is
 * chosen. The file's ending decides its content type, and its place in the folder decides how long
 * it may be cached.
 */
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { safeDecode } from './http_body';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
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
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.bcmap': 'application/octet-stream',
  '.pfb': 'application/octet-stream',
  '.epub': 'application/epub+zip',
  '.pdf': 'application/pdf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

/**
 * Endings are matched in lower case, so "A.PNG" is image/png; an unknown or missing ending gives
 * the generic binary type.
 */
export const contentTypeOf = (path: string): string => TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';

// Files with these endings are real assets: a missing one is a 404, not the app shell.
const ASSET_ENDINGS = new Set(Object.keys(TYPES).filter((ext) => ext !== '.html'));

async function isFile(path: string): Promise<boolean> {
  try {
    // stat rejects for a missing path, which counts as "no file" here; a directory gives false
    // too.
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Serves the built app; unknown routes get index.html so deep links open the app. */
export async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { 'Content-Type': 'text/plain; charset=utf-8', Allow: 'GET, HEAD' }).end('Method not allowed');
    return;
  }
  const base = resolve(root);
  const decoded = safeDecode(pathname);
  const target = resolve(join(base, normalize(decoded)));
  // With base /app/dist, the target /app/other is "../other" relative to it, so its first part is
  // ".." and it is outside. Comparing the whole part keeps a name like "..notes" inside.
  const inside = target === base || relative(base, target).split(sep)[0] !== '..';
  let file = inside && (await isFile(target)) ? target : undefined;
  if (!file && inside && (await isFile(join(target, 'index.html')))) file = join(target, 'index.html');
  if (!file) {
    // "/assets/old.js" ends here as a 404, while "/books/open" has no ending and goes on to
    // index.html.
    if (decoded.startsWith('/assets/') || ASSET_ENDINGS.has(extname(decoded).toLowerCase())) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' }).end('Not found');
      return;
    }
    file = join(base, 'index.html');
    if (!(await isFile(file))) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('The app is not built: index.html is missing');
      return;
    }
  }
  const body = await readFile(file);
  // Path separators become "/" so that the prefix test below also works on Windows.
  const rel = relative(base, file).split(sep).join('/');
  // Hashed bundles never change under their name; everything else (index.html, the service worker) is revalidated.
  const cache = rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
  res.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Content-Length': body.length, 'Cache-Control': cache });
  // HEAD gets the same headers as GET, including the length, but no body.
  res.end(req.method === 'HEAD' ? undefined : body);
}
