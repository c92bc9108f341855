// Turns the web export into an installable app that opens offline: writes the web manifest,
// adds its tags to the pages, and generates a service worker from the export's file list.
// Runs after `expo export` (see `npm run export:web`), and last of the steps that change the
// export: the worker's revisions are taken from the files as they are then.
//
//   node scripts/web-app.js [dist]
const { existsSync } = require('node:fs');
const { readFile, readdir, writeFile } = require('node:fs/promises');
const path = require('node:path');
const ts = require('typescript');
const { generateSW } = require('workbox-build');

const root = path.resolve(__dirname, '..');
const definitionFile = path.join(root, 'src/app/definition.ts');
const identityFile = path.join(root, 'src/app/identity.json');

const MANIFEST_FILE = 'manifest.webmanifest';
const SW_FILE = 'sw.js';
// Drawn by scripts/generate-assets.mjs into public/icons, which the export copies.
const ICONS = [
  { src: 'icons/icon-192.png', sizes: '192x192', purpose: 'any' },
  { src: 'icons/icon-512.png', sizes: '512x512', purpose: 'any' },
  { src: 'icons/icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];
// The export names files by content: `index-<md5>.js`, `picture.<md5>.png`, `icon.<md5>@2x.png`.
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/;
const IMAGE = /\.(png|jpe?g|webp|gif|avif)$/i;

const hexColor = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * The app's theme and background colours as the definition declares them: `appScheme.primary`
 * and `appScheme.background`, read from the source without running it (it imports the app).
 */
function schemeColors(source) {
  const file = ts.createSourceFile('definition.ts', source, ts.ScriptTarget.Latest, true);
  let scheme;
  const visit = (node) => {
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.name.text === 'appScheme' &&
      node.initializer &&
      ts.isObjectLiteralExpression(node.initializer)
    ) {
      scheme = node.initializer;
    }
    if (!scheme) ts.forEachChild(node, visit);
  };
  visit(file);
  if (!scheme) throw new Error('The definition declares no `appScheme` object.');
  const color = (name) => {
    const property = scheme.properties.find(
      (p) => ts.isPropertyAssignment(p) && p.name.getText(file) === name,
    );
    if (!property || !ts.isNumericLiteral(property.initializer)) {
      throw new Error(`appScheme.${name} in the definition is not a colour number.`);
    }
    return hexColor(Number(property.initializer.text));
  };
  return { themeColor: color('primary'), backgroundColor: color('background') };
}

function webManifest({ title, themeColor, backgroundColor }) {
  return {
    id: '/',
    name: title,
    short_name: title,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: themeColor,
    background_color: backgroundColor,
    icons: ICONS.map(({ src, sizes, purpose }) => ({
      src: `/${src}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
}

/** Adds the manifest, theme colour and touch icon tags to a page's head, once. */
function withHeadTags(html, { themeColor }) {
  if (html.includes('rel="manifest"')) return html;
  if (!html.includes('</head>')) throw new Error('The page has no </head> to add the tags to.');
  const tags = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${themeColor}" />`,
    `<link rel="apple-touch-icon" href="/${ICONS[0].src}" />`,
  ];
  return html.replace(/\s*<\/head>/, (end) => `${tags.map((t) => `\n    ${t}`).join('')}${end}`);
}

/** Every file under `dir`, as URL paths relative to it. */
async function listFiles(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile())
    .map((e) =>
      path
        .relative(dir, path.join(e.parentPath ?? e.path, e.name))
        .split(path.sep)
        .join('/'),
    )
    .sort();
}

const baseName = (file) => path.posix.basename(file).replace(CONTENT_HASHED, '');

// The thumbnails' folders: `thumbnails`, and one per larger size for dense screens
// (`thumbnails-640`).
const THUMBNAIL_FOLDER = /^thumbnails(-\d+)?$/;
const inThumbnails = (file) => file.split('/').some((part) => THUMBNAIL_FOLDER.test(part));

/**
 * The larger pictures: images with a downscaled copy in a thumbnails folder (the screen-sized
 * copies and the originals). They are cached when first shown, not up front; everything else
 * the export holds is precached, every size of thumbnail among it, so that a grid on any screen
 * opens offline.
 */
function fullPictures(files) {
  const thumbnails = new Set(files.filter((f) => inThumbnails(f) && IMAGE.test(f)).map(baseName));
  return files.filter((f) => IMAGE.test(f) && !inThumbnails(f) && thumbnails.has(baseName(f)));
}

// A part of a text font the export cut in two (scripts/web-fonts.js): `<font>.main.<hash>.woff2`.
const FONT_PART = /^(.+)\.(main|rest)\.[0-9a-f]{32}\.woff2$/;

/**
 * The text fonts whose parts the pages declare instead (scripts/web-fonts.js): no page asks for
 * the whole file, so it is left out of the precache; the parts are kept, to draw every character
 * offline.
 */
function cutFonts(files) {
  const cut = new Set(files.map((f) => FONT_PART.exec(f)?.[1]).filter(Boolean));
  return files.filter(
    (f) => f.endsWith('.woff2') && !FONT_PART.test(f) && cut.has(f.replace(CONTENT_HASHED, '')),
  );
}

/** The app's pages: HTML files outside the bundled assets (whose error page is shown as is). */
const pages = (files) => files.filter((f) => f.endsWith('.html') && !f.startsWith('assets/'));

async function writeServiceWorker(dist, { cacheId, files }) {
  const later = new Set(fullPictures(files));
  const left = new Set([SW_FILE, 'metadata.json', ...cutFonts(files)]);
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*'],
    // The default leaves out node_modules folders, where the export puts the fonts.
    globIgnores: ['**/*.map'],
    manifestTransforms: [
      (entries) => ({
        manifest: entries.filter((e) => !later.has(e.url) && !left.has(e.url)),
      }),
    ],
    dontCacheBustURLsMatching: CONTENT_HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: path.join(dist, SW_FILE),
    cacheId,
    // A new export takes over at once and drops the files the old one cached.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // In-app paths open the app's page; paths of files do not.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/(?:[^/?]+\/)*[^/?]+\.[^/?]+(?:\?.*)?$/],
    runtimeCaching: [
      {
        // Only this origin's requests are handled: outside services always go to the network.
        urlPattern: ({ sameOrigin, url }) =>
          sameOrigin && /\.(png|jpe?g|webp|gif|avif)$/i.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: `${cacheId}-pictures`,
          cacheableResponse: { statuses: [200] },
          // Room for this build's pictures and as many left from an older one.
          expiration: { maxEntries: Math.max(8, 2 * later.size), purgeOnQuotaError: true },
        },
      },
    ],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    disableDevLogs: true,
  });
  // A file left out of the precache would be missing offline without a word.
  if (warnings.length > 0) throw new Error(warnings.join('\n'));
  return { count, size, later: later.size };
}

async function buildWebApp(dist, { title, themeColor, backgroundColor, cacheId }) {
  for (const icon of ICONS) {
    if (!existsSync(path.join(dist, icon.src))) {
      throw new Error(`${icon.src} is missing from the export: run npm run assets.`);
    }
  }
  const manifest = webManifest({ title, themeColor, backgroundColor });
  await writeFile(path.join(dist, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const files = await listFiles(dist);
  const html = pages(files);
  if (!html.includes('index.html')) throw new Error(`${dist} holds no index.html.`);
  for (const page of html) {
    const file = path.join(dist, page);
    await writeFile(file, withHeadTags(await readFile(file, 'utf8'), { themeColor }));
  }
  return writeServiceWorker(dist, { cacheId, files });
}

async function main() {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const identity = JSON.parse(await readFile(identityFile, 'utf8'));
  const colors = schemeColors(await readFile(definitionFile, 'utf8'));
  const { count, size, later } = await buildWebApp(dist, {
    title: identity.title,
    cacheId: identity.slug,
    ...colors,
  });
  console.log(
    `${path.relative(process.cwd(), dist) || '.'}: ${MANIFEST_FILE}, ${SW_FILE} precaching ` +
      `${count} files (${(size / 1024 / 1024).toFixed(1)} MB); ${later} pictures cached when shown`,
  );
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

module.exports = {
  MANIFEST_FILE,
  SW_FILE,
  buildWebApp,
  cutFonts,
  fullPictures,
  schemeColors,
  webManifest,
  withHeadTags,
};
