/** @jest-environment node */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type StandInServer, call, startStandInServer } from './test_client';

// Starts real servers on temporary web roots and checks over HTTP what they serve: a finished
// build, the two text pages, paths that try to leave the folders, a missing build and one made
// later. The first group shares one server, since its tests only read. The later tests each start
// their own, because the state of the web root or the shutdown is what they check, and they close
// it in a finally block so that a failed expectation leaves nothing running.
describe('with a web build', () => {
  let server: StandInServer;
  let webRoot: string;
  beforeAll(async () => {
    // mkdtempSync adds a random suffix, so parallel runs do not share a folder.
    webRoot = mkdtempSync(path.join(tmpdir(), 'web-build-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><html><body><div id="root">TARVEN web</div></body></html>');
    writeFileSync(path.join(webRoot, 'app.js'), 'console.log("app");');
    server = await startStandInServer({ webRoot });
  });
  afterAll(async () => {
    // The server is closed before the folder it serves from is removed.
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  test('the web build is served at the root from the same origin as the API', async () => {
    const index = await call(server, '');
    expect(index.status).toBe(200);
    expect(index.contentType).toMatch(/^text\/html/);
    expect(index.text).toContain('TARVEN web');
    const script = await call(server, 'app.js');
    expect(script.contentType).toMatch(/javascript/);
    expect(script.text).toBe('console.log("app");');
    // Navigation paths of the web app fall back to its index page; missing files do not.
    expect((await call(server, 'home/settings')).text).toContain('TARVEN web');
    // The extension makes the difference: home/settings has none and gets the index page, while
    // missing.js must not be answered with HTML.
    expect((await call(server, 'missing.js')).status).toBe(404);
  });

  test.each([
    ['privacy_policy', 'Privacy Policy', '/terms_condition'],
    ['terms_condition', 'Terms and Conditions', '/privacy_policy'],
  ])('/%s is an HTML page of our own with a running script and a link', async (page, title, link) => {
    const reply = await call(server, page);
    expect(reply.status).toBe(200);
    expect(reply.contentType).toMatch(/^text\/html/);
    expect(reply.text).toContain(`<h1>${title}</h1>`);
    // Looks only at the source text of the script; nothing is executed here.
    expect(reply.text).toMatch(/<script>[\s\S]*textContent = 'Scripts are running/);
    expect(reply.text).toContain(`href="${link}"`);
  });

  test.each([
    'images/../../../../etc/passwd',
    'images/..%2f..%2f..%2f..%2fetc%2fpasswd',
    'images/%2e%2e/%2e%2e/%2e%2e/%2e%2e/etc/passwd',
    'notice_attachment/../images/demo_photo_1.png',
    'images/no_such_file.png',
  ])('%s does not leave the served folders', async (p) => {
    const reply = await call(server, p);
    // Refusing the path and not finding the file are equally good outcomes. The next check looks
    // for "root:", which a Unix passwd file would contain.
    expect([403, 404]).toContain(reply.status);
    expect(reply.text).not.toContain('root:');
  });
});

// The web root exists here but is empty, so there is no index.html to send.
test('without a web build the root says how to make one, and the API still answers', async () => {
  const webRoot = mkdtempSync(path.join(tmpdir(), 'no-web-build-'));
  const server = await startStandInServer({ webRoot });
  try {
    const root = await call(server, '');
    // The hint page goes out as a normal 200 answer, not as an error.
    expect(root.status).toBe(200);
    expect(root.text).toContain('npx expo export -p web');
    expect((await call(server, 'Api/getCountry')).json.status).toBe(1);
  } finally {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  }
});

test('a web build made while the server runs is served at the next reload, as the missing-build page advises', async () => {
  const parent = mkdtempSync(path.join(tmpdir(), 'later-web-build-'));
  // The folder itself does not exist yet when the server starts, as dist/ of a fresh clone.
  const webRoot = path.join(parent, 'dist');
  const server = await startStandInServer({ webRoot });
  try {
    expect((await call(server, '')).text).toContain('and reload this page');
    // Asked before the build exists, to show that the server copes with a web root that is not
    // there.
    expect((await call(server, 'app.js')).status).toBe(404);

    // The recursive option also creates dist itself, the parent of these folders.
    mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><html><body>TARVEN web</body></html>');
    writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry.js'), 'console.log("entry");');

    expect((await call(server, '')).text).toContain('TARVEN web');
    // A nested file shows that folders added after the start are found too, not just the index
    // page.
    const script = await call(server, '_expo/static/js/entry.js');
    expect(script.status).toBe(200);
    expect(script.contentType).toMatch(/javascript/);
    expect(script.text).toBe('console.log("entry");');
  } finally {
    await server.close();
    // Removing the parent takes the dist folder made during the test with it.
    rmSync(parent, { recursive: true, force: true });
  }
});

test('the server listens on 127.0.0.1 and cleans up its files when closed', async () => {
  // No port is given, so a free one is picked and the expected address is built from the port
  // reported back.
  const server = await startStandInServer({ webRoot: path.join(tmpdir(), 'nowhere-web-root') });
  try {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
    expect(existsSync(path.join(server.filesDir, 'images'))).toBe(true);
  } finally {
    await server.close();
  }
  // Checked after close has resolved, since the files are removed as its last step.
  expect(existsSync(server.filesDir)).toBe(false);
});
