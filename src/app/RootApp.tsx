import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useMemo, useState } from 'react';
import { StatusBar } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  type Metrics,
  SafeAreaProvider,
  initialWindowMetrics,
} from 'react-native-safe-area-context';

import { appLinking } from '@/navigation/linking';
import { buildScreen } from '@/navigation/ModuleScreen';
import { routeNames, screenConfigFor } from '@/navigation/modules';
import { guardedScreen } from '@/navigation/ScreenErrorBoundary';
import { OpeningGuard, type SettleRule } from '@/navigation/openingGuard';
import { SETTLE_RULE, showNavigatorBusy } from '@/navigation/settleRule';
import { OpeningGuardContext } from '@/navigation/useAppNavigation';
import { type InternalPageName, internalPageKind, internalPages } from '@/modules/registry';
import { appFonts } from './appFonts';
import type { FontGate } from './fontGate';
import { AppConfigContext } from '@/context/AppConfigContext';
import type { AppConfig, ModuleConfig } from '@/core/config';
import { firstPageCommitted } from '@/core/firstPaint';
import { GestureRoot } from './GestureRoot';
import identity from './identity.json';
import { toPaperTheme } from '@/context/paperTheme';
import { type AppServices, ServicesContext } from '@/context/services';
import { FontPhaseContext, ThemeScope } from '@/context/ThemeContext';
import { isWeb } from '@/platform/os';

const Stack = createNativeStackNavigator();

// Phones know the insets before the first frame; the browser measures them once the page is up,
// so its first frame (and the page pre-rendered at export) assumes none rather than drawing
// nothing until they are known.
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Fetched while the rest of the app's code loads and starts.
void appFonts.load();
// Edge to edge the status bar lies over the top bars, which are all dark.
StatusBar.setBarStyle('light-content');

/** The frame a failed page outside the route table is drawn in: its module's, with a back button. */
function pageFrameConfig(config: AppConfig, page: string): ModuleConfig {
  const kind = internalPageKind(page);
  const owner = config.modules.find((f) => f.config.kind === kind) ?? config.modules[0];
  return { ...owner.config, navigationStyle: 'backButton', actions: null };
}

export interface RootAppProps {
  readonly config: AppConfig;
  readonly services: AppServices;
  /** Stand-ins for the modules' pages outside the route table, by page name. */
  readonly internalScreens?: Partial<Record<InternalPageName, ComponentType>>;
  /** Called once the navigator exists, for observers such as crash-report breadcrumbs. */
  readonly onNavigationReady?: (ref: NavigationContainerRef<ParamListBase>) => void;
  /** The text fonts' loading; the app's own by default. */
  readonly fonts?: FontGate;
  /** How the navigator's steps settle; the platform's by default. */
  readonly settleRule?: SettleRule;
}

const newOpeningGuard = (rule: SettleRule) =>
  new OpeningGuard({
    rule,
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    onBusyChange: showNavigatorBusy,
  });

/** The root of the screen tree: provides the configuration and builds the app shell. */
export function RootApp({
  config,
  services,
  internalScreens,
  onNavigationReady,
  fonts = appFonts,
  settleRule = SETTLE_RULE,
}: RootAppProps) {
  const [navigationRef] = useState(() => createNavigationContainerRef<ParamListBase>());
  const [openingGuard] = useState(() => newOpeningGuard(settleRule));
  // The screen that arrives (pushed, or uncovered by a pop) reports the end of its transition.
  const screenListeners = useMemo(
    () => ({
      transitionEnd: (e: { data?: { closing?: boolean } }) => {
        if (!e.data?.closing) openingGuard.transitionEnded();
      },
    }),
    [openingGuard],
  );
  const fontPhase = fonts.usePhase();
  const ready = fontPhase !== 'waiting';

  const screens = useMemo(
    () =>
      routeNames(config).map((route) => {
        const factory = config.modules.find((f) => f.config.route === route)!;
        const component = guardedScreen(buildScreen(factory), screenConfigFor(config, factory));
        return { route, component };
      }),
    [config],
  );
  // Paths for every screen; on phones under the app's scheme. Opening one never asks the ad
  // manager (see linking.ts), so no interstitial comes before a linked screen.
  const linking = useMemo(() => appLinking(config, identity.scheme), [config]);
  const pages = useMemo(
    () =>
      Object.entries<ComponentType>({ ...internalPages, ...internalScreens }).map(
        ([name, component]) =>
          [name, guardedScreen(component, pageFrameConfig(config, name))] as const,
      ),
    [config, internalScreens],
  );

  useEffect(() => {
    if (isWeb() && typeof document !== 'undefined') {
      document.documentElement.lang = 'en-US';
    }
  }, []);

  useEffect(() => {
    if (ready) firstPageCommitted();
  }, [ready]);
  // Nothing is drawn for the first moment the fonts may take, as text drawn then would jump (the
  // browser waits per text instead).
  if (fontPhase === 'waiting') return null;

  return (
    <GestureRoot style={{ flex: 1 }}>
      <FontPhaseContext.Provider value={fontPhase}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
          <AppConfigContext.Provider value={config}>
            <ServicesContext.Provider value={services}>
              <PaperProvider theme={toPaperTheme(config.theme)}>
                <ThemeScope theme={config.theme}>
                  <OpeningGuardContext.Provider value={openingGuard}>
                    <NavigationContainer
                      ref={navigationRef}
                      linking={linking}
                      documentTitle={{ formatter: () => config.title }}
                      onReady={() => onNavigationReady?.(navigationRef)}
                    >
                      <Stack.Navigator
                        initialRouteName={config.initialRoute}
                        screenOptions={{ headerShown: false }}
                        screenListeners={screenListeners}
                      >
                        {screens.map(({ route, component }) => (
                          <Stack.Screen key={route} name={route} component={component} />
                        ))}
                        {pages.map(([name, component]) => (
                          <Stack.Screen key={name} name={name} component={component} />
                        ))}
                      </Stack.Navigator>
                    </NavigationContainer>
                  </OpeningGuardContext.Provider>
                </ThemeScope>
              </PaperProvider>
            </ServicesContext.Provider>
          </AppConfigContext.Provider>
        </SafeAreaProvider>
      </FontPhaseContext.Provider>
    </GestureRoot>
  );
}
