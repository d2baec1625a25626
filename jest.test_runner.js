// jest-circus, with a worker that exits as soon as the run is over when nothing of its
// tests is left running (README, "The test run": why jest's 500 ms are too short).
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
