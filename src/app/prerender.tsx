// The export's render of the first screen (scripts/prerender.mjs bundles this in place of the
// start sequence and runs it in Node). It starts what the browser's start has started by the
// first frame, the advertising sources included, so its markup is the browser's first frame.
import { getServerResources } from 'expo-font/build/server';
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { pressedColor } from '@/context/paperTheme';
import { PAGE_STYLES } from '@/core/pageStyles';
import { PAGE_STYLES_ID } from '@/core/wideLayout';
import { adsAndTelemetryDeps, appServices, registerApp } from './boot';
import { earlyInputScript, earlyPressStyle } from './earlyInputCapture.web';
import {
  HIDE_PRERENDERED_PAGE_SCRIPT,
  HIDE_PRERENDERED_PAGE_STYLE,
  startScriptsWhenDrawn,
} from './prerenderedPage.web';
import { shippedAppConfig } from './shippedDefinition';
import { checkModuleKinds } from '@/modules/registry';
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
  /** The font faces (<style>) and their preloads (<link>). */
  readonly fonts: readonly string[];
  /**
   * The rest of the page's head: the capture of early taps, the markup hidden on other paths,
   * the hydration flag.
   */
  readonly head: readonly string[];
  /** The tag that starts the app's scripts (in order) once the page is drawn. */
  readonly startScripts: (sources: readonly string[]) => string;
}

// Read by the toolkit's root registration: hydrate the markup rather than render afresh (the
// start turns it off on other paths).
const HYDRATE = 'globalThis.__EXPO_ROUTER_HYDRATE__=true';
// A face starts loading when the first layout needs it, often too late for the first frame; the
// preloaded files are in hand by then, so every face is loaded as soon as it is declared.
const LOAD_FONTS =
  'document.fonts&&document.fonts.forEach(function(f){f.load().catch(function(){})})';

export function renderFirstScreen(): FirstScreen {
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
  const { element, getStyleElement } = (AppRegistry as unknown as WebAppRegistry).getApplication(
    'main',
  );
  const html = renderToString(element);
  const first = config.modules.find((m) => m.config.route === config.initialRoute);
  const theme = first?.config.theme ?? config.theme;
  return {
    html,
    styles: renderToStaticMarkup(getStyleElement()),
    fonts: getServerResources(),
    head: [
      // First, so that no tap on the page is missed.
      `<script>${earlyInputScript()}</script>`,
      `<style id="${PAGE_STYLES_ID}">${PAGE_STYLES}</style>`,
      `<style>${earlyPressStyle(pressedColor(theme))}${HIDE_PRERENDERED_PAGE_STYLE}</style>`,
      `<script>${HIDE_PRERENDERED_PAGE_SCRIPT};${HYDRATE};${LOAD_FONTS}</script>`,
    ],
    startScripts: startScriptsWhenDrawn,
  };
}

// Stands in for the start sequence in the export's bundle.
export function boot(): void {
  (globalThis as { renderFirstScreen?: () => FirstScreen }).renderFirstScreen = renderFirstScreen;
}
