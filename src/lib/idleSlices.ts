import { whenIdle } from './whenIdle';

/** Runs each step in an idle period of its own, in order; settles after the last. */
export function inIdleSlices(steps: readonly (() => unknown)[], timeoutMs = 2000): Promise<void> {
  return steps.reduce<Promise<void>>(
    (previous, step) =>
      previous.then(
        () =>
          new Promise<void>((resolve, reject) =>
            whenIdle(() => {
              try {
                step();
                resolve();
              } catch (error) {
                reject(error);
              }
            }, timeoutMs),
          ),
      ),
    Promise.resolve(),
  );
}
