/** Runs `work` in a task of its own, so the task that asked for it ends sooner. */
export function inTaskOfItsOwn(work: () => void): void {
  setTimeout(work, 0);
}
