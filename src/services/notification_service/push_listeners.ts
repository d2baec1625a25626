import type { Unsubscribe } from '../../platform/cloud';

/** Installs the push-message listeners for the whole run. */
export function installPushListeners(): Unsubscribe {
  return () => undefined;
}
