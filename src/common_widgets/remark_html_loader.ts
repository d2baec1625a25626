// Phone build (and tests): one bundle, so the renderer is required in place; its
// modules still run only on the remark dialog's first opening.
import type * as RemarkHtmlModule from './remark_html';

export function loadRemarkHtmlModule(): Promise<typeof RemarkHtmlModule> {
  return Promise.resolve().then(() => require('./remark_html') as typeof RemarkHtmlModule);
}
