// Browser: the browser SDK that the React Native SDK itself builds on, at the same release,
// with its default integrations. It has no React Navigation integration, so breadcrumbs come
// from our own observer of the container.
import * as Sentry from '@sentry/browser';

import { observeNavigation } from './navigationBreadcrumbs';
import { sentryReporter } from './sentryReporter';

type Options = Parameters<typeof Sentry.init>[0];

let stopObserving: (() => void) | null = null;

export const crashReporter = sentryReporter<Options>(
  Sentry,
  (dsn, beforeSend) => ({
    dsn,
    beforeSend,
  }),
  (container) => {
    stopObserving?.();
    stopObserving = observeNavigation(container, (breadcrumb) => Sentry.addBreadcrumb(breadcrumb));
  },
);
