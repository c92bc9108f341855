/*
 * Runs the server script as a child process on a temporary folder and checks its HTTP answers. One
 * server, started before the tests on a port the system picks, answers the requests, so the tests
 * share `dir`, `server` and `port`. `start` spawns the script and waits for its first output or
 * its end; `get` sends a request to `port` and decodes the body, so that expectations compare
 * plain text. The ETag test rewrites a file in the shared folder, and the last test starts a
 * second process on the occupied port.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const script = path.join(__dirname, 'serve.mjs');
const hash = '0123456789abcdef0123456789abcdef';
/**
 * Keys are paths relative to `dir`. The script is long and repetitive so that compression pays;
 * the picture's bytes are all 7, plain ASCII, so comparing it as a string loses nothing.
 */
const files: Record<string, string | Buffer> = {
  'index.html': '<!DOCTYPE html><div id="root"></div>',
  'about.html': '<!DOCTYPE html><h1>About</h1>',
  'metadata.json': '{"version":0}',
  'manifest.webmanifest': '{"name":"app"}',
  [`_expo/static/js/web/index-${hash}.js`]: 'console.log("a long line of code");\n'.repeat(200),
  [`assets/picture.${hash}.png`]: Buffer.alloc(4096, 7),
};

let dir: string;
let server: ChildProcess;
let port: number;

/**
 * Settles on whichever comes first: a chunk on stdout (running, `code` null) or the end of the
 * process (`line` empty, exit code set). A promise settles once, so the later close of a running
 * server changes nothing. The caller has to kill the child.
 */
function start(folder: string, portArg: string | number) {
  const child = spawn(process.execPath, [script, folder, String(portArg)], { stdio: 'pipe' });
  const output = new Promise<{ line: string; code: number | null; stderr: string }>((resolve) => {
    let stderr = '';
    child.stderr.on('data', (d) => (stderr += d));
    child.stdout.once('data', (d) => resolve({ line: String(d), code: null, stderr }));
    // 'close', not 'exit': by then the output has been read to its end.
    child.once('close', (code) => resolve({ line: '', code, stderr }));
  });
  return { child, output };
}

function get(urlPath: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, string>; body: string }>(
    (resolve, reject) => {
      // The path goes out exactly as given. A URL parser would collapse `/../package.json` to
      // `/package.json` before the server saw it.
      const req = request({ host: '127.0.0.1', port, path: urlPath, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'];
          // node:http leaves bodies compressed, so the decoder is picked from the encoding the
          // server declared; a body that does not match its header fails to decompress.
          const body =
            encoding === 'br'
              ? brotliDecompressSync(raw)
              : encoding === 'gzip'
                ? gunzipSync(raw)
                : raw;
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers as Record<string, string>,
            body: body.toString(),
          });
        });
      });
      req.on('error', reject);
      req.end();
    },
  );
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'serve-'));
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), content);
  }
  // Port 0 lets the system choose a free port; the real one is read from the line the server
  // prints. If the server ends without printing, `line` is empty and `port` becomes NaN.
  const started = start(dir, 0);
  server = started.child;
  const { line } = await started.output;
  port = Number(/localhost:(\d+)/.exec(line)?.[1]);
});

afterAll(() => {
  server.kill();
  rmSync(dir, { recursive: true, force: true });
});

const immutable = 'public, max-age=31536000, immutable';
const js = `/_expo/static/js/web/index-${hash}.js`;

// An empty Accept-Encoding means the header is not sent, and a null file means that no page may
// come back. `br;q=0` forbids brotli, so gzip is expected; in `br;q=0.5, gzip` the gzip entry has
// the default weight 1 and wins. A path without an extension, such as /gallery/photo/5, falls back
// to index.html, while a missing file with one gives 404.
it.each([
  // [request path, Accept-Encoding, status, served file, Content-Type, Content-Encoding, Cache-Control]
  ['/', '', 200, 'index.html', 'text/html', undefined, 'no-cache'],
  ['/gallery/photo/5', 'gzip', 200, 'index.html', 'text/html', undefined, 'no-cache'],
  ['/about', '', 200, 'about.html', 'text/html', undefined, 'no-cache'],
  ['/favicon.ico', '', 404, null, 'text/plain', undefined, undefined],
  [
    '/_expo/static/js/web/other-0123456789abcdef.js',
    '',
    404,
    null,
    'text/plain',
    undefined,
    undefined,
  ],
  ['/../package.json', '', 404, null, 'text/plain', undefined, undefined],
  [js, 'gzip, deflate, br', 200, js, 'text/javascript', 'br', immutable],
  [js, 'gzip, br;q=0', 200, js, 'text/javascript', 'gzip', immutable],
  [js, 'br;q=0.5, gzip', 200, js, 'text/javascript', 'gzip', immutable],
  [js, '', 200, js, 'text/javascript', undefined, immutable],
  [js, 'identity', 200, js, 'text/javascript', undefined, immutable],
  [
    `/assets/picture.${hash}.png`,
    'br',
    200,
    `assets/picture.${hash}.png`,
    'image/png',
    undefined,
    immutable,
  ],
  [
    '/manifest.webmanifest',
    '',
    200,
    'manifest.webmanifest',
    'application/manifest+json',
    undefined,
    'no-cache',
  ],
] as const)(
  '%s (Accept-Encoding "%s") -> %i',
  async (urlPath, accept, status, file, type, encoding, cache) => {
    const res = await get(urlPath, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(status);
    // The plus in `application/manifest+json` would otherwise be a quantifier. Only the start is
    // anchored, so a charset may follow the type.
    expect(res.headers['content-type']).toMatch(new RegExp(`^${type.replace('+', '\\+')}`));
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cache);
    // `js` is a request path with a leading slash, which the keys of `files` lack.
    if (file) expect(res.body).toBe(String(files[file.replace(/^\//, '')]));
    else expect(res.body).not.toContain('<!DOCTYPE');
  },
);

it('answers 304 to a matching ETag, and a new ETag once the file changes', async () => {
  const first = await get('/metadata.json');
  const etag = first.headers.etag;
  expect(etag).toMatch(/^".+"$/);
  expect((await get('/metadata.json', { 'If-None-Match': etag })).status).toBe(304);
  // The header may list several tags, and a weak `W/` prefix does not stop a match.
  expect((await get('/metadata.json', { 'If-None-Match': `"other", W/${etag}` })).status).toBe(304);

  // Each encoding is its own representation with its own tag.
  const gzipped = await get(js, { 'Accept-Encoding': 'gzip' });
  const plain = await get(js, { 'If-None-Match': gzipped.headers.etag });
  expect(plain.status).toBe(200);
  expect(plain.headers.etag).not.toBe(gzipped.headers.etag);

  writeFileSync(path.join(dir, 'metadata.json'), '{"version":1}');
  // Both versions have the same length, so size cannot reveal the change; a modification time five
  // seconds ahead differs even where timestamps are coarse.
  utimesSync(path.join(dir, 'metadata.json'), new Date(), new Date(Date.now() + 5000));
  const changed = await get('/metadata.json', { 'If-None-Match': etag });
  expect(changed.status).toBe(200);
  expect(changed.body).toBe('{"version":1}');
  expect(changed.headers.etag).not.toBe(etag);
});

it('says in one line that the port is busy, and exits with 1', async () => {
  // The second process is expected to print nothing on stdout, so `output` settles when it closes.
  // Had it started serving, `code` would be null and the test would fail.
  const { output } = start(dir, port);
  const { code, stderr } = await output;
  expect(code).toBe(1);
  expect(stderr.trim()).toBe(
    `Port ${port} is already in use; stop what runs there or pick another, e.g. PORT=8085 npm run preview.`,
  );
});
