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
  /** Largest JSON (or other non-multipart) body, in bytes. */
  jsonBodyBytes: number;
  /** Requests kept in the record, at most. */
  receivedCount: number;
  /** Total size of the kept records (as JSON), in bytes; the oldest go first. */
  receivedBytes: number;
  /** Characters of each text kept in the record; longer ones are cut to this with a note of their length. */
  previewChars: number;
  /** Requests whose body is being read or handled at once; later ones wait for a turn. */
  bodySlots: number;
  /** Requests waiting for a turn to have their body read, at most; beyond it they are refused as busy. */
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
  jsonBodyBytes: 1024 * 1024,
  receivedCount: 10_000,
  receivedBytes: 16 * 1024 * 1024,
  previewChars: 2048,
  // A turn holds one request's text at most (textBytes, the field being parsed
  // and its decoded copy: some 5 MB at worst), so 8 turns keep the live memory
  // of a flood of worst-case requests within some 40 MB; 500 such clients at
  // once peak at about 360 MB resident with a 160 MB heap (see
  // bench/server_memory.ts). Waiting requests are not read: TCP holds their
  // sockets back, at some 64 KB each.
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
