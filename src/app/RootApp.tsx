import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useMemo, useState } from 'react';
import { Platform, StatusBar } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildScreen } from '../navigation/ModuleScreen';
import { routeNames } from '../navigation/modules';
import { type InternalPageName, internalPages } from '@/modules/registry';
import { appFonts } from './appFonts';
import { AppConfigContext } from './AppConfigContext';
import type { AppConfig } from '@/core/config';
import { firstPageCommitted } from '@/core/firstPaint';
import { GestureRoot } from './GestureRoot';
import { toPaperTheme } from './paperTheme';
import { type AppServices, ServicesContext } from './services';
import { ThemeScope } from './ThemeContext';

const Stack = createNativeStackNavigator();

// Fetched while the rest of the app's code loads and starts.
void appFonts.load();
// Edge to edge the status bar lies over the top bars, which are all dark.
StatusBar.setBarStyle('light-content');

export interface RootAppProps {
  readonly config: AppConfig;
  readonly services: AppServices;
  /** Stand-ins for the modules' pages outside the route table, by page name. */
  readonly internalScreens?: Partial<Record<InternalPageName, ComponentType>>;
  /** Called once the navigator exists, for observers such as crash-report breadcrumbs. */
  readonly onNavigationReady?: (ref: NavigationContainerRef<ParamListBase>) => void;
}

/** The root of the screen tree: provides the configuration and builds the app shell. */
export function RootApp({ config, services, internalScreens, onNavigationReady }: RootAppProps) {
  const [navigationRef] = useState(() => createNavigationContainerRef<ParamListBase>());
  const ready = appFonts.useSettled();

  const screens = useMemo(
    () =>
      routeNames(config).map((route) => {
        const factory = config.modules.find((f) => f.config.route === route)!;
        return { route, component: buildScreen(factory) };
      }),
    [config],
  );
  const pages = useMemo(
    () => Object.entries<ComponentType>({ ...internalPages, ...internalScreens }),
    [internalScreens],
  );

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = 'en-US';
    }
  }, []);

  useEffect(() => {
    if (ready) firstPageCommitted();
  }, [ready]);
  // Nothing is drawn before the fonts have come, or failed.
  if (!ready) return null;

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppConfigContext.Provider value={config}>
          <ServicesContext.Provider value={services}>
            <PaperProvider theme={toPaperTheme(config.theme)}>
              <ThemeScope theme={config.theme}>
                <NavigationContainer
                  ref={navigationRef}
                  documentTitle={{ formatter: () => config.title }}
                  onReady={() => onNavigationReady?.(navigationRef)}
                >
                  <Stack.Navigator
                    initialRouteName={config.initialRoute}
                    screenOptions={{ headerShown: false }}
                  >
                    {screens.map(({ route, component }) => (
                      <Stack.Screen key={route} name={route} component={component} />
                    ))}
                    {pages.map(([name, component]) => (
                      <Stack.Screen key={name} name={name} component={component} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </ThemeScope>
            </PaperProvider>
          </ServicesContext.Provider>
        </AppConfigContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
