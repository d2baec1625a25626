// In the browser, uncaught errors and unhandled rejections arrive as window events.
export type UncaughtReporter = (error: unknown, stack?: string) => void;

export function installUncaughtErrorHooks(report: UncaughtReporter): void {
  window.addEventListener('error', (event) => {
    report(event.error ?? event.message, (event.error as Error | undefined)?.stack);
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    report(event.reason, (event.reason as Error | undefined)?.stack);
    event.preventDefault();
  });
}
