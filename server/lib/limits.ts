// Size caps of the server: what one request may carry and how much of the
// requests the server keeps for tests. Tests start servers with small caps.

export interface ServerLimits {
  /** Largest text field of a form (and string value of a JSON body), in bytes. */
  fieldBytes: number;
  /** Largest total of all text fields of one request, names and values together, in bytes. */
  textBytes: number;
  /** Longest field name (form field, file part or JSON key), in bytes. */
  fieldNameBytes: number;
  /** Largest uploaded file, in bytes. */
  fileBytes: number;
  /** Largest total of the uploaded files of one request, in bytes. */
  requestFileBytes: number;
  /** Disk that the files of all requests under way may take at once, in bytes; a request passing it is refused as busy. */
  uploadSpaceBytes: number;
  /** Largest JSON (or other non-multipart) body, in bytes. */
  jsonBodyBytes: number;
  /** Requests kept in the record, at most. */
  receivedCount: number;
  /** Total size of the kept records (as JSON), in bytes; the oldest go first. */
  receivedBytes: number;
  /** Characters of each text kept in the record; longer ones are cut to this with a note of their length. */
  previewChars: number;
  /** Bytes a body may hold in memory while it is read without a turn (file parts on disk do not count). */
  freeBodyBytes: number;
  /** Turns: requests whose body may hold more than freeBodyBytes in memory at once; later ones wait, unread. */
  bodySlots: number;
  /** Requests with a body under way beside the turns' holders (read without a turn, or waiting for one); beyond it they are refused as busy. */
  bodyQueue: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  fieldBytes: 1024 * 1024,
  // The largest real form is the foreigner registration: about twenty short
  // fields (a few hundred bytes in all) and a free remark. A remark up to the
  // field cap plus 64 KB for the rest holds it with room to spare, while a
  // request of 200 fields at the cap (200 MB) is refused.
  textBytes: 1024 * 1024 + 64 * 1024,
  // The longest real name is "indian_contact_number" (21 bytes).
  fieldNameBytes: 100,
  fileBytes: 10 * 1024 * 1024,
  // The largest real upload is the foreigner form's: two pictures and a
  // C-form PDF, each at most the file cap.
  requestFileBytes: 3 * 10 * 1024 * 1024,
  // Some thirty such forms under way at once; a flood of larger ones is
  // refused as busy before it can fill the disk.
  uploadSpaceBytes: 1024 * 1024 * 1024,
  jsonBodyBytes: 1024 * 1024,
  receivedCount: 10_000,
  receivedBytes: 16 * 1024 * 1024,
  previewChars: 2048,
  // Every real form but one with a long remark stays far below: a login is a
  // few hundred bytes, a registration's text fields 1 to 2 KB, and its
  // pictures go to disk. 520 bodies under way hold some 70 MB in all at most
  // (each its allowance and one network read beyond it).
  freeBodyBytes: 64 * 1024,
  // A turn holds one request's text at most (textBytes, the field being parsed
  // and its decoded copy: some 5 MB at worst), so 8 turns keep the live memory
  // of a flood of worst-case requests within some 40 MB (see
  // bench/server_memory.ts). Requests waiting for a turn are paused: TCP
  // holds their sockets back.
  bodySlots: 8,
  bodyQueue: 512,
};

export function limitsWith(overrides: Partial<ServerLimits> = {}): ServerLimits {
  return positiveSettings('limit', DEFAULT_LIMITS, overrides);
}

/** The defaults with the overrides applied, each a whole number of at least 1 (else it throws, naming it). */
export function positiveSettings<T extends Record<keyof T, number>>(what: string, defaults: T, overrides: Partial<T>): T {
  const settings = { ...defaults, ...overrides };
  for (const [name, value] of Object.entries<number>(settings)) {
    if (!Number.isSafeInteger(value) || value < 1) throw new Error(`Invalid ${what} ${name}: ${value}`);
  }
  return settings;
}

/** "10 MB", "8 KB", "300 bytes": a size as the refusal messages give it. */
export function sizeText(bytes: number): string {
  if (bytes % (1024 * 1024) === 0) return `${bytes / (1024 * 1024)} MB`;
  if (bytes % 1024 === 0) return `${bytes / 1024} KB`;
  return `${bytes} bytes`;
}
