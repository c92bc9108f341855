// Checks a built app definition, so a malformed generated definition fails the build (the check
// before every export and native build, and the tests) with the field and the place of the bad
// value, not later on some screen; the app itself does not carry the checks. The fields of one
// module kind are checked by that kind's entry in src/modules/definitionChecks.ts.
import { appAdNetwork } from '@/ads/appAds';
import { imageAssets } from '@/core/assets.generated';
import {
  type AppConfig,
  type ImageSource,
  type ModuleConfig,
  NAVIGATION_STYLES,
} from '@/core/config';
import {
  type Schema,
  argb,
  count,
  finite,
  flag,
  fraction,
  insets,
  list,
  matching,
  nonEmptyText,
  oneOf,
  optional,
  orNone,
  positiveSize,
  record,
  rule,
  schemaProblems,
  size,
  text,
  version,
  webAddress,
  wholeNumber,
} from '@/core/definitionRules';
import { type FontFamily, TEXT_SLOTS } from '@/core/theme';
import { definitionChecks } from '@/modules/definitionChecks';
import type { DefinitionCheck, KindChecks } from '@/modules/moduleKind';

/**
 * Carries the problems as a list for code and joins them into the message for people, one per
 * line. The name is set because a subclass otherwise inherits "Error" as its name.
 */
export class DefinitionError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid app definition:\n${problems.map((p) => `- ${p}`).join('\n')}`);
    this.name = 'DefinitionError';
  }
}

// ---------------------------------------------------------------- schemas

const keys = appAdNetwork.adTypes;

/**
 * Built once per ad kind, so each list accepts its own type alone: "adMobNative" under bannerAds
 * is a problem. The typeof test comes first so that isAdUnitId is handed nothing but text.
 */
const adSource = (adType: string) =>
  record({
    adUnitId: rule(
      'an ad unit id of the ad network',
      (v) => typeof v === 'string' && appAdNetwork.isAdUnitId(v),
    ),
    adType: oneOf([adType]),
  });

const brightness = oneOf(['light', 'dark']);
/**
 * Turns names into fields that each expect a colour: ['surface', 'error'] becomes { surface: argb,
 * error: argb }, ready to spread into a record.
 */
const colours = (names: readonly string[]) => Object.fromEntries(names.map((n) => [n, argb]));

/**
 * The annotation refuses a name outside FontFamily but does not notice a missing one, so a family
 * added to that type has to be added here too.
 */
const FONT_FAMILIES: readonly FontFamily[] = ['Roboto', 'Lato'];

const textStyle = record({
  inherit: flag,
  fontFamily: optional(oneOf(FONT_FAMILIES)),
  fontSize: optional(positiveSize),
  fontWeight: optional(oneOf([100, 200, 300, 400, 500, 600, 700, 800, 900])),
  fontStyle: optional(oneOf(['normal', 'italic'])),
  color: optional(argb),
  letterSpacing: optional(finite),
  decoration: optional(oneOf(['none', 'underline'])),
});
/**
 * The caller chooses the schema of a slot: the four app-wide text themes pass textStyle itself,
 * while the app bar passes an optional one.
 */
const textTheme = (style: Schema) =>
  record(Object.fromEntries(TEXT_SLOTS.map((slot) => [slot, style])));
const iconTheme = record({ color: argb, size: positiveSize, opacity: fraction });

/**
 * Serves both the app's theme and a module's own, so a change here affects both; the place in the
 * message tells them apart.
 */
const theme = record({
  colorScheme: record({
    ...colours([
      'primary',
      'primaryVariant',
      'secondary',
      'secondaryVariant',
      'surface',
      'background',
      'error',
      'onPrimary',
      'onSecondary',
      'onSurface',
      'onBackground',
      'onError',
    ]),
    brightness,
  }),
  colors: record({
    ...colours([
      'primaryColor',
      'onPrimarySurface',
      'accentColor',
      'canvasColor',
      'scaffoldBackgroundColor',
      'backgroundColor',
      'dialogBackgroundColor',
      'cardColor',
      'bottomAppBarColor',
      'dividerColor',
      'errorColor',
      'indicatorColor',
    ]),
    brightness,
    primaryColorBrightness: brightness,
    accentColorBrightness: brightness,
    applyElevationOverlayColor: flag,
  }),
  typography: textTheme(textStyle),
  textTheme: textTheme(textStyle),
  primaryTextTheme: textTheme(textStyle),
  accentTextTheme: textTheme(textStyle),
  iconTheme,
  primaryIconTheme: iconTheme,
  inputBorder: record({ kind: oneOf(['outline']), radius: size, width: size, color: argb }),
  appBarTheme: orNone(
    record({
      backgroundColor: argb,
      brightness,
      iconTheme,
      actionsIconTheme: iconTheme,
      titleTextStyle: textStyle,
      textTheme: orNone(textTheme(optional(textStyle))),
    }),
  ),
});

/**
 * Some fields get just a first look here. Modules need only be a list that is not empty, drawer
 * entries need only a known kind, and initialRoute need only be text; definitionProblems checks
 * the rest, where it has the index and the table of routes.
 */
const appFields = record({
  title: nonEmptyText,
  version,
  templateVersion: version,
  modules: rule('at least one module', (v) => Array.isArray(v) && v.length > 0),
  theme,
  drawer: record({
    headerTitle: text,
    headerSubtitle: text,
    entries: list(record({ kind: oneOf(['DrawerEntry', 'DrawerDivider']) })),
  }),
  interstitialAds: list(adSource(keys.interstitial)),
  bannerAds: list(adSource(keys.banner)),
  nativeAds: list(adSource(keys.native)),
  interstitialIntervalMs: wholeNumber,
  initialRoute: text,
  telemetry: record({
    baseUrl: webAddress,
    appKey: matching(
      'a UUID of 36 characters',
      /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/,
    ),
    signingKey: matching('8 hexadecimal characters', /^[0-9a-fA-F]{8}$/),
    enabled: flag,
  }),
  analyticsUserId: orNone(nonEmptyText),
  crashReporting: record({
    userId: matching('decimal digits', /^\d+$/),
    dsn: matching(
      'a DSN of the form https://<32 hexadecimal digits>@<host>/<project number>',
      /^https:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+(:\d+)?\/\d+$/,
    ),
  }),
});

/** The fields every module has, whatever its kind. */
const moduleFields = record({
  kind: oneOf(Object.keys(definitionChecks)),
  // A route is also the module's path ("/about", "<scheme>://about").
  route: matching(
    '"/" and one path segment of letters, digits, "-", "_", "." or "~"',
    /^\/[A-Za-z0-9._~-]+$/,
  ),
  icon: record({
    codePoint: rule(
      'a code point, an integer from 0 to 0x10FFFF',
      (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 0x10ffff,
    ),
    fontFamily: oneOf(['FontAwesome5Solid', 'MaterialIcons']),
    matchTextDirection: flag,
  }),
  title: nonEmptyText,
  searchKeywords: list(text),
  navigationStyle: oneOf(NAVIGATION_STYLES),
  theme: orNone(theme),
  showBanner: flag,
  bannerAdTypes: list(oneOf([keys.banner])),
  interstitialAdTypes: list(oneOf([keys.interstitial])),
  permissions: list(text),
  nativeAdTypes: orNone(record({ types: list(oneOf([keys.native])) })),
});

/**
 * Cells across are whole, so 1.5 is refused; the main axis may be null.
 */
const span = record({ crossAxisCells: count, mainAxisCells: orNone(positiveSize) });

/**
 * The leading image is left out because judging it takes the set of known assets, which a schema
 * does not have; definitionProblems checks it separately, as it does the card's background image.
 */
const moduleTile = record({
  span,
  module: record({ route: text }),
  title: text,
  subtitle: text,
  showSubtitle: flag,
  titleStyle: orNone(textStyle),
  subtitleStyle: orNone(textStyle),
  contentInsets: insets,
  leading: record({ radius: size, backgroundColor: argb }),
  leadingMinWidth: size,
});

const nativeAdCard = record({
  span,
  color: argb,
  shape: record({ borderColor: argb, borderWidth: size, radius: size }),
  margin: insets,
});

/**
 * Checked before the fields of either kind, so an item of unknown kind gives a problem about its
 * kind and none about fields it was not meant to have.
 */
const dashboardItem = record({ kind: oneOf(['ModuleTile', 'NativeAdCard']) });

const drawerDivider = record({
  height: orNone(size),
  thickness: orNone(size),
  indent: orNone(size),
  endIndent: orNone(size),
  color: orNone(argb),
});

// ---------------------------------------------------------------- problems

// Keys and the DSN are settings that must not end up in logs, so their values are never shown.
const SECRET = new Set(['telemetry.signingKey', 'crashReporting.dsn']);

/** A value as a problem shows it: numbers as written (NaN included), long values cut short. */
function shown(value: unknown): string {
  // JSON.stringify would write NaN and Infinity as null, hiding the very value that is wrong.
  if (typeof value === 'number' || value === undefined) return String(value);
  if (typeof value === 'function') return 'a function';
  let json: string | undefined;
  // Stringifying throws on a cycle or a BigInt, and a malformed definition may hold either; the
  // report must still be finished.
  try {
    json = JSON.stringify(value);
  } catch {
    json = undefined;
  }
  // Reached by a symbol, for example, which has no JSON form.
  if (json === undefined) return 'a value';
  // A text of 60 characters stays whole; one of 61 becomes 57 characters and three dots, 60 again.
  return json.length > 60 ? `${json.slice(0, 57)}...` : json;
}

function valueAt(root: unknown, path: readonly PropertyKey[]): unknown {
  let v: unknown = root;
  // A missing or null parent gives undefined instead of throwing, so a problem inside an absent
  // record can still be shown.
  for (const key of path) v = (v as Record<PropertyKey, unknown> | null | undefined)?.[key];
  return v;
}

/** `at` followed by `path`, as "a.b[0].c". */
function joinPath(at: string, path: readonly PropertyKey[]): string {
  let out = at;
  for (const key of path) {
    // Numbers are list positions, and no dot is put before the first name: from an empty start,
    // 'bannerAds', 0, 'adType' gives bannerAds[0].adType.
    out += typeof key === 'number' ? `[${key}]` : out === '' ? String(key) : `.${String(key)}`;
  }
  return out === '' ? 'definition' : out;
}

/**
 * Arrays pass as well, since their typeof is also 'object'.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * Lets the loops below run over a value that is not a list; for modules and drawer entries the
 * schema has already reported it.
 */
const listOf = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);

const checksOf = (config: ModuleConfig): KindChecks<ModuleConfig> | undefined =>
  (definitionChecks as Readonly<Record<string, KindChecks<ModuleConfig> | undefined>>)[config.kind];

/** Every problem of the definition, each naming its field and place; empty when sound. */
export function definitionProblems(config: AppConfig, knownAssets: ReadonlySet<string>): string[] {
  // The helpers below append to this one list, so the order of the checks is the order of the
  // messages.
  const problems: string[] = [];
  const fields = (at: string, schema: Schema, value: unknown) => {
    for (const { path, expected } of schemaProblems(schema, value)) {
      const place = joinPath(at, path);
      // SECRET is compared with the full joined place, so its entries must be spelled exactly as
      // joinPath writes them. Renaming or moving such a field without changing its entry would put
      // the value into the message.
      problems.push(
        SECRET.has(place)
          ? `${place}: expected ${expected}`
          : `${place} (${shown(valueAt(value, path))}): expected ${expected}`,
      );
    }
  };
  // Stops at the first fault of an image. An asset must be among the known names, while a web
  // image is judged by the form of its address alone.
  const image = (place: string, source: ImageSource) => {
    if (!isObject(source) || (source.kind !== 'AssetImage' && source.kind !== 'NetworkImage')) {
      problems.push(`${place}: expected an image asset or a web image`);
    } else if (source.kind === 'NetworkImage') {
      fields(`${place}.url`, webAddress, source.url);
    } else if (!knownAssets.has(source.assetName)) {
      problems.push(`${place}: image asset "${source.assetName}" is not bundled with the app`);
    }
  };

  fields('', appFields, config);
  // A broken entry becomes null instead of being dropped, so the others keep their index: with a
  // bad entry at 1, the module after it is still reported as modules[2].
  const factories = listOf(config.modules).map((f) =>
    isObject(f) && isObject(f.config) ? (f as unknown as AppConfig['modules'][number]) : null,
  );

  const firstIndex = new Map<string, number>();
  factories.forEach((factory, i) => {
    if (!factory) {
      problems.push(`modules[${i}]: expected a module with its configuration and items`);
      return;
    }
    const route = factory.config.route;
    const first = firstIndex.get(route);
    // The first index is kept, so with one route at 0, 2 and 3, both later modules point back to
    // modules[0].
    if (first === undefined) firstIndex.set(route, i);
    else
      problems.push(
        `modules[${i}].config.route: duplicate route "${route}" (also modules[${first}])`,
      );
  });
  // With no module at all, that is the one problem: every route would name none.
  const notARoute = (place: string, route: unknown) => {
    if (firstIndex.size > 0 && typeof route === 'string' && !firstIndex.has(route)) {
      problems.push(`${place}: "${route}" is not the route of any module`);
    }
  };

  // Route lookups have to come after the loop above, which fills the table they read.
  notARoute('initialRoute', config.initialRoute);

  listOf(config.drawer?.entries).forEach((entry, j) => {
    const place = `drawer.entries[${j}]`;
    // The drawer's schema has already reported an entry that is not a record.
    if (!isObject(entry)) return;
    if (entry.kind === 'DrawerDivider') fields(place, drawerDivider, entry);
    else if (entry.kind === 'DrawerEntry') {
      if (isObject(entry.module)) notARoute(`${place}.module.route`, entry.module.route);
      else problems.push(`${place}.module: expected the module the entry opens`);
    }
  });

  factories.forEach((factory, i) => {
    if (!factory) return;
    const module = factory.config;
    const at = `modules[${i}]`;
    const inConfig = (path: string) => `${at}.config.${path}`;
    fields(`${at}.config`, moduleFields, module);
    // What a kind's own checks work with. They give paths relative to the module's configuration,
    // and the place in the definition is put in front here; fields without a path checks the
    // configuration as a whole.
    const check: DefinitionCheck = {
      app: config,
      problem: (path, message) => problems.push(`${inConfig(path)}: ${message}`),
      image: (path, source) => image(inConfig(path), source),
      fields: (schema, value, path) =>
        fields(path === undefined ? `${at}.config` : inConfig(path), schema, value),
    };
    // A kind without an entry is skipped, as moduleFields has just reported it.
    checksOf(module)?.(module, check);

    // A plain object or list would not yield the key and item pairs the loop below takes apart.
    if (!(factory.items instanceof Map)) {
      problems.push(`${at}.items: expected a map of the items the module provides`);
      return;
    }
    for (const [key, item] of factory.items) {
      const place = `${at}.items[${JSON.stringify(key)}]`;
      fields(place, dashboardItem, item);
      // The item may be null or undefined in a broken definition; dashboardItem has reported that,
      // and neither branch then runs.
      if (item?.kind === 'ModuleTile') {
        fields(place, moduleTile, item);
        image(`${place}.leading.image`, item.leading?.image);
        if (isObject(item.module)) notARoute(`${place}.module.route`, item.module.route);
      } else if (item?.kind === 'NativeAdCard') {
        fields(place, nativeAdCard, item);
        image(`${place}.backgroundImage`, item.backgroundImage);
      }
    }
  });

  return problems;
}

/** The images the app bundles: the only assets a definition may name. */
export const bundledAssetNames: ReadonlySet<string> = new Set(Object.keys(imageAssets));

/** Throws a `DefinitionError` listing every problem of the definition. */
export function validateAppConfig(
  config: AppConfig,
  knownAssets: ReadonlySet<string> = bundledAssetNames,
): AppConfig {
  // The problems are gathered in full before throwing, so one run shows them together.
  const problems = definitionProblems(config, knownAssets);
  if (problems.length > 0) throw new DefinitionError(problems);
  // The same object comes back, so a call can stand where the definition is used.
  return config;
}
