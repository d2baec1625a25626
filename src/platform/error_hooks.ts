// Errors that nothing else caught: React Native's global handler and unhandled
// promise rejections (Hermes' rejection tracker).
export type UncaughtReporter = (error: unknown, stack?: string) => void;

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesShape {
  enablePromiseRejectionTracker?(options: { allRejections: boolean; onUnhandled: (id: number, error: unknown) => void }): void;
}

/**
 * Either global may be absent from the runtime; its hook is then skipped without an error.
 */
export function installUncaughtErrorHooks(report: UncaughtReporter): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  // A thrown value can be anything, null and undefined included, so the stack is read through `?.`
  // and is undefined for a value that has none.
  errorUtils?.setGlobalHandler((error) => report(error, (error as Error | undefined)?.stack));
  const hermes = (globalThis as { HermesInternal?: HermesShape }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => report(error, (error as Error | undefined)?.stack),
  });
}
