/** Runs the app's start sequence; on phones at once (the browser's version waits for a frame). */
export function startWhenDrawn(start: () => void): void {
  start();
}
