// Which URLs the app opens: stored files only from the registration server's own
// folders, web pages only from the operator's web site. URLs are parsed by a
// strict reader of plain http(s) addresses (React Native's URL class only matches
// patterns), so that anything unusual counts as foreign rather than as a match.
import { appSettings } from '../utils/app_settings';

export interface ParsedUrl {
  /** "http" or "https", lower case. */
  scheme: 'http' | 'https';
  /** Lower-case host name. */
  host: string;
  /** The port, the scheme's default filled in. */
  port: number;
  /** "scheme://host[:port]" with the default port left out. */
  origin: string;
  /** The path, starting with "/". */
  path: string;
}

/** The folders of the registration server that hold stored files. */
export const StoredFileFolders = {
  images: 'images/',
  noticeAttachment: 'notice_attachment/',
} as const;

export type StoredFileFolder = (typeof StoredFileFolders)[keyof typeof StoredFileFolders];

const DEFAULT_PORTS = { http: 80, https: 443 } as const;
// No user part, no backslashes, spaces or control characters anywhere.
const ABSOLUTE_URL = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([A-Za-z0-9.-]+)(?::(\d{1,5}))?(\/[^?#]*)?(\?[^#]*)?(#.*)?$/;
const UNSAFE_CHARACTERS = /[\s\\\u0000-\u001f\u007f]/;
// Encoded dots and slashes would be read as path steps by the server.
const ENCODED_STEP = /%(2e|2f|5c)/i;

/** Reads an absolute http(s) URL; none for anything else or anything unusual. */
export function parseHttpUrl(value: string | null | undefined): ParsedUrl | null {
  if (!value || UNSAFE_CHARACTERS.test(value)) return null;
  const match = ABSOLUTE_URL.exec(value);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const host = match[2].toLowerCase();
  if (host.startsWith('.') || host.endsWith('.') || host.includes('..')) return null;
  const port = match[3] === undefined ? DEFAULT_PORTS[scheme] : Number(match[3]);
  if (port < 1 || port > 65535) return null;
  const path = match[4] ?? '/';
  if (ENCODED_STEP.test(path)) return null;
  if (path.split('/').some((step) => step === '.' || step === '..')) return null;
  const origin = `${scheme}://${host}${port === DEFAULT_PORTS[scheme] ? '' : `:${port}`}`;
  return { scheme, host, port, origin, path };
}

// Characters that may stand in an address as they are; a "%" only where it starts an escape.
const URL_CHARACTER = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]/;
const ESCAPE = /^%[0-9A-Fa-f]{2}/;

/**
 * Percent-encodes what may not stand in an address as it is: spaces, quotes,
 * non-ASCII letters, a "%" that starts no escape. Backslashes and control
 * characters are left, for the parser to refuse. None when the text cannot be
 * encoded (a broken surrogate pair).
 */
export function encodeUrlCharacters(value: string): string | null {
  let encoded = '';
  let index = 0;
  for (const character of value) {
    if (character === '%') {
      encoded += ESCAPE.test(value.slice(index)) ? '%' : '%25';
    } else if (URL_CHARACTER.test(character) || (UNSAFE_CHARACTERS.test(character) && character !== ' ')) {
      encoded += character;
    } else {
      try {
        encoded += encodeURIComponent(character);
      } catch {
        return null;
      }
    }
    index += character.length;
  }
  return encoded;
}

/**
 * The address to open a file of the registration server by, when the URL is one
 * under the given folders (all stored-file folders when none is named): same
 * scheme, host and port as the server's address, and the path inside that
 * folder. Spaces and other characters an address may not hold are
 * percent-encoded first; none for any other URL.
 */
export function storedFileUrl(url: string | null | undefined, folders?: StoredFileFolder | readonly StoredFileFolder[]): string | null {
  const encoded = url ? encodeUrlCharacters(url) : null;
  const parsed = parseHttpUrl(encoded);
  const server = parseHttpUrl(appSettings.serverAddress);
  if (!parsed || !server || parsed.origin !== server.origin) return null;
  const base = server.path.endsWith('/') ? server.path : `${server.path}/`;
  const allowed = folders === undefined ? Object.values(StoredFileFolders) : typeof folders === 'string' ? [folders] : folders;
  const inside = allowed.some((folder) => {
    const prefix = `${base}${folder}`;
    return parsed.path.startsWith(prefix) && parsed.path.length > prefix.length;
  });
  return inside ? encoded : null;
}

/** True when the URL is a file of the registration server under the given folders (see `storedFileUrl`). */
export function isStoredFileUrl(url: string | null | undefined, folders?: StoredFileFolder | readonly StoredFileFolder[]): boolean {
  return storedFileUrl(url, folders) !== null;
}

/** True when the URL is a page of the operator's web site (same scheme, host and port). */
export function isWebSitePage(url: string | null | undefined): boolean {
  const parsed = parseHttpUrl(url);
  const site = parseHttpUrl(appSettings.webPagesAddress);
  return parsed !== null && site !== null && parsed.origin === site.origin;
}

/** A page of the operator's web site: its address joined with the path by "/". */
export function webSitePageUrl(pagePath: string): string {
  const address = appSettings.webPagesAddress;
  return address.endsWith('/') ? `${address}${pagePath}` : `${address}/${pagePath}`;
}

export type WebPageNavigation = 'load' | 'openOutside' | 'drop';

// Links that the system may handle outside the app: its browser, mail and phone.
const OUTSIDE_SCHEMES = /^(mailto|tel):/i;

/**
 * What the policy pages' web view does with a URL it is asked to move to: pages
 * of the web site load in it; other web, mail and phone links of the page itself
 * go to the system; anything else (files, app links, scripts, other frames'
 * foreign pages) is dropped.
 */
export function webPageNavigation(url: string, topFrame: boolean): WebPageNavigation {
  if (isWebSitePage(url)) return 'load';
  if (url === 'about:blank' && !topFrame) return 'load';
  if (!topFrame) return 'drop';
  if (parseHttpUrl(url) || (OUTSIDE_SCHEMES.test(url) && !UNSAFE_CHARACTERS.test(url))) return 'openOutside';
  return 'drop';
}
