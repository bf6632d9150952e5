// Serves the local information pages (web/) from the development server, at the address the
// export gives them (/web/<Variant>/<page>.html). A missing page is a plain 404, as in the export.
const fs = require('fs');
const path = require('path');

const TYPES = { '.html': 'text/html; charset=utf-8', '.css': 'text/css; charset=utf-8' };

function localPagesMiddleware(dir) {
  const root = path.resolve(dir);
  return (req, res, next) => {
    const pathname = (req.url || '').split('?')[0];
    if (!pathname.startsWith('/web/') || (req.method !== 'GET' && req.method !== 'HEAD')) {
      next();
      return;
    }
    let file;
    try {
      file = path.normalize(path.join(root, decodeURIComponent(pathname.slice('/web/'.length))));
    } catch {
      file = null;
    }
    if (
      !file ||
      !file.startsWith(root + path.sep) ||
      !fs.existsSync(file) ||
      !fs.statSync(file).isFile()
    ) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('not found');
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] || 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  };
}

module.exports = { localPagesMiddleware };
