// One write at a time per row: while a check-out, re-check-in or approval
// decision of a row runs, a second one for the same row is not sent. Keys name
// the registry and the row ("tenant:57"), so the guard outlives the card, which
// the list may rebuild while the request runs.
const writing = new Set<string>();

export function isRowWriting(key: string): boolean {
  return writing.has(key);
}

/** Runs `write` unless one runs for the row; resolves with whether it ran. */
export async function runRowWrite(key: string, write: () => Promise<void>): Promise<boolean> {
  if (writing.has(key)) return false;
  writing.add(key);
  try {
    await write();
  } finally {
    writing.delete(key);
  }
  return true;
}
