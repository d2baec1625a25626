// Test helper: the display of the screen tests draws frames only on jest's fake
// clock. The React Native test preset runs each animation frame on a zero
// timeout, so on real timers a JS-driven animation (the loader rising) re-renders
// its views about a thousand times a second, outside act(), while a test waits
// for an answer. Here, on real timers, animations stay at their first frame, as
// on a display that is off; a test that moves jest's fake clock gets the
// preset's frames, one per timer turn, as before.
type FrameCallback = (time: number) => void;

const cancellers = new Map<number, () => void>();
let lastId = 0;

function fakeClockRunning(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock') || jest.isMockFunction(setTimeout);
}

export function holdAnimationFrames(target: { requestAnimationFrame?: unknown; cancelAnimationFrame?: unknown }): void {
  target.requestAnimationFrame = (callback: FrameCallback): number => {
    lastId += 1;
    const id = lastId;
    if (fakeClockRunning()) {
      const timer = setTimeout(() => {
        cancellers.delete(id);
        callback(jest.now());
      }, 0);
      cancellers.set(id, () => clearTimeout(timer));
    }
    return id;
  };
  target.cancelAnimationFrame = (id: number): void => {
    cancellers.get(id)?.();
    cancellers.delete(id);
  };
}
