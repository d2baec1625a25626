// Test helper: a test fails on any console.error or console.warn it did not
// expect. The messages are held instead of printed, so a run's output is the
// tests and their results, and an unexpected one is shown in the failure.
//
// A test that expects a message declares it:
//   expectConsoleMessage('error', /The above error occurred/);
// inside a test (or its beforeEach): the message must then come in that test,
// and is not printed; at a file's top level: it may come anywhere in the file,
// and is printed (a notice such as "these tests are skipped").
import { format } from 'util';

export type ConsoleKind = 'error' | 'warn';

interface Expectation {
  kind: ConsoleKind;
  pattern: RegExp | string;
  seen: boolean;
}

/** What the guard does with one message. */
export type Verdict = 'held' | 'shown';

function matches(expectation: Expectation, kind: ConsoleKind, text: string): boolean {
  if (expectation.kind !== kind) return false;
  return typeof expectation.pattern === 'string' ? text.includes(expectation.pattern) : expectation.pattern.test(text);
}

/** The guard's record of one test file; the installer below feeds it the console and the hooks. */
export class ConsoleGuard {
  private readonly forTheFile: Expectation[] = [];
  private readonly forTheTest: Expectation[] = [];
  private readonly unexpected: string[] = [];
  private insideTest = false;
  private fileChecked = false;

  expect(kind: ConsoleKind, pattern: RegExp | string): void {
    (this.insideTest ? this.forTheTest : this.forTheFile).push({ kind, pattern, seen: false });
  }

  /** Takes one message; `origin` says where it came from, for the failure. */
  write(kind: ConsoleKind, text: string, origin: string): Verdict {
    // After the file's last check nothing can fail any more: show it at least.
    if (this.fileChecked) return 'shown';
    const forTest = this.forTheTest.find((e) => matches(e, kind, text));
    if (forTest) {
      forTest.seen = true;
      return 'held';
    }
    if (this.forTheFile.some((e) => matches(e, kind, text))) return 'shown';
    this.unexpected.push(`console.${kind}${this.insideTest ? '' : ' (outside a test)'}: ${text}${origin ? `\n${origin}` : ''}`);
    return 'held';
  }

  startTest(): void {
    this.insideTest = true;
  }

  /** The test's problems, as one failure text (none: null); the test's declarations end with it. */
  endTest(): string | null {
    this.insideTest = false;
    return this.problems('The test wrote to the console');
  }

  endFile(): string | null {
    this.fileChecked = true;
    return this.problems('The test file wrote to the console outside its tests');
  }

  private problems(when: string): string | null {
    const missing = this.forTheTest.filter((e) => !e.seen).map((e) => `expected console.${e.kind} matching ${String(e.pattern)}, which never came`);
    this.forTheTest.length = 0;
    // One of each message, with how often it came: a re-rendering loop can log thousands.
    const counts = new Map<string, number>();
    for (const message of this.unexpected.splice(0)) counts.set(message, (counts.get(message) ?? 0) + 1);
    const distinct = [...counts];
    const lines = [
      ...distinct.slice(0, 5).map(([message, count]) => `unexpected ${count > 1 ? `(${count} times) ` : ''}${message}`),
      ...(distinct.length > 5 ? [`and ${distinct.length - 5} more unexpected messages`] : []),
      ...missing,
    ];
    return lines.length > 0 ? `${when}:\n\n${lines.join('\n\n')}` : null;
  }
}

/** Where a message came from: the first stack frames outside this file and node's console. */
function origin(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const outside = frames.filter((frame) => !frame.includes('console_guard') && !frame.includes('node:internal'));
  const ours = outside.filter((frame) => !frame.includes('node_modules'));
  return [...outside.slice(0, ours.length > 0 ? 3 : 20), ...ours.slice(0, 8)].join('\n');
}

let installed: ConsoleGuard | null = null;

/** Declares a console message the current test (or, at top level, the file) produces on purpose. */
export function expectConsoleMessage(kind: ConsoleKind, pattern: RegExp | string): void {
  if (!installed) throw new Error('the console guard is not installed (jest.after_env.ts installs it)');
  installed.expect(kind, pattern);
}

/** Installs the guard on the console and registers its hooks; once per test file, from jest's setup. */
export function installConsoleGuard(): void {
  const guard = new ConsoleGuard();
  installed = guard;
  for (const kind of ['error', 'warn'] as const) {
    const passOn = console[kind].bind(console);
    console[kind] = (...values: unknown[]) => {
      if (guard.write(kind, format(...values), origin()) === 'shown') passOn(...values);
    };
  }
  beforeEach(() => guard.startTest());
  afterEach(() => {
    const failure = guard.endTest();
    if (failure) throw new Error(failure);
  });
  afterAll(() => {
    const failure = guard.endFile();
    if (failure) throw new Error(failure);
  });
}
