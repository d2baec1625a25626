/** @jest-environment node */
import { ConsoleGuard, type ConsoleKind } from './console_guard';

/**
 * The first element tells the steps apart; an expected message is given as a pattern or as plain
 * text, a written one only as text.
 */
type Step = ['expect', ConsoleKind, RegExp | string] | ['write', ConsoleKind, string] | ['test'];

/** Runs the steps on a fresh guard; 'test' starts one test. Gives each test's failure (null: none) and what each write did. */
function run(steps: Step[]) {
  const guard = new ConsoleGuard();
  const verdicts: string[] = [];
  const failures: (string | null)[] = [];
  let inTest = false;
  for (const step of steps) {
    // There is no step for ending a test: the next 'test' closes the one before it, and the last
    // is closed after the loop. Steps before the first 'test' run outside any test.
    if (step[0] === 'test') {
      if (inTest) failures.push(guard.endTest());
      guard.startTest();
      inTest = true;
    } else if (step[0] === 'expect') guard.expect(step[1], step[2]);
    else verdicts.push(guard.write(step[1], step[2], ''));
  }
  if (inTest) failures.push(guard.endTest());
  // The properties are evaluated in this order, so the late message is written only after the
  // file's last check and cannot change its result.
  return { verdicts, failures, fileFailure: guard.endFile(), after: guard.write('error', 'late', '') };
}

// Each row lists one expected result per 'test' step: null for a test that passes, or a pattern
// for its failure text. The pattern that joins two complaints uses [\s\S]* because a dot does not
// match line breaks.
test.each<[string, Step[], (RegExp | null)[]]>([
  ['an error nobody declared fails its test, and only its test', [['test'], ['write', 'error', 'boom'], ['test']], [/unexpected console\.error: boom/, null]],
  ['a warning nobody declared fails its test', [['test'], ['write', 'warn', 'careful']], [/unexpected console\.warn: careful/]],
  ['a message the test declared passes', [['test'], ['expect', 'error', /bo+m/], ['write', 'error', 'boom']], [null]],
  [
    'a declared message that never came fails the test',
    [['test'], ['expect', 'warn', 'careful']],
    [/expected console\.warn matching careful, which never came/],
  ],
  [
    'a declaration ends with its test',
    [['test'], ['expect', 'error', 'boom'], ['write', 'error', 'boom'], ['test'], ['write', 'error', 'boom']],
    [null, /unexpected console\.error: boom/],
  ],
  [
    'a declared warning does not cover an error',
    [['test'], ['expect', 'warn', 'boom'], ['write', 'error', 'boom']],
    [/unexpected console\.error: boom[\s\S]*expected console\.warn matching boom/],
  ],
  [
    'a message before the first test fails that test',
    [['write', 'warn', 'while loading'], ['test']],
    [/unexpected console\.warn \(outside a test\): while loading/],
  ],
  [
    'a file-wide declaration covers every test, and needs no message',
    [['expect', 'warn', 'skipped'], ['test'], ['write', 'warn', 'skipped'], ['test']],
    [null, null],
  ],
  [
    'the same message over and over is told once, with its count',
    [['test'], ['write', 'error', 'again'], ['write', 'error', 'again'], ['write', 'error', 'again']],
    [/unexpected \(3 times\) console\.error: again/],
  ],
])('%s', (_name, steps, failures) => {
  const outcome = run(steps);
  expect(outcome.failures).toHaveLength(failures.length);
  outcome.failures.forEach((failure, i) => (failures[i] === null ? expect(failure).toBeNull() : expect(failure).toMatch(failures[i]!)));
  // Holds for the message written before the first test too: it is charged to that test and not
  // reported again for the file.
  expect(outcome.fileFailure).toBeNull();
});

test('what the test declared is held back; a file-wide notice, and anything after the file’s last check, is shown', () => {
  const outcome = run([
    ['expect', 'warn', 'skipped'],
    ['write', 'warn', 'skipped'],
    ['test'],
    ['expect', 'error', 'boom'],
    ['write', 'error', 'boom'],
    ['write', 'warn', 'skipped'],
  ]);
  // The verdicts follow the writes: "skipped" outside a test is shown, "boom" is held back because
  // its own test declared it, and "skipped" inside the test is shown again, as its declaration is
  // file-wide. The test itself still passes.
  expect([outcome.verdicts, outcome.failures, outcome.after]).toEqual([['shown', 'held', 'shown'], [null], 'shown']);
});

test('a message after the last test fails the file', () => {
  const guard = new ConsoleGuard();
  guard.startTest();
  expect(guard.endTest()).toBeNull();
  // The only test has already ended without a failure, so this message can be reported only by the
  // file's own check.
  guard.write('error', 'from a late timer', '');
  expect(guard.endFile()).toMatch(/outside its tests:\n\nunexpected console\.error \(outside a test\): from a late timer/);
});
