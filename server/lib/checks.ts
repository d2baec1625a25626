// Input checks shared by the registration endpoints.
import { Refusal } from './answers';
import type { ApiContext } from './api';
import { type UploadedFile, safeExtension } from './files';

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

function sniffExtension(data: Buffer): string | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  const head = data.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF8')) return 'gif';
  if (head.startsWith('BM')) return 'bmp';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'webp';
  if (head.startsWith('%PDF-')) return 'pdf';
  return undefined;
}

/**
 * Checks a file part before anything is stored: present when required, and of
 * an allowed kind, judged by the extension of its file name or, for names
 * without a usable one, by its first bytes. The client's file name is never
 * used to store the file.
 */
export function acceptFile(
  ctx: ApiContext,
  field: string,
  label: string,
  allowed: readonly string[],
  required: boolean,
): AcceptedFile | undefined {
  const file = ctx.form.file(field);
  if (!file) {
    if (required) throw new Refusal(`${label} is required`);
    return undefined;
  }
  const sniffed = sniffExtension(file.data);
  const extension = safeExtension(file.fileName, allowed) ?? (sniffed && allowed.includes(sniffed) ? sniffed : undefined);
  if (!extension) throw new Refusal(`${label} must be a file of type ${allowed.join(', ')}`);
  return { file, extension };
}

/** Stores an accepted file under a generated name; "" when there is none. */
export async function storeFile(ctx: ApiContext, accepted: AcceptedFile | undefined): Promise<string> {
  return accepted ? ctx.files.saveUpload(accepted.file.data, accepted.extension) : '';
}
