// Phones: the JavaScript runtime's global handler, which also receives unhandled rejections
// once the runtime's rejection tracking reports them.
interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
}

/**
 * Nothing to hold on phones: until the guard is installed the runtime's own handler stays, and a
 * fatal error there ends the app as it should rather than leaving it half started.
 */
export function holdEarlyErrors(): void {}

export function installErrorGuard(handler: (error: unknown) => void): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return;
  errorUtils.setGlobalHandler((error) => handler(error));
  const hermes = (
    globalThis as {
      HermesInternal?: {
        enablePromiseRejectionTracker?: (o: {
          allRejections: boolean;
          onUnhandled: (id: number, error: unknown) => void;
        }) => void;
      };
    }
  ).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => handler(error),
  });
}
