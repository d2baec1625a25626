// Test helper: a test fails on any console.error or console.warn it did not
// expect. The messages are held instead of printed, so a run's output is the
// tests and their results, and an unexpected one is shown in the failure.
//
// A test that expects a message declares it:
//   expectConsoleMessage('warn', /javac was not found/);
// inside a test: the message must then appear in that test (and is swallowed);
// at a file's top level: it may appear anywhere in the file.
import { format } from 'util';

export type ConsoleKind = 'error' | 'warn';

interface Expectation {
  kind: ConsoleKind;
  pattern: RegExp | string;
  seen: boolean;
}

const forTheFile: Expectation[] = [];
const forTheTest: Expectation[] = [];
const unexpected: string[] = [];
let insideTest = false;
let checkedToTheEnd = false;

function matches(expectation: Expectation, kind: ConsoleKind, text: string): boolean {
  if (expectation.kind !== kind) return false;
  return typeof expectation.pattern === 'string' ? text.includes(expectation.pattern) : expectation.pattern.test(text);
}

/** Declares a console message the current test (or, at top level, the file) produces on purpose. */
export function expectConsoleMessage(kind: ConsoleKind, pattern: RegExp | string): void {
  (insideTest ? forTheTest : forTheFile).push({ kind, pattern, seen: false });
}

/** Where the message came from: the first stack frames outside this file and node's console. */
function origin(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const outside = frames.filter((frame) => !frame.includes('console_guard') && !frame.includes('node:internal'));
  const ours = outside.filter((frame) => !frame.includes('node_modules'));
  return [...outside.slice(0, ours.length > 0 ? 3 : 20), ...ours.slice(0, 8)].join('\n');
}

function guard(kind: ConsoleKind, passOn: (...values: unknown[]) => void) {
  return (...values: unknown[]) => {
    const text = format(...values);
    if (checkedToTheEnd) {
      // After the file's last check nothing can fail any more: show it at least.
      passOn(...values);
      return;
    }
    const expectation = [...forTheTest, ...forTheFile].find((e) => matches(e, kind, text));
    if (expectation) {
      expectation.seen = true;
      return;
    }
    unexpected.push(`console.${kind}${insideTest ? '' : ' (outside a test)'}: ${text}\n${origin()}`);
  };
}

function failOnUnexpected(when: string): void {
  const missing = forTheTest.filter((e) => !e.seen).map((e) => `console.${e.kind} matching ${String(e.pattern)}`);
  forTheTest.length = 0;
  // One of each message, with how often it came: a re-rendering loop can log thousands.
  const counts = new Map<string, number>();
  for (const message of unexpected.splice(0)) counts.set(message, (counts.get(message) ?? 0) + 1);
  const distinct = [...counts];
  const lines = [
    ...distinct.slice(0, 5).map(([message, count]) => `unexpected ${count > 1 ? `(${count} times) ` : ''}${message}`),
    ...(distinct.length > 5 ? [`and ${distinct.length - 5} more unexpected messages`] : []),
    ...missing.map((message) => `expected ${message}, which never came`),
  ];
  if (lines.length > 0) throw new Error(`${when}:\n\n${lines.join('\n\n')}`);
}

/** Registers the hooks; called once from jest's setup after the test framework is installed. */
export function installConsoleGuard(): void {
  console.error = guard('error', console.error.bind(console));
  console.warn = guard('warn', console.warn.bind(console));
  beforeEach(() => {
    insideTest = true;
  });
  afterEach(() => {
    insideTest = false;
    failOnUnexpected('The test wrote to the console');
  });
  afterAll(() => {
    checkedToTheEnd = true;
    failOnUnexpected('The test file wrote to the console outside its tests');
  });
}
