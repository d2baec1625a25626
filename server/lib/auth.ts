// Passwords, login tokens and the login-state check.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { DemoStore, Member } from '../data/store';

const KEY_LENGTH = 32;
/** Logins kept valid per member, so several devices can stay logged in at once. */
const TOKENS_PER_MEMBER = 20;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** A fresh token for one login; older tokens of the member stay valid up to a small number. */
export function issueToken(member: Member): string {
  const token = randomBytes(24).toString('hex');
  member.tokens.push(token);
  if (member.tokens.length > TOKENS_PER_MEMBER) member.tokens.splice(0, member.tokens.length - TOKENS_PER_MEMBER);
  return token;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function headerText(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return typeof value === 'string' ? value : undefined;
}

/** The active member whose user name and token the request's login headers carry, if any. */
export function memberFromLoginHeaders(store: DemoStore, headers: IncomingHttpHeaders): { member: Member; token: string } | undefined {
  const username = headerText(headers, 'username');
  const token = headerText(headers, 'authtoken');
  if (!username || !token) return undefined;
  const member = store.memberByUsername(username);
  if (!member || member.profile.status !== 'active') return undefined;
  return member.tokens.some((t) => sameText(t, token)) ? { member, token } : undefined;
}
