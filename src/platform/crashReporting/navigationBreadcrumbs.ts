// Navigation breadcrumbs for an SDK without a React Navigation integration: one per change of
// the focused route, naming the route left and the route entered.

export interface ObservedContainer {
  addListener(type: 'state', listener: () => void): () => void;
  getCurrentRoute(): { readonly key: string; readonly name: string } | undefined;
}

export interface NavigationBreadcrumb {
  readonly category: 'navigation';
  readonly type: 'navigation';
  readonly message: string;
  readonly data: { readonly from: string | undefined; readonly to: string };
}

/** Records the route shown now, then every route change; returns the unsubscribe. */
export function observeNavigation(
  container: ObservedContainer,
  addBreadcrumb: (breadcrumb: NavigationBreadcrumb) => void,
): () => void {
  let current: { key: string; name: string } | undefined;
  const onState = (): void => {
    const route = container.getCurrentRoute();
    if (!route || route.key === current?.key) return;
    addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      message: `Navigation to ${route.name}`,
      data: { from: current?.name, to: route.name },
    });
    current = { key: route.key, name: route.name };
  };
  const unsubscribe = container.addListener('state', onState);
  onState();
  return unsubscribe;
}
