import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import type { CrashReporter } from '../../app/main';

export interface AppCrashReporter extends CrashReporter {
  /** Turns every push, replace and pop of the container into a "navigation" breadcrumb. */
  registerNavigationContainer(container: NavigationContainerRef<ParamListBase>): void;
}
