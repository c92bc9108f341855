// Configuration records of the app template. Built once at start from the app definition and
// shared by reference for the life of the process; only `DashboardConfig.resolvedItems` and the
// ad sources' run-time fields change after start.
import type { ComponentType } from 'react';

import type { AppTheme, Argb, TextStyleDef } from './theme';

export type { Argb, TextStyleDef } from './theme';

/** An icon given as a code point of an icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5Solid' | 'MaterialIcons';
  readonly fontPackage: string | null;
  readonly matchTextDirection: boolean;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const insetsAll = (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v });

// ---------------------------------------------------------------- images and pictures

/** An image bundled with the app, named by its asset path ("downloaded_assets/..."). */
export interface AssetImage {
  readonly kind: 'AssetImage';
  readonly assetName: string;
}

/** An image fetched from a web address (not used by this definition; sources may page in). */
export interface NetworkImage {
  readonly kind: 'NetworkImage';
  readonly url: string;
}

export type ImageSource = AssetImage | NetworkImage;

export const assetImage = (assetName: string): AssetImage => ({ kind: 'AssetImage', assetName });

export interface Photo {
  readonly image: ImageSource;
  readonly name: string;
  readonly caption: string;
  readonly fileName: string;
}

export interface AssetPhotoSource {
  readonly photos: readonly Photo[];
}

export type GridTileStyle = 'GridTileStyle.imageOnly';

// ---------------------------------------------------------------- actions

/** A navigator as the app uses it: push by name, pop-and-push in one step, pop. */
export interface AppNavigation {
  push(route: string, params?: object): void;
  popAndPush(route: string): void;
  goBack(): void;
  canGoBack(): boolean;
  /**
   * Called by a press that opens a screen or goes back, before its step: false while another
   * opening or pop is under way, from its press until its screen has settled, and the press is
   * then ignored. The step that follows a true answer may come later (after an advertisement).
   */
  claim(): boolean;
  /** Calls off a claimed opening whose step will not come. */
  release(): void;
  /** Whether an opening or a pop is under way: the screen arriving takes no press meanwhile. */
  opening(): boolean;
}

/** What a menu entry's callback is given: the page's navigator and its search opener. */
export interface ActionContext {
  readonly navigation: AppNavigation;
  readonly openSearch: () => void;
}

export interface ModuleAction {
  readonly id: string;
  /** The control shown in the app bar itself. */
  readonly barWidget: ComponentType;
  /** The entry shown when the action sits in the overflow menu. */
  readonly menuEntry: { readonly label: string; readonly onSelect: (ctx: ActionContext) => void };
}

// ---------------------------------------------------------------- modules

export interface NativeAdTypes {
  readonly types: readonly string[];
}

/** A device permission by name; the definition lists none. */
export type DevicePermission = string;

/**
 * The leading control of a module's app bar: "drawer" the button of the navigation drawer (and
 * the drawer itself), "none" nothing, "backButton" the back button whenever there is a page to go
 * back to. "null" (the four letters, as the definition writes it) acts as "backButton".
 */
export const NAVIGATION_STYLES = ['drawer', 'none', 'backButton', 'null'] as const;
export type NavigationStyle = (typeof NAVIGATION_STYLES)[number];

export interface ModuleConfigBase {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly actions: readonly ModuleAction[] | null;
  readonly theme: AppTheme | null;
  readonly showBanner: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly permissions: readonly DevicePermission[];
  readonly nativeAdTypes: NativeAdTypes | null;
}

export interface HeaderOptions {
  readonly floating: boolean;
  readonly pinned: boolean;
  readonly snap: boolean;
  readonly stretch: boolean;
  readonly height: number;
}

export interface DashboardConfig extends ModuleConfigBase {
  readonly kind: 'dashboard';
  readonly headerOptions: HeaderOptions;
  /** Filled on first use by the dashboard and kept for the app's lifetime. */
  resolvedItems: readonly DashboardItem[] | null;
  readonly itemLinks: readonly ModuleItemLink[];
  readonly gridColumns: number;
}

export interface PhotoGalleryConfig extends ModuleConfigBase {
  readonly kind: 'gallery';
  readonly photoSource: AssetPhotoSource;
  readonly gridColumns: number;
  readonly tileStyle: GridTileStyle;
}

export interface AboutConfig extends ModuleConfigBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly privacyPolicyUrl: string;
  /** The common list stored with every module; `actions` answers with the About's own list. */
  readonly commonActions: readonly ModuleAction[];
}

export type ModuleConfig = DashboardConfig | PhotoGalleryConfig | AboutConfig;

export interface ModuleItemLink {
  readonly route: string;
  readonly key: string;
}

// ---------------------------------------------------------------- dashboard items

export interface TileSpan {
  readonly crossAxisCells: number;
  /** Height in column widths; null fits the item to its content. */
  readonly mainAxisCells: number | null;
}

export interface CircleAvatarDef {
  readonly kind: 'CircleAvatar';
  readonly radius: number;
  readonly backgroundColor: Argb;
  readonly image: AssetImage;
}

export interface ModuleTileItem {
  readonly kind: 'ModuleTile';
  readonly key: string;
  readonly span: TileSpan;
  readonly module: ModuleConfig;
  readonly title: string;
  readonly subtitle: string;
  readonly showSubtitle: boolean;
  readonly titleStyle: TextStyleDef | null;
  readonly subtitleStyle: TextStyleDef | null;
  readonly contentInsets: EdgeInsets;
  readonly leading: CircleAvatarDef;
  readonly leadingMinWidth: number;
}

export interface CardShape {
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly radius: number;
}

export interface NativeAdCardItem {
  readonly kind: 'NativeAdCard';
  readonly key: string;
  readonly dashboard: DashboardConfig;
  readonly span: TileSpan;
  readonly color: Argb;
  readonly backgroundImage: AssetImage;
  readonly shape: CardShape;
  readonly margin: EdgeInsets;
}

export type DashboardItem = ModuleTileItem | NativeAdCardItem;

// ---------------------------------------------------------------- factories

export interface ModuleFactory<C extends ModuleConfig = ModuleConfig> {
  readonly config: C;
  readonly items: ReadonlyMap<string, DashboardItem>;
}

// ---------------------------------------------------------------- drawer

export interface DrawerEntry {
  readonly kind: 'DrawerEntry';
  readonly module: ModuleConfig;
}

export interface DrawerDivider {
  readonly kind: 'DrawerDivider';
  readonly height: number | null;
  readonly thickness: number | null;
  readonly indent: number | null;
  readonly endIndent: number | null;
  readonly color: Argb | null;
}

export interface DrawerConfig {
  readonly entries: readonly (DrawerEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

// ---------------------------------------------------------------- ads and services

/**
 * One ad unit of the definition, under its network's ad type key. The ads layer builds these as
 * its source objects (src/ads/sources.ts), which keep their run-time state in them.
 */
export interface AdSourceRecord {
  readonly adType: string;
  readonly adUnitId: string;
}

export interface TelemetryServerConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface AppConfig {
  readonly title: string;
  readonly version: string;
  readonly templateVersion: string;
  readonly modules: readonly ModuleFactory[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialAds: readonly AdSourceRecord[];
  readonly bannerAds: readonly AdSourceRecord[];
  readonly nativeAds: readonly AdSourceRecord[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly telemetry: TelemetryServerConfig;
  readonly analyticsUserId: string | null;
  readonly crashReporting: CrashReportingConfig;
}
