// The test transport itself: a request it cannot send fails at once and leaves
// nothing behind that could go off later, in whatever test file the worker runs next.
import { send } from './transport';

test('a request to an https address fails at once and leaves no time limit armed', async () => {
  jest.useFakeTimers();
  try {
    await expect(send({ method: 'GET', url: 'https://server.test/api/getcountry', headers: {}, timeLimitMs: 30_000 })).rejects.toThrow(/https/);
    expect(() => jest.advanceTimersByTime(30_000)).not.toThrow();
  } finally {
    jest.useRealTimers();
  }
});
