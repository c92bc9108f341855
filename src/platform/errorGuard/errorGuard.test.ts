/**
 * @jest-environment jsdom
 */
type Guard = typeof import('./installErrorGuard.web');

// Each case with the module fresh: it listens to the page once per load.
const freshGuard = (): Guard => {
  let guard: Guard | null = null;
  // The adapter keeps its handler, its early list and its listening flag in module variables, so a
  // separate registry gives each test its own set. The explicit .web.ts name picks the browser
  // adapter.
  jest.isolateModules(() => {
    guard = jest.requireActual<Guard>('./installErrorGuard.web.ts');
  });
  // isolateModules runs its callback before it returns, so guard is set here; the compiler cannot
  // see that assignment.
  return guard!;
};

const throwUncaught = (error: Error) =>
  window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
const rejectWith = (reason: unknown) =>
  window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));

describe('browser error guard', () => {
  it('hands what came before it to the handler, in order, then each error as it comes', () => {
    const { holdEarlyErrors, installErrorGuard } = freshGuard();
    holdEarlyErrors();
    const first = new Error('first line');
    throwUncaught(first);
    rejectWith('a text');
    // An error event without an error object (a script of another origin) still counts.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    const seen: unknown[] = [];
    installErrorGuard((e) => seen.push(e));
    expect(seen).toEqual([first, 'a text', new Error('Script error.')]);
    rejectWith('later');
    // Three held errors plus this one, which goes straight to the handler.
    expect(seen).toHaveLength(4);
  });

  it('holds a bounded number of early errors', () => {
    const { MAX_EARLY_ERRORS, holdEarlyErrors, installErrorGuard } = freshGuard();
    holdEarlyErrors();
    // With a limit of 100 this rejects with 0 to 104: 0 to 99 are held and the last five are
    // dropped.
    for (let i = 0; i < MAX_EARLY_ERRORS + 5; i++) rejectWith(i);
    const seen: unknown[] = [];
    installErrorGuard((e) => seen.push(e));
    expect(seen).toHaveLength(MAX_EARLY_ERRORS);
    expect(seen[0]).toBe(0);
  });
});
