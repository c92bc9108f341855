// Phones have no pre-rendered page: the root always renders afresh.
export type RootStart = 'hydrate' | 'render';

export function prepareRootForPath(): RootStart {
  return 'render';
}

/** The pages whose code the markup needs before it hydrates (none: nothing is hydrated). */
export function prerenderedPages(): readonly string[] {
  return [];
}

/** Phones have no browser history. */
export function watchEarlyHistorySteps(): { take(): string | null } {
  return { take: () => null };
}
