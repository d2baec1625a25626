// A short list kept in the device's key-value store, which every JavaScript runtime of the app
// reads (a notification's press may come to a runtime started only for it). Within one runtime
// the changes run one after the other, each on what the one before wrote.
import { secureStore } from './secure_store';

export interface StoredList<T> {
  /** The items stored now: none when the store holds nothing readable. */
  read(): Promise<T[]>;
  /**
   * Runs `change` on the stored items once every earlier change is done, and keeps the latest
   * items it gives back. A store that cannot be written keeps what it held.
   */
  change<R>(change: (items: T[]) => { items?: T[]; result: R }): Promise<R>;
  /** Once every change asked for so far is done. */
  settled(): Promise<void>;
}

export function storedList<T>(key: string, kept: number, isItem: (value: unknown) => value is T): StoredList<T> {
  let last: Promise<unknown> = Promise.resolve();
  const read = async (): Promise<T[]> => {
    try {
      const stored = JSON.parse((await secureStore.getItem(key)) ?? '[]') as unknown;
      return Array.isArray(stored) ? stored.filter(isItem) : [];
    } catch {
      return [];
    }
  };
  return {
    read,
    change(change) {
      const next = last.then(async () => {
        const { items, result } = change(await read());
        if (items) await secureStore.setItem(key, JSON.stringify(items.slice(-kept))).catch(() => undefined);
        return result;
      });
      last = next.catch(() => undefined);
      return next;
    },
    async settled() {
      await last;
    },
  };
}
