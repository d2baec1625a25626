// Crash reporting: every error that reaches a hook is recorded as a fatal crash,
// with the member id as user identifier when one is known.
import { cloud } from './platform/cloud';
import { installUncaughtErrorHooks } from './platform/error_hooks';
import { globalCurrentUserData } from './utils/appconstant';

function asError(error: unknown, stack?: string): Error {
  if (error instanceof Error) {
    if (stack && !error.stack) error.stack = stack;
    return error;
  }
  const wrapped = new Error(typeof error === 'string' ? error : safeDescription(error));
  if (stack) wrapped.stack = stack;
  return wrapped;
}

function safeDescription(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Records one error as fatal. A failure while reporting is dropped, never reported again. */
export async function reportError(error: unknown, stack?: string): Promise<void> {
  try {
    const memberId = globalCurrentUserData.memberId;
    if (memberId) await cloud.crash.setUserId(memberId);
    await cloud.crash.recordFatal(asError(error, stack));
  } catch {
    // The crash reporter itself failed: swallowed here, so it never comes back
    // through the hooks as an error of its own.
  }
}

/** Framework errors (through the error boundary and React's root callbacks). */
export function reportFrameworkError(error: unknown, componentStack?: string | null): void {
  void reportError(error, componentStack ?? undefined);
}

/** Installs the hook for errors that nothing else caught; each is reported and counts as handled. */
export function setupErrorHandling(): void {
  // First the reporter's own handler, then the app's hook in its place.
  cloud.crash.prepare();
  installUncaughtErrorHooks((error, stack) => {
    void reportError(error, stack);
  });
}
