// Test twin: keeps the reporter so a test can raise an "uncaught" error through it.
export type UncaughtReporter = (error: unknown, stack?: string) => void;

export const installedHooks: { report: UncaughtReporter | null } = { report: null };

export function installUncaughtErrorHooks(report: UncaughtReporter): void {
  installedHooks.report = report;
}
