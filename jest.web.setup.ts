/* eslint-disable @typescript-eslint/no-require-imports */
// jsdom has no media queries; the animation library asks whether motion is reduced.
window.matchMedia ??= (query: string) =>
  ({
    matches: false,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
  }) as unknown as MediaQueryList;
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();
// Nor does it lay anything out: sizes never change.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;
// The icon fonts look for their rules among the page's style sheets.
globalThis.CSSFontFaceRule ??= class {} as unknown as typeof CSSFontFaceRule;
// Nor a font set: the page has no faces of its own, none of them on its way.
if (!('fonts' in document)) {
  Object.defineProperty(document, 'fonts', {
    value: Object.assign(new Set(), {
      ready: Promise.resolve(),
      load: async () => [],
      check: () => true,
    }),
  });
}
