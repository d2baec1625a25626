// Everything that is not the API: stored pictures and notice attachments, the
// privacy and terms pages, and the app's web build at the root.
import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type FileStore, IMAGES_FOLDER, NOTICE_FOLDER } from '../lib/files';

const HTML = 'text/html; charset=UTF-8';

function page(title: string, otherPath: string, otherTitle: string, paragraphs: string[]): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} - TARVEN</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; background: #f5f5f5; color: #282a2c; line-height: 1.5; }
  h1 { color: #46c8f5; font-size: 24px; }
  .script-check { padding: 8px 12px; border-radius: 8px; background: #e0e0e0; }
  .script-check.ran { background: #d7f3fd; }
  a { color: #dd636e; }
</style>
</head>
<body>
<h1>${title}</h1>
<p id="script-check" class="script-check">Scripts are not running.</p>
${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}
<p><a id="other-page" href="/${otherPath}">${otherTitle}</a></p>
<script>
  (function () {
    var el = document.getElementById('script-check');
    el.textContent = 'Scripts are running. Page opened on ' + new Date().toLocaleString() + '.';
    el.className = 'script-check ran';
  })();
</script>
</body>
</html>
`;
}

const PRIVACY = page('Privacy Policy', 'terms_condition', 'Terms and Conditions', [
  'TARVEN collects the details that members enter about their tenants, hotel visitors, employees and foreign guests, together with the photographs and identity documents attached to each registration.',
  'These details are sent to the registration server only to fulfil the reporting duty of the member. They are not sold or shared with advertisers.',
  'The app keeps the login state and the pictures of the registration being entered on the device. Logging out removes the login state.',
]);

const TERMS = page('Terms and Conditions', 'privacy_policy', 'Privacy Policy', [
  'Members must enter true and complete details of every person they register and keep the registrations up to date, including check-outs.',
  'The account is personal to the member. Do not share the user name and password.',
  'The operator may suspend accounts that misuse the service.',
]);

function missingBuildPage(webRoot: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Web build missing</title></head>
<body style="font-family: sans-serif; padding: 24px">
<h1>The web build of the app is missing</h1>
<p>No index.html was found in <code>${webRoot.replace(/[<>&]/g, '')}</code>.</p>
<p>Build it with <code>npx expo export -p web</code> and reload this page. The registration API is available all the same.</p>
</body></html>
`;
}

const NOT_WEB_BUILD = /^\/(?:api|images|notice_attachment)(?:\/|$)/i;

// Stored files are what clients uploaded: browsers must take them as the type
// they are served as, never guess another from their content.
const noSniff = (reply: FastifyReply) => {
  reply.header('x-content-type-options', 'nosniff');
};

export async function registerSite(app: FastifyInstance, files: FileStore, webRoot: string): Promise<void> {
  const indexFile = path.join(webRoot, 'index.html');

  await app.register(fastifyStatic, { root: files.imagesDir, prefix: `/${IMAGES_FOLDER}/`, index: false, setHeaders: noSniff });
  await app.register(fastifyStatic, {
    root: files.noticeDir,
    prefix: `/${NOTICE_FOLDER}/`,
    index: false,
    decorateReply: false,
    setHeaders: noSniff,
  });
  // Files are looked up in the web build on each request, so a build made while
  // the server runs is served at the next reload, even when its folder did not exist at start.
  await app.register(fastifyStatic, { root: webRoot, prefix: '/', index: false, decorateReply: false, suppressWarning: true });

  app.get('/privacy_policy', (_request, reply) => reply.type(HTML).send(PRIVACY));
  app.get('/terms_condition', (_request, reply) => reply.type(HTML).send(TERMS));

  const sendIndex = (reply: FastifyReply) =>
    existsSync(indexFile) ? reply.type(HTML).sendFile('index.html', webRoot) : reply.type(HTML).send(missingBuildPage(webRoot));

  app.get('/', (_request, reply) => sendIndex(reply));

  // Paths of the web app's own navigation get its index page; everything else is a plain 404.
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const url = request.url.split('?')[0];
    const wantsPage = request.method === 'GET' && !NOT_WEB_BUILD.test(url) && !path.extname(url);
    if (wantsPage) return sendIndex(reply);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
