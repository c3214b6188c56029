/** Serves the built app from a directory, with index.html for every path that is not a file. */
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Maps a request path to a file under the app directory and sends it with a type chosen by
 * extension. The path is decoded, resolved and checked against the root before the disk is
 * touched; what fails the check or is no file falls back to index.html.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

async function isFile(path: string): Promise<boolean> {
  // A failing stat, as for a missing path, counts as "not a file" instead of rejecting.
  return stat(path).then(
    (info) => info.isFile(),
    () => false,
  );
}

export function appFiles(directory: string) {
  const root = resolve(directory);
  return async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    let pathname: string;
    try {
      // Decoding throws on a malformed escape such as %E0%A, which is then treated as the root
      // path.
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://app').pathname);
    } catch {
      pathname = '/';
    }
    const candidate = resolve(join(root, normalize(pathname)));
    // Never serve anything outside the app directory.
    const inside = candidate === root || candidate.startsWith(root + sep);
    const file = inside && (await isFile(candidate)) ? candidate : join(root, 'index.html');
    try {
      const content = await readFile(file);
      // index.html must be revalidated on each load, while other files may be reused for an hour.
      response.writeHead(200, {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
      });
      response.end(content);
    } catch {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end(`The app is not built: no ${file}. Run npm run build:sandbox first.`);
    }
  };
}
