// The benchmark: web start-up against a floor app, bundle sizes, first-screen transfer, and the
// scenario figures of bench/scenarios.mjs. Headless Chromium with 4x CPU throttling; medians of
// several runs. The clocks are those of bench/probes.mjs.
// Usage: npm run bench [-- --runs 7 --no-build --start-up-only --out bench/RESULTS.md --port 8120
// --app-dist DIR]
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { installProbes, picturesInView } from '../bench/probes.mjs';

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};

const RUNS = Math.max(7, Number(option('--runs', 7)));
const OUT = option('--out', null);
const ROOT = resolve(import.meta.dirname, '..');
// Another export of the app can be measured against the floor app: `--no-build --app-dist DIR`.
const APP_DIST = resolve(option('--app-dist', join(ROOT, 'dist')));
const FLOOR_DIR = join(ROOT, 'bench', 'floor');
const FLOOR_DIST = join(FLOOR_DIR, 'dist');
const SCALED_DIST = join(ROOT, 'reports', 'bench-scaled-dist');
const SCALED_PICTURES = 1000;
const THROTTLE = 4;
// A phone's network, for the start-up run beside the loopback one: 1.6 Mbit/s down, 750 kbit/s
// up, 150 ms round trips.
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
// The app, the floor app and the large-gallery build are served on three ports from here.
const PORT = Number(option('--port', 8120));

function exportWeb(cwd, outDir, env = {}) {
  const options = {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  };
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    options,
  );
  // The app's export step that writes its first screen into index.html (the floor app has none).
  const prerender = join(cwd, 'scripts', 'prerender.js');
  if (existsSync(prerender)) execFileSync(process.execPath, [prerender, outDir], options);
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
  return new Promise((resolveServe, reject) => {
    child.stdout.once('data', () => resolveServe(child));
    child.once('exit', (code) => reject(new Error(`The server for ${dir} stopped (${code}).`)));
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

/**
 * JS the first page loads (the scripts index.html names: its script tags, or the ones its start
 * tag fetches once the page is drawn) and all JS of the export.
 */
function bundleSizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = html.matchAll(/["'](\/_expo\/static\/js\/[^"']+\.js)["']/g);
  const initial = [...new Set([...named].map((m) => m[1]))].map((src) => join(dir, src));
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

/**
 * A fresh page on a phone's CPU (4x slower); with `network` (emulated network conditions, such
 * as PHONE_NETWORK), on that network too.
 */
export async function newThrottledPage(
  browser,
  { throttle = THROTTLE, deviceScaleFactor = 1, network = null } = {},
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
  await context.addInitScript(installProbes);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The cache setting holds only while this session has the network domain on.
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  return { context, page, cdp };
}

/** Counts the bytes of every request of a page as they arrive, over the wire and decoded. */
function recordTransfer(cdp) {
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, wallTime, type }) => {
    if (!/^https?:/.test(request.url)) return;
    const startedAt = wallTime * 1000;
    requests.set(requestId, { url: request.url, type, startedAt, wire: 0, decoded: 0 });
  });
  cdp.on('Network.dataReceived', ({ requestId, dataLength }) => {
    const r = requests.get(requestId);
    if (r) r.decoded += dataLength;
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const r = requests.get(requestId);
    if (r) Object.assign(r, { wire: encodedDataLength, done: 'finished' });
  });
  cdp.on('Network.loadingFailed', ({ requestId }) => {
    const r = requests.get(requestId);
    if (r) r.done = 'failed';
  });
  return requests;
}

/** Waits until no request has been in flight for half a second (at most ten seconds). */
async function networkQuiet(page, requests) {
  const deadline = Date.now() + 10_000;
  let quietSince = Date.now();
  while (Date.now() < deadline && Date.now() - quietSince < 500) {
    if ([...requests.values()].some((r) => !r.done)) quietSince = Date.now();
    await page.waitForTimeout(50);
  }
}

const KINDS = { Script: 'JS', Font: 'fonts', Image: 'pictures' };

/**
 * One cold start: milliseconds from the document's time origin to the first frame showing the
 * dashboard's heading and to the first frame in which React has attached to it; and the first
 * screen's transfer: every request started before that second frame, and the pictures in view
 * once the dashboard has settled (not what the app fetches ahead in idle time).
 */
async function coldStart(browser, url, network = null) {
  const { context, page, cdp } = await newThrottledPage(browser, { network });
  const requests = recordTransfer(cdp);
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.usable !== null, null, { timeout: 120_000 });
  const { painted, usable, origin } = await page.evaluate(() => ({
    ...window.__bench,
    origin: performance.timeOrigin,
  }));
  await networkQuiet(page, requests);
  // The second after usable: the longest task in it (0 when none was over 50 ms).
  await page.waitForFunction((end) => performance.now() > end, usable + 1000);
  const busyAfter = await page.evaluate(
    (from) =>
      Math.max(
        0,
        ...window.__bench.longTasks
          .filter((t) => t.start + t.duration > from && t.start < from + 1000)
          .map((t) => t.duration),
      ),
    usable,
  );
  const pictures = new Set(await page.evaluate(picturesInView));
  await context.close();
  const firstScreen = [...requests.values()].filter(
    (r) => r.done === 'finished' && (r.startedAt <= origin + usable || pictures.has(r.url)),
  );
  const sum = (list) => list.reduce((total, r) => total + r.wire, 0);
  const byKind = Object.fromEntries(
    Object.values(KINDS).map((kind) => [
      kind,
      sum(firstScreen.filter((r) => KINDS[r.type] === kind)),
    ]),
  );
  return {
    painted,
    usable,
    busyAfter,
    requests: firstScreen.length,
    wire: sum(firstScreen),
    decoded: firstScreen.reduce((total, r) => total + r.decoded, 0),
    ...byKind,
  };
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
    servers.push(await serve(SCALED_DIST, PORT + 2));
    return `http://localhost:${PORT + 2}`;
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
  const appUrl = `http://localhost:${PORT}`;
  const floorUrl = `http://localhost:${PORT + 1}`;
  const appServer = await serve(APP_DIST, PORT);
  const floorServer = await serve(FLOOR_DIST, PORT + 1);
  const rows = [];
  try {
    const app = [];
    const floor = [];
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, so drift of the machine touches both alike.
      floor.push(await coldStart(browser, `${floorUrl}/`));
      app.push(await coldStart(browser, `${appUrl}/`));
    }
    // The same on a phone's network: what the first screen's bytes cost on the way.
    const phoneApp = [];
    const phoneFloor = [];
    for (let i = 0; i < RUNS; i++) {
      phoneFloor.push(await coldStart(browser, `${floorUrl}/`, PHONE_NETWORK));
      phoneApp.push(await coldStart(browser, `${appUrl}/`, PHONE_NETWORK));
    }
    const of = (runs, key) => median(runs.map((r) => r[key]));
    for (const [label, appRuns, floorRuns] of [
      ['', app, floor],
      [', phone network (1.6 Mbit/s, 150 ms)', phoneApp, phoneFloor],
    ]) {
      for (const [what, key, goal] of [
        ['painted (heading shown)', 'painted', '<= 0.6x'],
        ['usable (React attached)', 'usable', '<= 1.6x'],
      ]) {
        const ratio = of(appRuns, key) / of(floorRuns, key);
        rows.push([
          `Start-up to dashboard ${what}${label}: app / floor app`,
          `${ms(of(appRuns, key))} / ${ms(of(floorRuns, key))} = ${ratio.toFixed(2)}x`,
          goal,
        ]);
      }
    }
    rows.push([
      'Longest task in the second after usable (0: none over 50 ms), app',
      `${ms(of(app, 'busyAfter'))} (worst run ${ms(Math.max(...app.map((r) => r.busyAfter)))})`,
      '0 ms',
    ]);
    for (const [label, runs] of [
      ['app', app],
      ['floor app', floor],
    ]) {
      const kinds = Object.values(KINDS).map((kind) => `${kind} ${kb(of(runs, kind))}`);
      rows.push([
        `First-screen transfer over the wire, ${label}`,
        `${kb(of(runs, 'wire'))} (${kb(of(runs, 'decoded'))} decoded), ${of(runs, 'requests')} requests; ${kinds.join(', ')}`,
        '',
      ]);
    }

    const appSize = bundleSizes(APP_DIST);
    const floorSize = bundleSizes(FLOOR_DIST);
    rows.push([
      'JS loaded by the first screen (raw / gzip)',
      `${kb(appSize.initial.raw)} / ${kb(appSize.initial.gzip)}`,
      '<= 350 KB gzip',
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
    if (existsSync(scenariosPath) && !flag('--start-up-only')) {
      const { runScenarios } = await import(scenariosPath);
      rows.push(
        ...(await runScenarios({
          browser,
          baseUrl: appUrl,
          runs: RUNS,
          median,
          newThrottledPage,
          phoneNetwork: PHONE_NETWORK,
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
  const header = `Benchmark run ${new Date().toISOString().slice(0, 10)} on ${cpus().length} cores, headless Chromium, CPU throttled ${THROTTLE}x, median of ${RUNS} runs. Start-up from the document's time origin, taps from the page's pointerdown; ratios against the floor app in the same run.`;
  console.log(`\n${header}\n\n${table}\n`);
  if (OUT) writeFileSync(OUT, `# Benchmark results\n\n${header}\n\n${table}\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
