// A small static server for the web export: files from dist/, index.html for app routes.
const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// Text files that a real host would send compressed.
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json', '.map', '.ttf']);

/** Serves `dir`; with `gzip`, text files go compressed to clients that accept it, as a host does. */
function startServer(dir, port = 0, { gzip = false } = {}) {
  const root = path.resolve(dir);
  // Compressed bodies by file path, kept while the server runs, so each file is compressed once,
  // on its first request.
  const zipped = new Map();
  const server = http.createServer((req, res) => {
    // The query is cut off before decoding, so an encoded question mark stays part of the path.
    const url = decodeURIComponent((req.url || '/').split('?')[0]);
    let file = path.normalize(path.join(root, url));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    // A directory gives its own `index.html`; any other unknown path falls back to the root one,
    // so that app routes such as `/reminders` load the app.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = fs.existsSync(index) ? index : path.join(root, 'index.html');
      // Missing files under `/web/` get a 404 instead: a page of HTML in place of a script would
      // hide the real error.
      if (url.startsWith('/web/') && !fs.existsSync(path.join(root, url))) {
        res.writeHead(404).end('not found');
        return;
      }
    }
    // Taken from the file chosen, not the URL, so an app route is sent as HTML.
    const type = types[path.extname(file)] || 'application/octet-stream';
    const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] || ''));
    if (gzip && accepts && compressible.has(path.extname(file))) {
      if (!zipped.has(file)) zipped.set(file, zlib.gzipSync(fs.readFileSync(file)));
      const body = zipped.get(file);
      res.writeHead(200, {
        'content-type': type,
        'content-encoding': 'gzip',
        'content-length': body.length,
      });
      res.end(body);
      return;
    }
    res.writeHead(200, { 'content-type': type });
    fs.createReadStream(file).pipe(res);
  });
  // Resolves once the server is listening. With port 0 the system picks a free one, which the
  // caller reads from `server.address()`.
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

module.exports = { startServer };

// Starts a server only when run directly; `run.js` requires the module and calls `startServer`
// itself.
if (require.main === module) {
  const port = Number(process.env.PORT || 8080);
  startServer(process.argv[2] || 'dist', port).then(() =>
    console.log(`server: dist on http://127.0.0.1:${port}`),
  );
}
