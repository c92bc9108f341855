// The generated app definition of this app: every value of the configuration records.
// Each value is built before the first value that refers to it, and every record is created
// once and shared.
import { appAdTypes } from '@/ads/appAds';
import { BannerAdSource, InterstitialAdSource, NativeAdSource } from '@/ads/sources';
import { AboutAction } from '@/navigation/AboutAction';
import {
  type AboutConfig,
  type AppConfig,
  type DashboardConfig,
  type DashboardItem,
  type DrawerConfig,
  type IconGlyph,
  type ModuleAction,
  type ModuleConfig,
  type ModuleFactory,
  type ModuleTileItem,
  type NativeAdCardItem,
  type Photo,
  type PhotoGalleryConfig,
  assetImage,
  insetsAll,
} from '@/core/config';
import { type DashboardTile, defineModule, tileItems, tileLinks } from '@/core/defineModule';
import identity from './identity.json';
import { serviceSettings } from './serviceSettings';
import {
  type AppBarThemeDef,
  type AppTheme,
  type ColorScheme,
  BLACK,
  INPUT_BORDER,
  WHITE,
  baseTextStyles,
  themeFromScheme,
} from '@/core/theme';

// ---------------------------------------------------------------- values chosen for this app

export const APP_TITLE: string = identity.title;
export const GALLERY_TITLE = 'Photo Gallery';
export const DEVELOPER_NAME = 'Northlight Studio';
export const DEVELOPER_PAGE_URL = serviceSettings.developerPageUrl;
export const PRIVACY_POLICY_URL = serviceSettings.privacyPolicyUrl;

/**
 * Serves as a route and as a key: the gallery's tile is filed under it in the gallery's factory.
 * The dashboard's links and initialRoute use it too, so all of them must go through this constant.
 */
export const DASHBOARD_ROUTE = '/dashboard_1620785846_b4ec5ab2c4';
export const GALLERY_ROUTE = '/photogallery_1620786098_5504b46798';
export const ABOUT_ROUTE = '/about';
/**
 * The dashboard's first item link and the entry in its factory must both use this key, or the link
 * finds no card.
 */
export const NATIVE_AD_CARD_KEY = 'nativeadcard_1620786168_967eed06f8';

/**
 * Ends with a slash because file names are appended to it directly.
 */
const GALLERY_FOLDER = 'downloaded_assets/photogallery_1620786098_5504b46798/';
export const GALLERY_TILE_IMAGE = `${GALLERY_FOLDER}file_1620866884272.PNG`;
export const NATIVE_AD_CARD_IMAGE =
  'downloaded_assets/nativeadcard_1620786168_967eed06f8/file_1620866705618.PNG';

/** The pictures in display order: asset file and name. */
export const PICTURES: readonly (readonly [file: string, name: string])[] = [
  ['file_1620866786749.png', '1613041466881'],
  ['file_1620866786514.png', '1613041388174'],
  ['file_1620866786237.png', '1613041323841'],
  ['file_1620866785915.png', '1613041263170'],
  ['file_1620866785724.png', '1613041102888'],
  ['file_1620866785401.png', '1613041042581'],
  ['file_1620866785140.png', '1613040954365'],
  ['file_1620866784875.png', '1613040873184'],
  ['file_1620866784615.png', '1613040798718'],
  ['file_1620866784368.png', '1613040673429'],
  ['file_1620866784129.png', '1613041714547'],
  ['file_1620866783844.png', '1613041651302'],
  ['file_1620866783570.png', '1613041572507'],
];

// ---------------------------------------------------------------- themes

export const appScheme: ColorScheme = {
  primary: 0xffad2c6a,
  primaryVariant: 0xff851f51,
  secondary: 0xff7986cb,
  secondaryVariant: 0xff3f51b5,
  surface: 0xfff7eaf1,
  background: 0xfff7f6f4,
  error: 0xffb00020,
  onPrimary: WHITE,
  onSecondary: BLACK,
  onSurface: BLACK,
  onBackground: BLACK,
  onError: WHITE,
  brightness: 'light',
};

/**
 * Colours of the gallery page alone. The error colour, the brightness and the colours drawn on top
 * match appScheme; the primary, secondary, surface and background colours differ.
 */
export const galleryScheme: ColorScheme = {
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: WHITE,
  onSecondary: BLACK,
  onSurface: BLACK,
  onBackground: BLACK,
  onError: WHITE,
  brightness: 'light',
};

/**
 * Set by hand rather than derived from galleryScheme, so changing that scheme leaves the gallery's
 * app bar as it is.
 */
const galleryAppBarTheme: AppBarThemeDef = {
  backgroundColor: 0xff0b368c,
  brightness: 'light',
  iconTheme: { color: WHITE, size: 34, opacity: 1.0 },
  actionsIconTheme: { color: WHITE, size: 34, opacity: 1.0 },
  titleTextStyle: {
    inherit: true,
    fontFamily: 'Lato',
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
    color: WHITE,
  },
  textTheme: null,
};

/**
 * The app theme has to come first: the other two take their input border from it, and the
 * dashboard its app bar theme as well. Each call returns new theme objects.
 */
export function buildThemes(): { app: AppTheme; dashboard: AppTheme; gallery: AppTheme } {
  const app = themeFromScheme(appScheme, baseTextStyles, INPUT_BORDER, null);
  // A copy of the app theme whose colours, text and icon themes are derived again from the same
  // scheme, so it equals the app theme.
  const dashboard: AppTheme = {
    ...app,
    ...themeFromScheme(appScheme, baseTextStyles, app.inputBorder, app.appBarTheme),
  };
  // Only some fields of this result are used below. Its app bar theme is not among them, so null
  // is enough here.
  const galleryDerived = themeFromScheme(galleryScheme, baseTextStyles, app.inputBorder, null);
  // The app theme is spread first so that the fields after it win. A field not listed, such as the
  // input border, stays the app's: a new theme field that depends on the scheme must be added
  // here, or the gallery shows the app's value. The two icon themes take over everything but their
  // colour.
  const gallery: AppTheme = {
    ...app,
    colorScheme: galleryDerived.colorScheme,
    colors: galleryDerived.colors,
    textTheme: galleryDerived.textTheme,
    primaryTextTheme: galleryDerived.primaryTextTheme,
    accentTextTheme: galleryDerived.accentTextTheme,
    iconTheme: { ...app.iconTheme, color: galleryScheme.onBackground },
    primaryIconTheme: { ...app.primaryIconTheme, color: galleryDerived.colors.onPrimarySurface },
    appBarTheme: galleryAppBarTheme,
  };
  return { app, dashboard, gallery };
}

// ---------------------------------------------------------------- modules

const fa5 = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'FontAwesome5Solid',
  fontPackage: null,
  matchTextDirection: false,
});

/**
 * Lives as long as the module and is never reset, so keys stay unique across builds. If nothing
 * else asks for a key, the first build gives ModuleTile#1 and NativeAdCard#2, and a second one
 * ModuleTile#3 and NativeAdCard#4.
 */
let keySeq = 0;
/** A new unique identity key for an item view. */
export const uniqueKey = (prefix: string): string => `${prefix}#${++keySeq}`;

/**
 * Each name goes in twice, in picture order, and duplicates are kept: 13 pictures give 2 + 26 = 28
 * words. Without pictures the two fixed words remain.
 */
export function galleryKeywords(photos: readonly Photo[]): string[] {
  const words = ['photo', 'gallery'];
  for (const p of photos) words.push(p.name, p.name);
  return words;
}

/**
 * Keeps the order of the rows, which is the display order. The stored file and the offered name
 * differ: the first row has the asset file_1620866786749.png but the fileName 1613041466881.png.
 */
export function buildPhotos(pictures: readonly (readonly [string, string])[] = PICTURES): Photo[] {
  return pictures.map(([file, name]) => ({
    image: assetImage(`${GALLERY_FOLDER}${file}`),
    name,
    caption: '',
    fileName: `${name}.png`,
  }));
}

/**
 * Pairs a configuration with the items it offers to pages, by key. The type parameter keeps the
 * exact kind of configuration, and the object is held as it is, not copied, so it stays the one
 * that tiles and drawer refer to. If a key came twice, the Map would keep the later item.
 */
function factory<C extends ModuleFactory['config']>(
  config: C,
  items: [string, DashboardItem][],
): ModuleFactory<C> {
  return { config, items: new Map(items) };
}

/**
 * The photos replace the whole list, and the search keywords follow them. An empty list is taken
 * as given; the default steps in only when the field is left out.
 */
export interface DefinitionOptions {
  /** Pictures of the gallery; the definition's 13 by default. */
  readonly photos?: readonly Photo[];
}

// ---------------------------------------------------------------- the parts of the definition

const aboutActions: readonly ModuleAction[] = [AboutAction];

// The banner, the interstitials and the About action of the pages that show ads.
const withAds = () => ({
  actions: aboutActions,
  showBanner: true,
  bannerAdTypes: [appAdTypes.banner],
  interstitialAdTypes: [appAdTypes.interstitial],
});

/** The gallery module. */
export const galleryConfig = (theme: AppTheme, photos: readonly Photo[]): PhotoGalleryConfig =>
  defineModule<PhotoGalleryConfig>({
    kind: 'gallery',
    route: GALLERY_ROUTE,
    icon: fa5(0xf302),
    title: GALLERY_TITLE,
    searchKeywords: galleryKeywords(photos),
    theme,
    ...withAds(),
    photoSource: { photos },
    gridColumns: 2,
    tileStyle: 'GridTileStyle.imageOnly',
  });

/** A dashboard tile that opens `module`, as this app draws its tiles. */
export const moduleTile = (module: ModuleConfig): ModuleTileItem => ({
  kind: 'ModuleTile',
  key: uniqueKey('ModuleTile'),
  span: { crossAxisCells: 2, mainAxisCells: null },
  module,
  title: module.title,
  subtitle: '',
  showSubtitle: true,
  titleStyle: {
    inherit: true,
    fontFamily: 'Lato',
    fontSize: 22,
    fontWeight: 700,
    fontStyle: 'normal',
    color: BLACK,
  },
  subtitleStyle: {
    inherit: true,
    fontFamily: 'Lato',
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
    color: BLACK,
  },
  contentInsets: insetsAll(10),
  leading: {
    kind: 'CircleAvatar',
    radius: 50,
    backgroundColor: 0x00000000,
    image: assetImage(GALLERY_TILE_IMAGE),
  },
  leadingMinWidth: 40.0,
});

/** The dashboard's native ad card. */
export const nativeAdCard = (dashboard: DashboardConfig): NativeAdCardItem => ({
  kind: 'NativeAdCard',
  key: uniqueKey('NativeAdCard'),
  dashboard,
  span: { crossAxisCells: 2, mainAxisCells: 2.0 },
  color: 0xffb5daea,
  backgroundImage: assetImage(NATIVE_AD_CARD_IMAGE),
  shape: { borderColor: 0xff15473a, borderWidth: 1.0, radius: 5.0 },
  margin: insetsAll(10),
});

/** The dashboard module, linking to `tiles` in their order. */
export const dashboardConfig = (
  theme: AppTheme,
  tiles: readonly DashboardTile[],
): DashboardConfig =>
  defineModule<DashboardConfig>({
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: fa5(0xf00a),
    title: 'Dashboard',
    theme,
    ...withAds(),
    nativeAdTypes: { types: [appAdTypes.native] },
    headerOptions: { floating: true, pinned: false, snap: false, stretch: false, height: 56.0 },
    itemLinks: tileLinks(tiles),
    gridColumns: 2,
    resolvedItems: null,
  });

/** The About module. */
export const aboutConfig = (): AboutConfig =>
  defineModule<AboutConfig>({
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: fa5(0xf129),
    title: 'About',
    navigationStyle: 'null',
    commonActions: aboutActions,
    // The About configuration's own list: none, so its screen shows no action.
    actions: null,
    developerName: DEVELOPER_NAME,
    developerPageUrl: DEVELOPER_PAGE_URL,
    privacyPolicyUrl: PRIVACY_POLICY_URL,
  });

/** The drawer: the dashboard and the gallery, a divider between them. */
export const appDrawer = (dashboard: ModuleConfig, gallery: ModuleConfig): DrawerConfig => ({
  headerTitle: 'Header Title',
  headerSubtitle: '',
  entries: [
    { kind: 'DrawerEntry', module: dashboard },
    {
      kind: 'DrawerDivider',
      height: 10.0,
      thickness: 1.0,
      indent: 15.0,
      endIndent: null,
      color: null,
    },
    { kind: 'DrawerEntry', module: gallery },
  ],
});

/** The app configuration around its modules: ad sources, telemetry and the rest. */
export const appConfig = (
  modules: readonly ModuleFactory[],
  theme: AppTheme,
  drawer: DrawerConfig,
): AppConfig => ({
  title: APP_TITLE,
  version: identity.version,
  templateVersion: '1.1.1',
  modules,
  theme,
  drawer,
  interstitialAds: [
    new InterstitialAdSource(serviceSettings.interstitialAdUnitId, appAdTypes.interstitial),
  ],
  bannerAds: [new BannerAdSource(serviceSettings.bannerAdUnitId, appAdTypes.banner)],
  nativeAds: [new NativeAdSource(serviceSettings.nativeAdUnitId, appAdTypes.native)],
  interstitialIntervalMs: 60000,
  initialRoute: DASHBOARD_ROUTE,
  telemetry: {
    baseUrl: serviceSettings.telemetryBaseUrl,
    appKey: serviceSettings.telemetryAppKey,
    signingKey: serviceSettings.telemetrySigningKey,
    enabled: true,
  },
  analyticsUserId: '123',
  crashReporting: {
    userId: serviceSettings.builderAppId,
    dsn: serviceSettings.crashReportingDsn,
  },
});

/** Places a dashboard's tiles in the modules that hold them, as each module's factory. */
export function placeModules(
  dashboard: DashboardConfig,
  tiles: readonly DashboardTile[],
  modules: readonly ModuleConfig[],
): ModuleFactory[] {
  const itemsFor = tileItems(dashboard, tiles);
  return modules.map((module) => factory(module, itemsFor(module.route)));
}

// ---------------------------------------------------------------- the definition

/** Builds this app's `AppConfig`. */
export function buildAppConfig(options: DefinitionOptions = {}): AppConfig {
  const themes = buildThemes();
  const gallery = galleryConfig(themes.gallery, options.photos ?? buildPhotos());
  const galleryTile = moduleTile(gallery);

  // The dashboard's tiles, in the order it shows them. Each is an item of the module under
  // `route` (the native ad card the dashboard's own, the gallery's tile the gallery's), and the
  // dashboard links to it by that route and its key there.
  const dashboardTiles: readonly DashboardTile[] = [
    { route: DASHBOARD_ROUTE, key: NATIVE_AD_CARD_KEY, item: nativeAdCard },
    { route: GALLERY_ROUTE, key: DASHBOARD_ROUTE, item: () => galleryTile },
  ];
  const dashboard = dashboardConfig(themes.dashboard, dashboardTiles);
  const about = aboutConfig();

  return appConfig(
    placeModules(dashboard, dashboardTiles, [gallery, dashboard, about]),
    themes.app,
    appDrawer(dashboard, gallery),
  );
}
