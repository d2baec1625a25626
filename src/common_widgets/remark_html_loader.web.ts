// Browser build: the renderer and the HTML parsing chain are a chunk of their own,
// fetched on the remark dialog's first opening instead of with the start-up bundle.
import type * as RemarkHtmlModule from './remark_html';

export function loadRemarkHtmlModule(): Promise<typeof RemarkHtmlModule> {
  return import('./remark_html');
}
