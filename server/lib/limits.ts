// Size caps of the server: what one request may carry and how much of the
// requests the server keeps for tests. Tests start servers with small caps.

export interface ServerLimits {
  /** Largest text field of a form (and string value of a JSON body), in bytes. */
  fieldBytes: number;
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
}

export const DEFAULT_LIMITS: ServerLimits = {
  fieldBytes: 1024 * 1024,
  fileBytes: 10 * 1024 * 1024,
  jsonBodyBytes: 1024 * 1024,
  receivedCount: 10_000,
  receivedBytes: 16 * 1024 * 1024,
  previewChars: 2048,
};

export function limitsWith(overrides: Partial<ServerLimits> = {}): ServerLimits {
  const limits = { ...DEFAULT_LIMITS, ...overrides };
  for (const [name, value] of Object.entries(limits)) {
    if (!Number.isSafeInteger(value) || value < 1) throw new Error(`Invalid limit ${name}: ${value}`);
  }
  return limits;
}

/** "10 MB", "8 KB", "300 bytes": a size as the refusal messages give it. */
export function sizeText(bytes: number): string {
  if (bytes % (1024 * 1024) === 0) return `${bytes / (1024 * 1024)} MB`;
  if (bytes % 1024 === 0) return `${bytes / 1024} KB`;
  return `${bytes} bytes`;
}
