// Serves the release build in dist/ as it would be hosted, cross-origin isolated so the page's
// timer has its fine resolution.
import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.woff2': 'font/woff2',
};

/**
 * A running server: url ends in a slash, so a page path can be appended directly, and close
 * resolves once the server has stopped listening and its open connections have ended.
 */
export interface StaticServer {
  url: string;
  close: () => Promise<void>;
}

export async function serveRelease(folder: string): Promise<StaticServer> {
  const root = resolve(folder);
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent((request.url || '/').split('?')[0]);
    let file = resolve(root, `.${path}`);
    // Comparing with root plus a separator matters: for a root of /x/dist, the path /../dist-old/a
    // resolves to /x/dist-old/a, which begins with /x/dist but is still refused. The root itself
    // lacks that trailing separator, so it is let through separately for the request "/".
    if (!file.startsWith(root + sep) && file !== root) {
      response.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = resolve(file, 'index.html');
    if (!existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] || 'application/octet-stream',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Cross-Origin-Resource-Policy': 'same-origin',
      'Cache-Control': 'no-cache',
    });
    response.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, and address() can report it only after listening has
  // begun, hence the wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  // address() may be null or, for a pipe, a string; this check leaves the object form that carries
  // a port.
  if (!address || typeof address === 'string') throw new Error('The static server did not report its port.');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => new Promise((done) => server.close(() => done())) };
}
