// Phones have no pre-rendered page: the root always renders afresh.
export type RootStart = 'hydrate' | 'render';

export function prepareRootForPath(): RootStart {
  return 'render';
}
