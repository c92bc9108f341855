/** Runs the app's start, step by step; on phones at once (the browser's version waits). */
export function startWhenDrawn(steps: readonly (() => unknown)[]): void {
  for (const step of steps) step();
}
