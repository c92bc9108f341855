// Writes the dashboard, rendered at export, into the web export's index.html: its markup inside
// the root element, react-native-web's style sheet, the font faces with their preloads, and the
// head tags of the render (the flag that makes the app hydrate the markup instead of drawing the
// page again, and what keeps it hidden on another path). The render runs
// the app's own code: a second web bundle whose entry renders the first screen to a string
// (src/app/prerender.tsx; metro.config.js swaps it in for the start sequence), run in Node.
// Runs after `expo export` and before the service worker is generated (see `npm run export:web`).
//
//   node scripts/prerender.js [dist]
const { execFileSync } = require('node:child_process');
const { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const vm = require('node:vm');

const root = path.resolve(__dirname, '..');
const EMPTY_ROOT = '<div id="root"></div>';

// The export's script tags: `<script src="…" defer></script>`.
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The page with the first screen in it: `screen` as renderFirstScreen returns it. Writes the
 * head (fonts, the scripts' preloads, styles, the render's own tags) and, in place of the
 * export's script tags, the one that starts them once the page is drawn. Fails on a page without exactly one empty root element, such as one already
 * pre-rendered.
 */
function withFirstScreen(page, screen) {
  if (page.split(EMPTY_ROOT).length !== 2) {
    throw new Error('index.html has no single empty root element to render into.');
  }
  if (!page.includes('</head>')) throw new Error('index.html has no </head>.');
  const scripts = [...page.matchAll(APP_SCRIPT)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error('index.html has no script to start the app with.');
  const preloads = scripts.map((src) => `<link rel="preload" as="script" href="${src}" />`);
  const head = [...screen.fonts, ...preloads, screen.styles, ...screen.head]
    .map((tag) => `\n    ${tag}`)
    .join('');
  let started = false;
  return page
    .replace(/\s*<\/head>/, (end) => `${head}${end}`)
    .replace(EMPTY_ROOT, () => `<div id="root">${screen.html}</div>`)
    .replace(APP_SCRIPT, () => {
      if (started) return '';
      started = true;
      return screen.startScripts(scripts);
    });
}

/** Bundles the render entry for the web into a scratch folder; returns the entry file's path. */
function buildRenderBundle(outDir) {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--no-minify'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      // The export this step follows has checked the definition (app.config.ts).
      env: { ...process.env, EXPO_OFFLINE: '1', PRERENDER_BUILD: '1', APP_DEFINITION_CHECKED: '1' },
    },
  );
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(jsDir).find((name) => /^index-[0-9a-f]+\.js$/.test(name));
  if (!entry) throw new Error(`The render bundle has no entry file in ${jsDir}.`);
  return path.join(jsDir, entry);
}

/** Runs the render bundle (no window: the app renders as on a server) and renders the screen. */
function renderBundle(file) {
  vm.runInThisContext(readFileSync(file, 'utf8'), { filename: file });
  const render = globalThis.renderFirstScreen;
  if (typeof render !== 'function') throw new Error(`${file} does not define renderFirstScreen.`);
  return render();
}

function main() {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const indexFile = path.join(dist, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  const scratch = mkdtempSync(path.join(tmpdir(), 'prerender-'));
  try {
    const screen = renderBundle(buildRenderBundle(scratch));
    writeFileSync(indexFile, withFirstScreen(page, screen));
    console.log(
      `${path.relative(process.cwd(), dist) || '.'}/index.html: first screen pre-rendered ` +
        `(${(screen.html.length / 1024).toFixed(1)} KB of markup, ` +
        `${(screen.styles.length / 1024).toFixed(1)} KB of styles)`,
    );
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** What a failed render prints: the error with its stack, which says where the app's code threw. */
function failureText(error) {
  if (!(error instanceof Error)) return String(error);
  return error.stack?.includes(error.message) ? error.stack : `${error.message}\n${error.stack}`;
}

if (require.main === module) {
  try {
    main();
    // The app's timers (advertising loads) would keep Node running.
    process.exit(0);
  } catch (error) {
    console.error(failureText(error));
    process.exit(1);
  }
}

module.exports = { withFirstScreen, failureText };
