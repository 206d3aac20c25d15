// Serves the production build of the app, with every unknown path answered by index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * A relative folder is resolved against the directory the command was started in.
 */
const root = resolve(process.env.APP_DIR ?? 'dist/tovarin-mobile/browser');
const port = Number(process.env.APP_PORT ?? 4200);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

// Checked once at startup, because index.html is also the fallback for every path without a file.
if (!existsSync(join(root, 'index.html'))) {
  console.error(`No build in ${root}: run "npx ng build" first.`);
  process.exit(1);
}

export const server = createServer((request, response) => {
  // request.url holds only a path, so URL needs a placeholder base. Taking pathname drops the
  // query: /main.js?v=2 looks up /main.js.
  const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
  let file = normalize(join(root, path));
  // Never serve anything outside the build folder.
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(root, 'index.html');
  }
  // Read after the fallback, so a client-side route such as /tabs/me is sent as HTML.
  const type = types[extname(file)] ?? 'application/octet-stream';
  // 31536000 seconds are 365 days. index.html must be revalidated each time, so that a new build
  // is noticed.
  response.writeHead(200, {
    'Content-Type': type,
    'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
  });
  createReadStream(file).pipe(response);
});

// Bound to localhost, so other machines cannot connect.
server.listen(port, 'localhost', () => console.log(`App: http://localhost:${port}/`));
