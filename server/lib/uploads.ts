// File parts on their way in: each request streams its files into a folder of
// its own under the store's incoming/ folder, never into memory, within a
// per-file, a per-request and a server-wide byte limit. The folder goes when
// the request ends, however it ends (answered, refused, or the client gone);
// a stored upload is moved out of it first.
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { type Readable, Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

/** Bytes kept of the start of each file: enough for every signature the checks read. */
export const HEAD_BYTES = 64;

export interface SavedFile {
  /** Where the bytes are, or "" when none were kept. */
  path: string;
  /** The first bytes of the file (for its kind). */
  head: Buffer;
  /** Bytes received for the part. */
  size: number;
  /** Bytes past a limit were not kept: the per-file cap, the request's or the server's. */
  over?: 'file' | 'request' | 'server';
}

/** What all requests' temporary files may take at once, on disk. */
export class UploadSpace {
  private used = 0;

  constructor(readonly bytes: number) {}

  take(n: number): boolean {
    if (this.used + n > this.bytes) return false;
    this.used += n;
    return true;
  }

  give(n: number): void {
    this.used -= n;
  }

  get inUse(): number {
    return this.used;
  }
}

export interface RequestUploadLimits {
  /** Largest total of the request's file parts, in bytes. */
  requestBytes: number;
}

/** The temporary files of one request. */
export class RequestUploads {
  private folder: string | undefined;
  private made: Promise<void> | undefined;
  private readonly writing = new Set<Promise<unknown>>();
  private total = 0;
  private taken = 0;
  private disposed = false;

  constructor(
    private readonly incomingDir: string,
    private readonly space: UploadSpace,
    private readonly limits: RequestUploadLimits,
  ) {}

  private async ensureFolder(): Promise<string> {
    this.folder ??= path.join(this.incomingDir, randomBytes(12).toString('hex'));
    this.made ??= mkdir(this.folder, { recursive: true }).then(() => undefined);
    await this.made;
    return this.folder;
  }

  /**
   * Streams one file part into the request's folder. Bytes past a limit are
   * read and dropped (the request is refused then, but its answer still has
   * to reach the client); with `keep` false every byte is dropped and only
   * counted. The part's stream is read to its end either way; `passed` is
   * told of each piece as it leaves memory.
   */
  async save(file: Readable & { truncated?: boolean }, keep: boolean, passed?: (bytes: number) => void): Promise<SavedFile> {
    const saved: SavedFile = { path: '', head: Buffer.alloc(0), size: 0 };
    // A request already disposed of (its client gone) keeps nothing more.
    const keeping = keep && !this.disposed;
    const heads: Buffer[] = [];
    let headLength = 0;
    const self = this;
    async function* metered(source: AsyncIterable<Buffer>): AsyncGenerator<Buffer> {
      for await (const chunk of source) {
        saved.size += chunk.length;
        passed?.(chunk.length);
        if (headLength < HEAD_BYTES) {
          heads.push(chunk.subarray(0, HEAD_BYTES - headLength));
          headLength += Math.min(chunk.length, HEAD_BYTES - headLength);
        }
        if (!keeping || saved.over) continue;
        if (self.total + chunk.length > self.limits.requestBytes) {
          saved.over = 'request';
          continue;
        }
        if (!self.space.take(chunk.length)) {
          saved.over = 'server';
          continue;
        }
        self.total += chunk.length;
        self.taken += chunk.length;
        yield chunk;
      }
    }
    if (!keeping) {
      // Counted and dropped.
      await pipeline(file, metered, new Writable({ write: (_chunk, _encoding, done) => done() }));
    } else {
      const folder = await this.ensureFolder();
      saved.path = path.join(folder, randomBytes(12).toString('hex'));
      const written = pipeline(file, metered, createWriteStream(saved.path, { flags: 'wx' }));
      this.writing.add(written);
      try {
        await written;
      } finally {
        this.writing.delete(written);
      }
    }
    saved.head = Buffer.concat(heads);
    if (file.truncated) saved.over ??= 'file';
    return saved;
  }

  /** A stored upload left the folder: its bytes no longer count against the server's space. */
  movedOut(size: number): void {
    const n = Math.min(size, this.taken);
    this.taken -= n;
    this.space.give(n);
  }

  /** Removes the request's files, once the writes under way have ended. Safe to call more than once. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    await Promise.allSettled([...this.writing]);
    if (this.made) {
      await this.made.catch(() => undefined);
      await rm(this.folder!, { recursive: true, force: true });
    }
    this.space.give(this.taken);
    this.taken = 0;
  }
}
