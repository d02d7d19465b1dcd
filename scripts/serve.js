#!/usr/bin/env node
// Serves a web export on the loopback interface; unknown paths get index.html, as the app
// does its own routing. Usage: node scripts/serve.js <dir> [port]
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

/**
 * Keys are lower-case extensions with their dot; a file whose extension is missing here goes out
 * as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

function send(res, file) {
  res.writeHead(200, {
    'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  fs.createReadStream(file).pipe(res);
}

/** Starts the server; resolves with { url, port, close() } once it listens. */
async function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  // Checked before listening, since index.html is also the answer for unknown routes.
  if (!fs.existsSync(index)) throw new Error(`no index.html in ${base}`);

  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let pathname;
    try {
      // The placeholder host lets a bare request path parse, and `pathname` leaves out the query.
      // A malformed escape such as "%zz" makes decoding throw, which becomes a 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Joining after decoding resolves any ".." that was hidden behind an escaped slash. With base
    // /srv/dist, "/..%2fdist-old/a" becomes /srv/dist-old/a, which the separator in the check
    // below keeps from passing as a prefix match.
    const file = path.join(base, pathname);
    // Nothing outside the export is ever served.
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    fs.stat(file, (err, stat) => {
      // "/" is a directory and "/rooms/3" has no extension, so both get index.html; a missing
      // "/app.js" gets a 404 instead of HTML posing as a script.
      if (!err && stat.isFile()) send(res, file);
      else if (!path.extname(pathname) || pathname.endsWith('.html')) send(res, index);
      else res.writeHead(404).end();
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks the port, so the real one is known only now.
      const actual = server.address().port;
      resolve({
        url: `http://${host}:${actual}/`,
        port: actual,
        // Resolves even if the server was already closed, because the callback's error is dropped.
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

module.exports = { startStaticServer };

if (require.main === module) {
  const [root = 'dist', port = '8089'] = process.argv.slice(2);
  startStaticServer({ root, port: Number(port) }).then(
    (s) => console.log(`serving ${root} at ${s.url}`),
    (e) => {
      console.error(e.message);
      process.exit(1);
    },
  );
}
