// Browser build: the browser's back button is the system back. The app keeps
// one history entry of its own above the page it was opened on; going back from
// it is a back press: the handlers run newest first, and when one of them takes
// the press the entry is put back. When none does, or the app is left, the
// browser goes on back, away from the app, as a phone would leave it.
import type { SystemBack } from './system_back';

export type { SystemBack } from './system_back';

type Handler = () => boolean;

const handlers: Handler[] = [];
let armed = false;
let installed = false;
let exitRequested = false;

function arm(): void {
  if (armed) return;
  armed = true;
  window.history.pushState({ ...(window.history.state as object | null), appBackEntry: true }, '');
}

function leave(): void {
  armed = false;
  window.history.back();
}

function onPopState(): void {
  // The app's own entry is gone: this was a press of the browser's back button
  // (or the app leaving, see exitApp).
  armed = false;
  let handled = exitRequested;
  for (const handler of [...handlers].reverse()) {
    if (handled) break;
    handled = handler();
  }
  if (exitRequested || !handled) {
    exitRequested = false;
    leave();
  } else {
    arm();
  }
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('popstate', onPopState);
  // An entry added while the member acts is one the browser's back button stops at.
  for (const event of ['pointerdown', 'keydown']) window.addEventListener(event, arm, { capture: true });
  arm();
}

export const systemBack: SystemBack = {
  addListener(handler) {
    install();
    handlers.push(handler);
    return {
      remove() {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
  exitApp() {
    // From a back handler: the press being handled takes the browser on back.
    // Otherwise the app's own entry is left first, which comes here as a press.
    exitRequested = true;
    if (armed) window.history.back();
  },
};
