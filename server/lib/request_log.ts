// The log line of each request (LOG_REQUESTS=1): method, path and query, and
// the client's address; never a header, a body or a secret in the query.
import type { FastifyRequest } from 'fastify';
import { HIDDEN_VALUE, isPasswordName } from './received';

/** Query parameters whose values are secrets: passwords (as the request record hides them), tokens, keys. */
const SECRET_PARAMETER = /token|secret|api-?key|credential/i;
const isSecretParameter = (name: string) => isPasswordName(name) || SECRET_PARAMETER.test(name);

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/** The request URL with the value of every secret query parameter replaced, the rest as sent. */
export function maskedUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      return isSecretParameter(decodedName(name)) ? `${name}=${HIDDEN_VALUE}` : pair;
    });
  return `${url.slice(0, at)}?${query.join('&')}`;
}

/** Where the log lines go: standard output unless a test gives its own stream. */
export interface LogStream {
  write(line: string): void;
}

export function requestLogOptions(stream?: LogStream) {
  return {
    level: 'info',
    ...(stream ? { stream } : {}),
    serializers: {
      req: (request: FastifyRequest) => ({ method: request.method, url: maskedUrl(request.url), remoteAddress: request.ip }),
    },
  };
}
