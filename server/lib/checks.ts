// Input checks shared by the registration endpoints.
import { Refusal } from './answers';
import type { ApiContext } from './api';
import type { UploadedFile } from './files';

export const GENDERS = ['Male', 'Female', 'Other'];

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function validDate(y: number, m: number, d: number): boolean {
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** A time stamp "yyyy-MM-dd HH:mm:ss" naming a real moment. */
export function isStamp(text: string): boolean {
  const m = STAMP.exec(text);
  if (!m) return false;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return validDate(y, mo, d) && h < 24 && mi < 60 && s < 60;
}

/** A date "yyyy-MM-dd" naming a real day. */
export function isDate(text: string): boolean {
  const m = DATE.exec(text);
  return m !== null && validDate(Number(m[1]), Number(m[2]), Number(m[3]));
}

export function requireStamp(value: string, label: string): string {
  if (!isStamp(value)) throw new Refusal(`${label} must be given as yyyy-MM-dd HH:mm:ss`);
  return value;
}

export function requireDate(value: string, label: string): string {
  if (!isDate(value)) throw new Refusal(`${label} must be given as yyyy-MM-dd`);
  return value;
}

export function requireDigits(value: string, label: string, length?: number): string {
  const ok = length === undefined ? /^\d+$/.test(value) : new RegExp(`^\\d{${length}}$`).test(value);
  if (!ok) throw new Refusal(length === undefined ? `${label} must contain digits only` : `${label} must be ${length} digits`);
  return value;
}

export function requireOneOf(value: string, allowed: readonly string[], label: string): string {
  if (!allowed.includes(value)) throw new Refusal(`${label} must be one of: ${allowed.join(', ')}`);
  return value;
}

/** A file part accepted for storing, with the extension it will be stored under. */
export interface AcceptedFile {
  file: UploadedFile;
  extension: string;
}

/** Recognised by how DIB headers of the known versions (core, v1 to v5) declare their size. */
const BMP_HEADER_SIZES = new Set([12, 40, 52, 56, 64, 108, 124]);

/**
 * The kind of file the bytes hold, by the signature each format opens with, or
 * undefined for anything else (an HTML page, a program, a text).
 */
export function contentExtension(data: Buffer): string | undefined {
  const head = data.subarray(0, 16).toString('latin1');
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'gif';
  // "BM" alone is too common a start of text: the reserved bytes must be zero and the header size a known one.
  if (head.startsWith('BM') && data.length >= 18 && data.readUInt32LE(6) === 0 && BMP_HEADER_SIZES.has(data.readUInt32LE(14))) {
    return 'bmp';
  }
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP' && ['VP8 ', 'VP8L', 'VP8X'].includes(head.slice(12, 16))) return 'webp';
  if (head.startsWith('%PDF-')) return 'pdf';
  return undefined;
}

/**
 * Checks a file part before anything is stored: present when required, and
 * holding a file of an allowed kind, judged by its bytes; the name's ending
 * does not count, so an HTML page named "IdCard.jpg" is refused. The file is
 * stored under the extension of what it holds, never under the client's name.
 */
export function acceptFile(ctx: ApiContext, field: string, label: string, allowed: readonly string[], required: boolean): AcceptedFile | undefined {
  const file = ctx.form.file(field);
  if (!file) {
    if (required) throw new Refusal(`${label} is required`);
    return undefined;
  }
  const extension = contentExtension(file.head);
  if (!extension || !allowed.includes(extension)) throw new Refusal(`${label} must be a file of type ${allowed.join(', ')}`);
  return { file, extension };
}

/** Stores an accepted file under a generated name (moving it out of the request's temporary files); "" when there is none. */
export async function storeFile(ctx: ApiContext, accepted: AcceptedFile | undefined): Promise<string> {
  if (!accepted) return '';
  const stored = await ctx.files.storeUpload(accepted.file.path, accepted.extension);
  ctx.uploads.movedOut(accepted.file.size);
  return stored;
}
