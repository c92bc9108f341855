// The benchmark: web start-up against a floor app, bundle sizes, and the scenario figures of
// bench/scenarios.mjs. Headless Chromium with 4x CPU throttling; medians of several runs.
// Usage: npm run bench [-- --runs 5 --no-build --out bench/RESULTS.md]
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};

const RUNS = Math.max(5, Number(option('--runs', 5)));
const OUT = option('--out', null);
const ROOT = resolve(import.meta.dirname, '..');
const APP_DIST = join(ROOT, 'dist');
const FLOOR_DIR = join(ROOT, 'bench', 'floor');
const FLOOR_DIST = join(FLOOR_DIR, 'dist');
const SCALED_DIST = join(ROOT, 'reports', 'bench-scaled-dist');
const SCALED_PICTURES = 1000;
const THROTTLE = 4;

function exportWeb(cwd, outDir, env = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: apt-get install -y chromium, or set CHROMIUM_PATH.');
}

function serve(dir, port) {
  const child = spawn(process.execPath, [join(ROOT, 'scripts', 'serve.mjs'), dir, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveServe) => {
    child.stdout.once('data', () => resolveServe(child));
  });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function jsFiles(dir) {
  const out = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith('.js')) out.push(p);
    }
  };
  walk(join(dir, '_expo', 'static', 'js'));
  return out;
}

/** JS the first page loads (the script tags of index.html) and all JS of the export. */
function bundleSizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(dir, m[1]));
  const size = (files) =>
    files.reduce(
      (acc, f) => {
        const buf = readFileSync(f);
        return { raw: acc.raw + buf.length, gzip: acc.gzip + gzipSync(buf, { level: 9 }).length };
      },
      { raw: 0, gzip: 0 },
    );
  return { initial: size(initial.filter((f) => existsSync(f))), all: size(jsFiles(dir)) };
}

export async function newThrottledPage(
  browser,
  { throttle = THROTTLE, deviceScaleFactor = 1 } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor,
  });
  // Offline: outside hosts are refused, as on a machine without network.
  await context.route(
    (url) => !['localhost', '127.0.0.1'].includes(new URL(url).hostname),
    (route) => route.abort('internetdisconnected'),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

/** Milliseconds from navigation start to the first frame painted with the "Dashboard" header. */
async function coldStart(browser, url) {
  const { context, page } = await newThrottledPage(browser);
  await page.addInitScript(() => {
    const check = () => {
      const found = [...document.querySelectorAll('[role="heading"], h1, h2')].some(
        (el) => el.textContent === 'Dashboard' && el.getBoundingClientRect().height > 0,
      );
      if (found) {
        // The frame after the one that laid it out is the one that shows it.
        requestAnimationFrame(() => {
          window.__dashboardPaintedAt = performance.now();
        });
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__dashboardPaintedAt !== undefined, null, {
    timeout: 120_000,
  });
  const ms = await page.evaluate(() => window.__dashboardPaintedAt);
  await context.close();
  return ms;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (v) => `${v.toFixed(0)} ms`;

async function main() {
  if (!flag('--no-build')) {
    console.error('Exporting the app and the floor app for the web...');
    exportWeb(ROOT, APP_DIST);
    exportWeb(FLOOR_DIR, FLOOR_DIST);
  }
  // The large-gallery build is the same app with a generated definition of 1,000 pictures.
  const serveScaled = async () => {
    if (!flag('--no-build') || !existsSync(SCALED_DIST)) {
      exportWeb(ROOT, SCALED_DIST, { EXPO_PUBLIC_SCALE_PICTURES: String(SCALED_PICTURES) });
    }
    servers.push(await serve(SCALED_DIST, 8093));
    return 'http://localhost:8093';
  };
  const servers = [];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const appServer = await serve(APP_DIST, 8091);
  const floorServer = await serve(FLOOR_DIST, 8092);
  const rows = [];
  try {
    const appTimes = [];
    const floorTimes = [];
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, so drift of the machine touches both alike.
      floorTimes.push(await coldStart(browser, 'http://localhost:8092/'));
      appTimes.push(await coldStart(browser, 'http://localhost:8091/'));
    }
    const app = median(appTimes);
    const floor = median(floorTimes);
    rows.push(['Cold start to dashboard painted (app)', ms(app), '']);
    rows.push(['Cold start of the floor app', ms(floor), '']);
    rows.push(['Cold start ratio app / floor', `${(app / floor).toFixed(2)}x`, '<= 1.3x']);

    const appSize = bundleSizes(APP_DIST);
    const floorSize = bundleSizes(FLOOR_DIST);
    rows.push([
      'JS loaded by the first screen (raw / gzip)',
      `${kb(appSize.initial.raw)} / ${kb(appSize.initial.gzip)}`,
      '<= 450 KB gzip',
    ]);
    rows.push([
      'JS of the whole web export (raw / gzip)',
      `${kb(appSize.all.raw)} / ${kb(appSize.all.gzip)}`,
      '',
    ]);
    rows.push([
      'Floor app JS (raw / gzip)',
      `${kb(floorSize.all.raw)} / ${kb(floorSize.all.gzip)}`,
      '',
    ]);

    const scenariosPath = join(ROOT, 'bench', 'scenarios.mjs');
    if (existsSync(scenariosPath)) {
      const { runScenarios } = await import(scenariosPath);
      rows.push(
        ...(await runScenarios({
          browser,
          baseUrl: 'http://localhost:8091',
          runs: RUNS,
          median,
          newThrottledPage,
          root: ROOT,
          serveScaled,
        })),
      );
    }
  } finally {
    await browser.close();
    appServer.kill();
    floorServer.kill();
    for (const s of servers) s.kill();
  }

  const table = [
    '| Measure | Value | Goal |',
    '|---|---|---|',
    ...rows.map(([name, value, goal]) => `| ${name} | ${value} | ${goal} |`),
  ].join('\n');
  const header = `Benchmark run ${new Date().toISOString().slice(0, 10)} on ${cpus().length} cores, headless Chromium, CPU throttled ${THROTTLE}x, median of ${RUNS} runs.`;
  console.log(`\n${header}\n\n${table}\n`);
  if (OUT) writeFileSync(OUT, `# Benchmark results\n\n${header}\n\n${table}\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
