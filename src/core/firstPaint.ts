// The moment the first page is on screen. Start-up work that page does not need waits for it.
let markPainted: () => void = () => {};
const painted = new Promise<void>((resolve) => {
  markPainted = resolve;
});

/** Resolves once the root has drawn its first page. */
export const whenFirstPainted = (): Promise<void> => painted;

/** Called by the root once it has committed its first page. */
export function firstPageCommitted(): void {
  if (typeof requestAnimationFrame !== 'function') {
    markPainted();
    return;
  }
  // An animation frame's callback runs just before that frame is painted; a task queued from
  // it runs just after.
  requestAnimationFrame(() => setTimeout(markPainted, 0));
}
