// The runner of every test file: jest-circus's own. Jest loads it in each worker's
// own context (not in a test file's), once per worker, so it is also where a worker
// hears that the run is over.
//
// Then jest asks each worker to end and gives it 500 ms to be gone before it kills it
// and reports "A worker process has failed to exit gracefully". A worker ends on its
// own once nothing holds its event loop, and Node then frees its whole heap on the
// way out, which after a cold run's transforms, with every core busy, can alone take
// longer than that. So a worker in which nothing of the tests is left running exits
// at once; one that still holds something (a timer, a socket, a server, a child
// process) is left to wind down as before, and jest's warning still points at it.
const CHILD_MESSAGE_END = 2; // jest-worker's message that ends a worker

function endPromptly(message) {
  if (!Array.isArray(message) || message[0] !== CHILD_MESSAGE_END) return;
  process.removeListener('message', endPromptly);
  // After jest's own handler has let go of the worker's channel.
  setImmediate(() => {
    // The worker's own standard streams, when they are pipes to jest, stay open to the end.
    let ownPipes = [process.stdout, process.stderr].filter((stream) => stream._type === 'pipe').length;
    const holding = process.getActiveResourcesInfo().filter((kind) => kind !== 'Immediate' && !(kind === 'PipeWrap' && ownPipes-- > 0));
    if (holding.length === 0) process.exit(0);
  });
}

// Once per worker (a run in band, in jest's own process, has no channel and ends as it did).
const installed = Symbol.for('tarven.jest.endPromptly');
if (typeof process.send === 'function' && !process[installed]) {
  process[installed] = true;
  process.on('message', endPromptly);
}

module.exports = require('jest-circus/runner');
