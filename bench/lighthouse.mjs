// Lighthouse's mobile performance audit of the app's five kinds of page and of the floor app's
// first page, the median of three runs each, printed as a table for bench/RESULTS.md. Lighthouse
// is not one of the project's dependencies (it is large and only these figures need it): give
// its command in LIGHTHOUSE, or it is fetched by npx. Serves the exports itself.
// Usage: node bench/lighthouse.mjs [--port 8244] [--runs 3] [--app-dist DIR]   (after npm run
// export:web and a bench run, which exports the floor app)
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const PORT = Number(option('--port', 8244));
const RUNS = Number(option('--runs', 3));
const ROOT = resolve(import.meta.dirname, '..');
const GALLERY = '/photogallery_1620786098_5504b46798';
const ROUTES = ['/', GALLERY, `${GALLERY}/photo/3`, '/about', '/about/privacy'];

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function serve(dir, port) {
  const child = spawn(process.execPath, [join(ROOT, 'scripts', 'serve.mjs'), dir, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done) => child.stdout.once('data', () => done(child)));
}

function lighthouse(url) {
  const dir = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const out = join(dir, 'report.json');
  const [command, ...prefix] = process.env.LIGHTHOUSE
    ? [process.env.LIGHTHOUSE]
    : ['npx', '--yes', 'lighthouse@12.2.3'];
  try {
    execFileSync(
      command,
      [
        ...prefix,
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${out}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      ],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
      },
    );
    const report = JSON.parse(readFileSync(out, 'utf8'));
    const audit = (id) => report.audits[id].numericValue;
    return {
      score: report.categories.performance.score * 100,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tti: audit('interactive'),
      tbt: audit('total-blocking-time'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const app = await serve(resolve(option('--app-dist', join(ROOT, 'dist'))), PORT);
const floor = await serve(join(ROOT, 'bench', 'floor', 'dist'), PORT + 1);
try {
  const rows = [];
  for (const [label, url] of [
    ...ROUTES.map((route) => [route, `http://localhost:${PORT}${route}`]),
    ['floor app /', `http://localhost:${PORT + 1}/`],
  ]) {
    const runs = Array.from({ length: RUNS }, () => lighthouse(url));
    const of = (key) => median(runs.map((r) => r[key]));
    rows.push(
      `| ${label} | ${of('score').toFixed(0)} | ${of('fcp').toFixed(0)} ms | ${of('lcp').toFixed(0)} ms | ${of('tti').toFixed(0)} ms | ${of('tbt').toFixed(0)} ms |`,
    );
  }
  console.log(
    [
      `Lighthouse ${RUNS} runs each, mobile, simulated throttling; medians.`,
      '',
      '| Page | Performance | First contentful paint | Largest contentful paint | Time to interactive | Total blocking time |',
      '|---|---|---|---|---|---|',
      ...rows,
    ].join('\n'),
  );
} finally {
  app.kill();
  floor.kill();
}
