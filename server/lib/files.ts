// Stored pictures and documents: the upload folder, safe stored names and the
// small demo pictures and PDF documents made at start-up.
import { randomBytes } from 'node:crypto';
import { mkdtemp, mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

export const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp'] as const;
export const DOCUMENT_EXTENSIONS = [...IMAGE_EXTENSIONS, 'pdf'] as const;

export const IMAGES_FOLDER = 'images';
export const NOTICE_FOLDER = 'notice_attachment';
/** Requests' file parts while they arrive, one folder per request; never served. */
export const INCOMING_FOLDER = 'incoming';

export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  /** The request's temporary file holding the part; "" when the endpoint does not keep files. */
  path: string;
  /** The first bytes of the part, which tell what kind of file it holds. */
  head: Buffer;
  /** Bytes received for the part. */
  size: number;
  /** Set when the part was longer than the size cap and was cut off. */
  truncated: boolean;
}

/** Folders under a fresh temporary directory for uploads and notice attachments. */
export class FileStore {
  private constructor(readonly root: string) {}

  static async create(): Promise<FileStore> {
    const root = await mkdtemp(path.join(tmpdir(), 'tarven-stand-in-'));
    await mkdir(path.join(root, IMAGES_FOLDER));
    await mkdir(path.join(root, NOTICE_FOLDER));
    await mkdir(path.join(root, INCOMING_FOLDER));
    return new FileStore(root);
  }

  get imagesDir(): string {
    return path.join(this.root, IMAGES_FOLDER);
  }

  get noticeDir(): string {
    return path.join(this.root, NOTICE_FOLDER);
  }

  get incomingDir(): string {
    return path.join(this.root, INCOMING_FOLDER);
  }

  /**
   * Moves a request's temporary file into the images under a generated name;
   * returns the path relative to the site root, e.g. "images/ab12.jpg".
   */
  async storeUpload(tempPath: string, extension: string): Promise<string> {
    const name = `${randomBytes(12).toString('hex')}.${extension}`;
    await rename(tempPath, path.join(this.imagesDir, name));
    return `${IMAGES_FOLDER}/${name}`;
  }

  async writeFixed(folder: typeof IMAGES_FOLDER | typeof NOTICE_FOLDER, name: string, data: Buffer): Promise<string> {
    await writeFile(path.join(this.root, folder, name), data);
    return `${folder}/${name}`;
  }

  async remove(): Promise<void> {
    await rm(this.root, { recursive: true, force: true });
  }
}

/** Full URL of a stored file for the site whose address is baseUrl ("http://host:port/"). */
export function publicUrl(baseUrl: string, stored: string | null | undefined): string {
  if (!stored) return '';
  if (/^https?:\/\//i.test(stored)) return stored;
  return baseUrl + stored;
}

// ---------------------------------------------------------------------------
// Demo files

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A valid RGB PNG picture: a coloured field with a lighter band across the middle. */
export function makePng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const rowLength = 1 + width * 3;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    const band = y > height / 3 && y < (2 * height) / 3;
    for (let x = 0; x < width; x++) {
      const at = y * rowLength + 1 + x * 3;
      for (let i = 0; i < 3; i++) raw[at + i] = band ? Math.min(255, rgb[i] + 90) : rgb[i];
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function pdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A valid one-page PDF document showing a title and a few lines of text. */
export function makePdf(title: string, lines: string[]): Buffer {
  const textOps = [`BT /F1 20 Tf 60 760 Td (${pdfText(title)}) Tj ET`];
  lines.forEach((line, i) => textOps.push(`BT /F1 12 Tf 60 ${720 - i * 18} Td (${pdfText(line)}) Tj ET`));
  const stream = textOps.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
