// Serves the web export on localhost the way a production host would: content-hashed files are
// cached for a year, everything else is revalidated by its ETag, text bodies go out as brotli or
// gzip by the browser's Accept-Encoding, and in-app paths answer with the app's page.
// Usage: node scripts/serve.mjs [folder] [port]; without a port argument PORT, else 8080.
import { createHash } from 'node:crypto';
import { existsSync, statSync } from 'node:fs';
import { readFile, readdir, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const root = resolve(process.argv[2] ?? 'dist');
const portText = String(process.argv[3] ?? process.env.PORT ?? 8080);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
// Formats that are compressed already (images, WOFF/WOFF2) gain nothing from another pass.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.xml',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);
// The export names files by their content: `index-<hash>.js`, `picture.<hash>.png`, `icon.<hash>@2x.png`.
const contentHashed = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
const encoders = {
  // Quality 9 is within a few percent of 11 at a twentieth of the time.
  br: (body) =>
    brotli(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: 9,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => gzipAsync(body, { level: 9 }),
};

/** Files read so far, by path: body, ETag and the compressed bodies, dropped when the file changes. */
const cache = new Map();

async function entryFor(path) {
  const info = await stat(path);
  const known = cache.get(path);
  if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known;
  const body = await readFile(path);
  const hash = createHash('sha1').update(body).digest('base64url').slice(0, 27);
  const entry = { mtimeMs: info.mtimeMs, size: info.size, body, hash, encoded: new Map() };
  cache.set(path, entry);
  return entry;
}

/** The body in `encoding`, compressed once; null where compressing does not make it smaller. */
function encodedBody(entry, encoding) {
  let pending = entry.encoded.get(encoding);
  if (!pending) {
    pending = encoders[encoding](entry.body).then((out) =>
      out.length < entry.body.length ? out : null,
    );
    entry.encoded.set(encoding, pending);
  }
  return pending;
}

/** The encodings the request accepts, best first (brotli before gzip at equal weight). */
function acceptedEncodings(header = '') {
  const weights = new Map();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  return ['br', 'gzip']
    .filter((name) => weightOf(name) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
}

function matchesETag(header, etag) {
  if (!header) return false;
  // Weak comparison, as If-None-Match asks for.
  const bare = etag.replace(/^W\//, '');
  return header
    .split(',')
    .map((tag) => tag.trim())
    .some((tag) => tag === '*' || tag.replace(/^W\//, '') === bare);
}

const isFile = (path) => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

/**
 * The file a request path names. A path without an extension is an in-app route: its own
 * pre-rendered page where the export wrote one, else the app's index.html. A missing file with
 * an extension is a 404, not the app's page.
 */
function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split(/[?#]/)[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // Keep every request inside the served folder.
  const path = normalize(join(root, decoded));
  if (path !== root && !path.startsWith(root + sep)) return null;
  if (isFile(path)) return path;
  if (extname(basename(path))) return null;
  const bare = path.endsWith(sep) ? path.slice(0, -1) : path;
  return [`${bare}.html`, join(path, 'index.html'), join(root, 'index.html')].find(isFile) ?? null;
}

async function respond(req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const file = fileFor(req.url ?? '/');
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  const ext = extname(file).toLowerCase();
  const entry = await entryFor(file);
  let body = entry.body;
  let encoding = null;
  if (compressible.has(ext)) {
    for (const name of acceptedEncodings(req.headers['accept-encoding'])) {
      const out = await encodedBody(entry, name);
      if (out) {
        body = out;
        encoding = name;
        break;
      }
    }
  }
  const headers = {
    'Cache-Control': contentHashed.test(basename(file)) ? IMMUTABLE : 'no-cache',
    ETag: `"${entry.hash}${encoding ? `-${encoding}` : ''}"`,
  };
  if (compressible.has(ext)) headers.Vary = 'Accept-Encoding';
  if (matchesETag(req.headers['if-none-match'], headers.ETag)) {
    res.writeHead(304, headers).end();
    return;
  }
  headers['Content-Type'] = types[ext] ?? 'application/octet-stream';
  headers['Content-Length'] = body.length;
  if (encoding) headers['Content-Encoding'] = encoding;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Reads and compresses the text files ahead of the first requests for them. */
async function warm(dir) {
  for (const item of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, item.name);
    if (item.isDirectory()) await warm(path);
    else if (compressible.has(extname(item.name).toLowerCase())) {
      const entry = await entryFor(path);
      await Promise.all(Object.keys(encoders).map((name) => encodedBody(entry, name)));
    }
  }
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

if (!/^\d+$/.test(portText) || Number(portText) > 65535) {
  fail(`The port must be a number from 0 to 65535, not "${portText}".`);
}
if (!existsSync(root) || !statSync(root).isDirectory()) {
  fail(`Nothing to serve at ${root}: run "npm run export:web" first.`);
}

const server = createServer((req, res) => {
  respond(req, res).catch((error) => {
    console.error(error);
    if (!res.headersSent) res.writeHead(500).end();
    else res.destroy();
  });
});

server.on('error', (error) => {
  if (error.code === 'EADDRINUSE') {
    fail(
      `Port ${portText} is already in use; stop what runs there or pick another, e.g. PORT=8085 npm run preview.`,
    );
  }
  fail(`Cannot serve on port ${portText}: ${error.code ?? error.message}`);
});

server.listen(Number(portText), '127.0.0.1', () => {
  console.log(`Serving ${root} on http://localhost:${server.address().port}`);
  warm(root).catch(() => {
    // A file that cannot be read now is answered (or refused) when it is asked for.
  });
});
