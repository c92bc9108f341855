// The export's render of each path's first screen (scripts/prerender.js bundles this in place
// of the start sequence and runs it in Node). It starts what the browser's start has started by
// the first frame, the advertising sources included, so its markup is the browser's first frame.
import { ServerContainer } from '@react-navigation/native';
import { getLoadedFonts } from 'expo-font';
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';

import { pressedColor } from '@/context/paperTheme';
import type { AppConfig } from '@/core/config';
import { PAGE_STYLES } from '@/core/pageStyles';
import { PAGE_STYLES_ID } from '@/core/wideLayout';
import { checkModuleKinds, preloadsOnIdle, screenCode } from '@/modules/registry';
import { type PageFontFace, pageFontFaces } from './appFonts.web';
import { adsAndTelemetryDeps, appServices, registerApp } from './boot';
import { linkedPaths, linkingConfig, stateFromPath } from '@/navigation/linking';
import { earlyInputScript, earlyPressStyle } from './earlyInputCapture.web';
import {
  HIDE_PRERENDERED_PAGE_STYLE,
  prerenderedPageScript,
  startScriptsWhenDrawn,
} from './prerenderedPage.web';
import { shippedAppConfig } from './shippedDefinition';
import { startAdsAndTelemetry } from './startAdsAndTelemetry';

/** react-native-web's registry, which also hands out a registered app for a server render. */
interface WebAppRegistry {
  getApplication(
    appKey: string,
    parameters?: { initialProps?: object },
  ): { element: ReactElement; getStyleElement(): ReactElement };
}

export interface FirstScreen {
  /** The markup that goes inside the root element. */
  readonly html: string;
  /** The style sheet the markup is drawn with, as a <style> element. */
  readonly styles: string;
  /** The font faces the page declares (scripts/web-fonts.js writes them, text fonts cut in two). */
  readonly fontFaces: readonly PageFontFace[];
  /**
   * The rest of the page's head: the capture of early taps, what the page holds, hidden on other
   * paths; the hydration flag.
   */
  readonly head: readonly string[];
  /** The tag that starts the app's scripts (in order) once the page is drawn, and fetches the
   * chunks of its screens. */
  readonly startScripts: (
    sources: readonly string[],
    chunks?: readonly string[],
    later?: readonly string[],
  ) => string;
}

// Read by the toolkit's root registration: hydrate the markup rather than render afresh (the
// start turns it off on other paths).
const HYDRATE = 'globalThis.__EXPO_ROUTER_HYDRATE__=true';
// A face starts loading when the first layout needs it, often too late for the first frame; the
// preloaded files are in hand by then, so each family is loaded as soon as it is declared. Only
// its face for the first characters (a space stands for them): the rest of a text font is
// fetched when a page draws from it.
const loadFonts = (faces: readonly PageFontFace[]) =>
  `document.fonts&&${JSON.stringify(faces.map((f) => `1em ${JSON.stringify(f.family)}`))}` +
  '.forEach(function(f){document.fonts.load(f).catch(function(){})})';

/** What the export renders: each path the app links, "/" first. */
export interface Prerenderer {
  readonly paths: readonly string[];
  /** The definition the pages are drawn from, whose texts the fonts must cover. */
  readonly definition: AppConfig;
  /** The screens `path` shows whose code loads apart from the first chunk. */
  screensOf(path: string): readonly string[];
  /** The route screens built ahead behind every page, whose code loads apart. */
  readonly builtAhead: readonly string[];
  /** Loads a screen's code (once: a second call loads nothing). */
  prepareScreen(name: string): Promise<void>;
  /** The path's page; fails when its first frame would depend on the window's size. */
  render(path: string): FirstScreen;
}

// Two windows the page is rendered for: markup that differs between them would not be the frame
// the browser hydrates at its own size.
const WINDOWS = [
  { width: 412, height: 915, scale: 1, fontScale: 1 },
  { width: 1280, height: 800, scale: 1, fontScale: 1 },
] as const;

/** What react-native-web gives a server render for the window's size. */
interface ServerDimensions {
  set(dimensions: { window: object; screen: object }): void;
}

function prerenderer(): Prerenderer {
  const config = shippedAppConfig();
  // A module kind the registry lacks fails the export here, by name, not in a visitor's browser.
  checkModuleKinds(config.modules);
  void startAdsAndTelemetry(config, {
    ...adsAndTelemetryDeps(),
    // Nothing is sent from the export.
    createTelemetry: () => null,
  });
  registerApp(
    config,
    appServices(() => {}),
  );
  const options = linkingConfig(config);
  const pagesOf = (path: string) => {
    const state = stateFromPath(config, path, options);
    return state.routes.map((r) => r.name).filter((name) => screenCode(config, name) !== null);
  };
  // The theme the path's top module draws in: its controls' pressed colour.
  const themeOf = (path: string) => {
    const routes = stateFromPath(config, path, options).routes.map((r) => r.name);
    const top = [...routes]
      .reverse()
      .map((name) => config.modules.find((m) => m.config.route === name));
    return top.find((m) => m !== undefined)?.config.theme ?? config.theme;
  };
  return {
    paths: linkedPaths(config, { drawnAtExport: true }),
    definition: config,
    screensOf: pagesOf,
    builtAhead: config.modules
      .filter((m) => preloadsOnIdle(m.config) && screenCode(config, m.config.route) !== null)
      .map((m) => m.config.route),
    prepareScreen: async (name) => {
      await screenCode(config, name)?.load();
    },
    render: (path) => {
      const { element, getStyleElement } = (
        AppRegistry as unknown as WebAppRegistry
      ).getApplication('main');
      const [html, ...others] = WINDOWS.map((window) => {
        (Dimensions as unknown as ServerDimensions).set({ window, screen: window });
        return renderToString(
          <ServerContainer location={{ pathname: path, search: '' }}>{element}</ServerContainer>,
        );
      });
      if (others.some((other) => other !== html)) {
        throw new Error(
          `The first frame of ${path} depends on the window's size: it cannot be drawn at export.`,
        );
      }
      const page = prerenderedPageScript({ path, pages: pagesOf(path) });
      const fontFaces = pageFontFaces();
      // A face the render asked for that the page would not declare.
      const undeclared = getLoadedFonts().filter((f) => !fontFaces.some((d) => d.family === f));
      if (undeclared.length > 0) {
        throw new Error(`${path} draws from fonts the page does not declare: ${undeclared}.`);
      }
      return {
        html,
        styles: renderToStaticMarkup(getStyleElement()),
        fontFaces,
        head: [
          // First, so that no tap on the page is missed.
          `<script>${earlyInputScript()}</script>`,
          `<style id="${PAGE_STYLES_ID}">${PAGE_STYLES}</style>`,
          `<style>${earlyPressStyle(pressedColor(themeOf(path)))}${HIDE_PRERENDERED_PAGE_STYLE}</style>`,
          `<script>${page};${HYDRATE};${loadFonts(fontFaces)}</script>`,
        ],
        startScripts: startScriptsWhenDrawn,
      };
    },
  };
}

// Stands in for the start sequence in the export's bundle.
export function boot(): void {
  (globalThis as { prerenderer?: () => Prerenderer }).prerenderer = prerenderer;
}
