// GET requests with a JSON body: the registration server reads the page of a
// paged list and the parent id of a location list from that body. Each transport
// sends it its own way; a browser cannot send it at all.
import type { JsonBody, OutgoingRequest } from './transport_types';

export function isGetWithJsonBody(request: OutgoingRequest): request is OutgoingRequest & { body: JsonBody } {
  return request.method === 'GET' && request.body?.kind === 'json';
}

/**
 * The leaf values of a GET's JSON body as query parameters, for a client that
 * cannot send the body: {"pagination": {"page": 2}} → "?page=2".
 */
export function queryCopy(json: Record<string, unknown>): string {
  const params: string[] = [];
  const walk = (value: unknown, key: string) => {
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) for (const [inner, item] of Object.entries(value)) walk(item, inner);
    else if (value !== undefined) params.push(`${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`);
  };
  walk(json, '');
  return params.length ? `?${params.join('&')}` : '';
}
