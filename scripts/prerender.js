// Writes each path the app links, rendered at export, into a page of its own (index.html for
// "/", about.html for "/about", ...), from the export's index.html: its markup inside the root
// element, react-native-web's style sheet, the font faces with their preloads, the head tags of
// the render (the path the page holds, the flag that makes the app hydrate the markup instead of
// drawing the page again, and what keeps it hidden on another path) and the scripts' preloads.
// The render runs the app's own code: a second web bundle whose entry renders a path's first
// screen to a string (src/app/prerender.tsx; metro.config.js swaps it in for the start
// sequence), run in Node.
// Runs after `expo export` and before the service worker is generated (see `npm run export:web`).
//
//   node scripts/prerender.js [dist]
const { execFileSync } = require('node:child_process');
const {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} = require('node:fs');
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
  const head = [...screen.fonts, screen.styles, ...screen.head]
    .map((tag) => `\n    ${tag}`)
    .join('');
  let started = false;
  return page
    .replace(/\s*<\/head>/, (end) => `${head}${end}`)
    .replace(EMPTY_ROOT, () => `<div id="root">${screen.html}</div>`)
    .replace(APP_SCRIPT, () => {
      if (started) return '';
      started = true;
      // The chunks the page's screens need before it hydrates are fetched with the scripts.
      return screen.startScripts(scripts, screen.chunks ?? [], screen.later ?? []);
    });
}

/**
 * The one script the export's page starts. Code that two chunks loaded on first use share goes
 * to a chunk of its own, and the module runtime to another: scripts every page would wait for,
 * which Lighthouse counts against the first paint. What they share belongs in the first chunk.
 */
function firstScript(page) {
  const scripts = [...page.matchAll(APP_SCRIPT)].map((m) => m[1]);
  if (scripts.length !== 1) {
    throw new Error(
      `The export's page starts ${scripts.length} scripts (${scripts.join(', ')}), not one: ` +
        'code shared by two chunks loaded on first use went to a chunk of its own. Name it in ' +
        "the first chunk, as src/modules/gallery/routeScreen.web.ts names the grid's.",
    );
  }
  return scripts[0];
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

// V8's explicit compile hint: every function of the file is compiled as the file streams in, on
// the streaming thread, rather than lazily on the main thread at its first call. The start calls
// most of the first chunk's functions, so its code is compiled before it runs.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The script with the compile hint as its first line (once). */
function withCompileHint(source) {
  return source.startsWith(COMPILE_HINT) ? source : COMPILE_HINT + source;
}

// The crash SDK's first line in every chunk names its file by an Error's stack: for that V8
// parses the whole file again, on the main thread, to find where the line is (90 ms for the
// first chunk at 4x). The script element being run names the same file; an Error is asked only
// where there is none.
const DEBUG_ID_STACK = 'var stack=(new Error).stack;';
const SCRIPT_STACK =
  'var stack=(function(s){return s&&s.src?"Error\\n    at "+s.src+":1:1":(new Error).stack})' +
  '(typeof document!=="undefined"&&document.currentScript);';

/** The chunk with its debug id registered under its script's address; fails on a line it does not know. */
function withDebugIdFromScript(source) {
  if (!source.includes('_sentryDebugIds') || source.includes(SCRIPT_STACK)) return source;
  const parts = source.split(DEBUG_ID_STACK);
  if (parts.length !== 2) {
    throw new Error(
      `A chunk registers its debug id in a form this step does not know (${parts.length - 1} of "${DEBUG_ID_STACK}").`,
    );
  }
  return parts.join(SCRIPT_STACK);
}

/** A chunk's name without its content hash: `gestureScreens-<hash>.js` → `gestureScreens`. */
const chunkName = (file) => path.basename(file).replace(/-[0-9a-f]{16,}\.js$/, '');

/**
 * Runs the render bundle (no window: the app renders as on a server). Its chunks are run from
 * the scratch folder when the app asks for them; the names of those asked for are recorded.
 */
function loadRenderBundle(file) {
  vm.runInThisContext(readFileSync(file, 'utf8'), { filename: file });
  const create = globalThis.prerenderer;
  if (typeof create !== 'function') throw new Error(`${file} does not define prerenderer.`);
  const jsDir = path.dirname(file);
  const loaded = new Set();
  const loadChunk = async (bundlePath) => {
    const chunk = path.join(jsDir, path.basename(String(bundlePath).split('?')[0]));
    loaded.add(chunkName(chunk));
    vm.runInThisContext(readFileSync(chunk, 'utf8'), { filename: chunk });
  };
  // Where Metro's runtime fetches a chunk the app imports; the runtime's own (a fetch of the
  // page's address) is set when first needed, and is kept out.
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: () => loadChunk,
    set: () => {},
  });
  return { renderer: create(), loaded };
}

/** The file that holds a path's page: "/" is index.html, "/a/b" is a/b.html. */
function pageFile(dist, urlPath) {
  if (urlPath === '/') return path.join(dist, 'index.html');
  const parts = urlPath.split('/').filter(Boolean).map(decodeURIComponent);
  if (parts.some((part) => part === '.' || part === '..' || /[\\\0]/.test(part))) {
    throw new Error(`The path ${urlPath} cannot name a file of the export.`);
  }
  return `${path.join(dist, ...parts)}.html`;
}

async function main() {
  // Here, not at the top: the font tools are needed for the export only, not by the helpers.
  const { markupText, pageFontTags, stringsOf } = require('./web-fonts');
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const indexFile = path.join(dist, 'index.html');
  const template = readFileSync(indexFile, 'utf8');
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const exported = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  for (const name of exported) {
    const file = path.join(jsDir, name);
    writeFileSync(file, withDebugIdFromScript(readFileSync(file, 'utf8')));
  }
  // The first chunk: what every page starts.
  const firstFile = path.join(dist, ...firstScript(template).split('/').filter(Boolean));
  writeFileSync(firstFile, withCompileHint(readFileSync(firstFile, 'utf8')));
  const scratch = mkdtempSync(path.join(tmpdir(), 'prerender-'));
  try {
    const { renderer, loaded } = loadRenderBundle(buildRenderBundle(scratch));
    // The chunks each screen's code came in, recorded as it is first loaded: a screen's code is
    // loaded once, and every page that shows it fetches them.
    const chunksOfScreen = new Map();
    const chunksOf = async (names) => {
      const files = [];
      for (const name of names) {
        if (!chunksOfScreen.has(name)) {
          loaded.clear();
          await renderer.prepareScreen(name);
          chunksOfScreen.set(name, [...loaded]);
        }
        files.push(...chunksOfScreen.get(name));
      }
      return [...new Set(files)].map((chunk) => {
        const file = exported.find((f) => chunkName(f) === chunk);
        if (!file) throw new Error(`The export has no chunk ${chunk} for ${names.join(', ')}.`);
        return `/_expo/static/js/web/${file}`;
      });
    };
    const rendered = [];
    for (const urlPath of renderer.paths) {
      const chunks = await chunksOf(renderer.screensOf(urlPath));
      const screen = renderer.render(urlPath);
      if (!screen) {
        console.log(
          `${urlPath}: left to the browser (its first frame depends on the window's size)`,
        );
        continue;
      }
      const later = (await chunksOf(renderer.builtAhead)).filter((c) => !chunks.includes(c));
      rendered.push({ urlPath, screen, chunks, later });
    }
    // One set of faces for every page: index.html also stands in for the paths without a page.
    // Their first characters: the definition's texts and whatever the pages' markup holds.
    const fonts = await pageFontTags(dist, rendered[0]?.screen.fontFaces ?? [], {
      texts: [
        ...stringsOf(renderer.definition),
        ...rendered.flatMap((r) => markupText(r.screen.html)),
      ],
      others: rendered.map((r) => r.screen.html),
    });
    for (const { urlPath, screen, chunks, later } of rendered) {
      const file = pageFile(dist, urlPath);
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, withFirstScreen(template, { ...screen, fonts, chunks, later }));
      console.log(
        `${path.relative(process.cwd(), file)}: ${urlPath} pre-rendered ` +
          `(${(screen.html.length / 1024).toFixed(1)} KB of markup, ` +
          `${(screen.styles.length / 1024).toFixed(1)} KB of styles)`,
      );
    }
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
  main().then(
    // The app's timers (advertising loads) would keep Node running.
    () => process.exit(0),
    (error) => {
      console.error(failureText(error));
      process.exit(1);
    },
  );
}

module.exports = {
  failureText,
  firstScript,
  pageFile,
  withCompileHint,
  withDebugIdFromScript,
  withFirstScreen,
};
