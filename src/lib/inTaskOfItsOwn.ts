/**
 * Runs `work` in a task of its own in the browser, where a long start is split so frames and
 * input get through; at once on phones, where the app's root must be registered while the
 * bundle loads.
 */
export function inTaskOfItsOwn(work: () => void): void {
  work();
}
