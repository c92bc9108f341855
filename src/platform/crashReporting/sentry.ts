// Phones: the React Native SDK with its default integrations, plus its React Navigation
// integration, which only records breadcrumbs when it is handed to init. Reports go through the
// native SDK (its default `enableNative`), which keeps unsent envelopes on disk (30 at most) and
// sends them when the ingest can be reached again, this launch or a later one.
import * as Sentry from '@sentry/react-native';

import { sentryReporter } from './sentryReporter';

const navigationIntegration = Sentry.reactNavigationIntegration();

type Options = Parameters<typeof Sentry.init>[0];

export const crashReporter = sentryReporter<Options>(
  Sentry,
  (dsn, beforeSend) => ({
    dsn,
    beforeSend,
    integrations: [navigationIntegration],
  }),
  (container) => navigationIntegration.registerNavigationContainer(container),
);
