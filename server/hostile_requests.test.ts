/** @jest-environment node */
// Requests meant to hurt the server: oversized fields and bodies, floods,
// slow clients, malformed parts, secrets, files that are not what their names
// say, a forged Host header. Each must get its refusal (or its normal answer),
// and afterwards the server must still answer and its data be as it was.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import {
  AUTH_FAILED_MESSAGE,
  BUSY_MESSAGE,
  DEMO_LOGINS,
  JPEG_BYTES,
  type ReceivedRequest,
  type Reply,
  type StandInServer,
  blobOf,
  call,
  dripRequest,
  formOf,
  loginHeaders,
  postPaced,
  rawRequest,
  startStandInServer,
} from './test_client';
import { FOREIGNER_FIELDS, PNG_BYTES, tenantFields } from './test_fixtures';

const KB = 1024;
// Small caps, so that the oversized requests stay small too.
const LIMITS = {
  fieldBytes: 4 * KB,
  textBytes: 256 * KB,
  fileBytes: 64 * KB,
  jsonBodyBytes: 16 * KB,
  receivedBytes: 96 * KB,
  previewChars: 64,
  bodySlots: 4,
  bodyQueue: 8,
};
// Small time limits, in the proportions of the real ones, so that slow clients are closed in moments.
const TIMEOUTS = { headersMs: 800, requestMs: 20_000, idleMs: 600, bodyGraceMs: 400, bodyMinBytesPerSecond: 1024, checkEveryMs: 100 };
/** However loaded the machine, a slow client must be closed well within this (the defaults: minutes). */
const CLOSED_WITHIN_MS = 3_000;
const PASSWORD_GUESS = 'Guessed-Secret-77';

let server: StandInServer;
let property: Record<string, string>;
let hotel: Record<string, string>;
const logLines: string[] = [];
beforeAll(async () => {
  server = await startStandInServer({ limits: LIMITS, timeouts: TIMEOUTS, logStream: { write: (line) => logLines.push(line) } });
  property = await loginHeaders(server, 'property');
  hotel = await loginHeaders(server, 'hotel');
});
afterAll(() => server.close());

const HTML_PAGE = '<!DOCTYPE html><html><body><script>alert(document.cookie)</script></body></html>';

const addTenant = (headers: Record<string, string>, fields: ReturnType<typeof tenantFields>, files: Record<string, [Blob, string]>) =>
  call(server, 'api/addtenant', { headers, form: formOf(fields, files) });

/** A tenant whose document picture is the given file; its photo is a real JPEG. */
const tenantWithDocument = (data: Buffer | string, fileName: string) =>
  addTenant(property, tenantFields(), {
    user_document_copy: [blobOf(data), fileName],
    user_profile_photo: [blobOf(JPEG_BYTES), 'photo.jpg'],
  });

const firstRemarkRow = () => server.data.registrationsOf(server.data.members[0], 'own')[0].row;

function imagesDir(): string {
  return path.join(server.filesDir, 'images');
}

/** Everything a request could change: registrations, profiles, notices and the stored files. */
function dataSnapshot(): string {
  const d = server.data;
  return JSON.stringify({
    registrations: d.registrations,
    employees: d.employees,
    foreigners: d.foreigners,
    profiles: d.members.map((m) => m.profile),
    notices: d.notices.map((n) => ({ ...n, seenBy: [...n.seenBy] })),
    stored: readdirSync(imagesDir()).sort(),
  });
}

const recordedAt = (apiPath: string) => server.received.filter((r) => r.path === apiPath);
const recordBytes = (entries: ReceivedRequest[]) => entries.reduce((sum, e) => sum + Buffer.byteLength(JSON.stringify(e)), 0);

/** A public form with fifty fields just under the cap: about 5 KB of record each, even as previews. */
const resetWithLongFields = () =>
  call(server, 'api/resetPassword', {
    form: formOf({
      username: DEMO_LOGINS.property.username,
      email_or_mobile: 'nobody@example.com',
      ...Object.fromEntries(Array.from({ length: 50 }, (_, i) => [`extra${i}`, 'e'.repeat(LIMITS.fieldBytes)])),
    }),
  });

/** A multipart body written by hand, for parts that FormData cannot make. */
const handMadeForm = (parts: { disposition: string; value: string }[]) => ({
  contentType: 'multipart/form-data; boundary=hostile',
  data: `${parts.map((p) => `--hostile\r\nContent-Disposition: ${p.disposition}\r\n\r\n${p.value}\r\n`).join('')}--hostile--\r\n`,
});

/** A login form whose many fields each stay under the field cap but together pass the text limit. */
const loginWithManyFields = () =>
  formOf({
    username: DEMO_LOGINS.property.username,
    password: PASSWORD_GUESS,
    ...Object.fromEntries(Array.from({ length: 80 }, (_, i) => [`extra${i}`, 'm'.repeat(LIMITS.fieldBytes - 100)])),
  });

interface SlowClient {
  request: Buffer;
  /** Bytes sent at once; the rest go one at a time. */
  atOnce: number;
  /** Bytes sent in all before the client falls silent; all of them unless told. */
  stopAt?: number;
}

/**
 * Many slow clients at once; every connection must be closed by the server in
 * moments. Then an honest request, whose reply is given.
 */
async function slowClients(clients: SlowClient[]): Promise<Reply> {
  const results = await Promise.all(
    clients.map(({ request, ...sending }) => dripRequest(server, request, { ...sending, everyMs: 50, giveUpMs: CLOSED_WITHIN_MS + 2_000 })),
  );
  expect(results.filter((r) => !r.closed || r.afterMs > CLOSED_WITHIN_MS)).toEqual([]);
  return call(server, 'Api/getCountry');
}

const headLength = (request: Buffer) => request.indexOf('\r\n\r\n') + 4;
const times = <T>(count: number, make: () => T): T[] => Array.from({ length: count }, make);
/** The head goes at once, the body one byte at a time. */
const bodyDripped = (request: Buffer): SlowClient => ({ request, atOnce: headLength(request) });
const dripJson = (path: string, headers: Record<string, string> = {}) =>
  rawRequest('POST', path, { ...headers, 'content-type': 'application/json' }, JSON.stringify({ username: 'x', filler: 'f'.repeat(4000) }));
const dripForm = (path: string) =>
  rawRequest(
    'POST',
    path,
    { 'content-type': 'multipart/form-data; boundary=slow' },
    `--slow\r\nContent-Disposition: form-data; name="username"\r\n\r\n${'u'.repeat(4000)}\r\n--slow--\r\n`,
  );

interface HostileCase {
  name: string;
  /** How many times the request goes out; more than one is a flood. */
  times?: number;
  /** How many go out at once, each time. */
  atOnce?: number;
  /** Test switches for the row; they are cleared after it. */
  setUp?: () => void;
  send: () => Promise<Reply>;
  /** What every answer must be. */
  answer: () => unknown;
  /** What the request record must show afterwards. */
  recorded?: () => void;
}

const refusedAs = (message: RegExp | string) => () => ({ status: 0, message: typeof message === 'string' ? message : expect.stringMatching(message) });

const HOSTILE: HostileCase[] = [
  {
    name: 'a registration with a text field one byte over the cap',
    send: () =>
      addTenant(property, tenantFields({ act_address: 'x'.repeat(LIMITS.fieldBytes + 1) }), {
        user_document_copy: [blobOf(JPEG_BYTES), 'IdCard.jpg'],
        user_profile_photo: [blobOf(JPEG_BYTES), 'photo.jpg'],
      }),
    answer: refusedAs('The field "act_address" is longer than the 4 KB limit'),
  },
  {
    // Cut at the cap, this remark would end inside a two-byte character.
    name: 'a remark over the cap in two-byte characters',
    send: () =>
      call(server, 'api/updateRemark', {
        headers: property,
        form: formOf({ userId: firstRemarkRow().userId!, remark: 'é'.repeat(LIMITS.fieldBytes / 2 + 1) }),
      }),
    answer: refusedAs('The field "remark" is longer than the 4 KB limit'),
  },
  {
    name: 'a JSON body with a string over the field cap',
    send: () =>
      call(server, 'api/updateRemark', {
        method: 'POST',
        headers: property,
        json: { userId: firstRemarkRow().userId, remark: 'y'.repeat(LIMITS.fieldBytes + 1) },
      }),
    answer: refusedAs('The field "remark" is longer than the 4 KB limit'),
  },
  {
    name: 'a JSON body over the body cap',
    send: () =>
      call(server, 'api/updateRemark', {
        method: 'POST',
        headers: property,
        json: { userId: firstRemarkRow().userId, remark: 'z'.repeat(LIMITS.jsonBodyBytes) },
      }),
    answer: refusedAs('The request body is too large'),
  },
  {
    name: 'an upload over the file cap',
    send: () => tenantWithDocument(Buffer.concat([JPEG_BYTES, Buffer.alloc(LIMITS.fileBytes)]), 'IdCard.jpg'),
    answer: refusedAs('The file "user_document_copy" is larger than the 64 KB limit'),
  },
  {
    name: 'a flood of anonymous registrations with files far over the cap',
    times: 25,
    send: () =>
      addTenant({}, tenantFields({ remark: 'r'.repeat(LIMITS.fieldBytes - 1) }), {
        user_document_copy: [blobOf(Buffer.alloc(8 * LIMITS.fileBytes, 0xff)), 'IdCard.jpg'],
        user_profile_photo: [blobOf(Buffer.alloc(8 * LIMITS.fileBytes, 0xff)), 'photo.jpg'],
      }),
    answer: () => ({ status: 2, message: AUTH_FAILED_MESSAGE }),
    recorded: () => {
      const entries = recordedAt('api/addtenant');
      expect(entries.length).toBeGreaterThan(0);
      // Refused at the login check: the body was neither read nor kept.
      for (const entry of entries) expect([entry.fields, entry.files, entry.partOrder, entry.json]).toEqual([[], [], [], undefined]);
    },
  },
  {
    name: 'a flood of large JSON bodies on a location list',
    times: 150,
    send: () => call(server, 'Api/getStates', { json: { countryId: '101', filler: 'f'.repeat(LIMITS.jsonBodyBytes - 100) } }),
    answer: () => ({ status: 1, message: 'States fetched successfully', data: expect.any(Array) }),
    recorded: () => {
      expect(recordBytes(server.received)).toBeLessThanOrEqual(LIMITS.receivedBytes);
      const newest = server.received.at(-1)!;
      expect(newest.path).toBe('Api/getStates');
      const filler = (newest.json as { filler: string }).filler;
      expect(filler.startsWith('f'.repeat(LIMITS.previewChars))).toBe(true);
      expect(filler).toMatch(new RegExp(`^f{${LIMITS.previewChars}}… \\(${LIMITS.jsonBodyBytes - 100} characters\\)$`));
    },
  },
  {
    name: 'a flood of password resets with many long fields',
    times: 40,
    send: resetWithLongFields,
    answer: () => ({ result: 'error', code: '', message: expect.stringMatching(/No member found/) }),
    recorded: () => {
      expect(recordBytes(server.received)).toBeLessThanOrEqual(LIMITS.receivedBytes);
      for (const field of server.received.at(-1)!.fields) expect(field.value.length).toBeLessThan(LIMITS.previewChars + 30);
    },
  },
  {
    name: 'a public form whose fields stay under the field cap but together pass the text limit',
    send: () => call(server, 'api/login', { form: loginWithManyFields() }),
    answer: refusedAs('The text fields of the request are longer than the 256 KB limit in all'),
    recorded: () => {
      // Reading stopped at the limit: the fields past it were never kept.
      const names = recordedAt('api/login')
        .at(-1)!
        .fields.map((f) => f.name);
      expect(names).toContain('extra0');
      expect(names).not.toContain('extra79');
    },
  },
  {
    // Each answer is held back a while, so that the requests of the flood are all there at once.
    name: 'a flood of public forms at once, beyond the turns and the queue',
    setUp: () => server.setScenario('api/login', { kind: 'delay', ms: 400 }),
    atOnce: 3 * (LIMITS.bodySlots + LIMITS.bodyQueue),
    send: () => call(server, 'api/login', { form: formOf({ username: DEMO_LOGINS.property.username, password: PASSWORD_GUESS }) }),
    answer: () => ({ status: 0, message: expect.stringMatching(new RegExp(`^(Invalid user name or password|${BUSY_MESSAGE.replace(/\./g, '\\.')})$`)) }),
    recorded: () => {
      // Those beyond the turns and the queue were refused at once, unread.
      const entries = recordedAt('api/login');
      const busy = entries.filter((r) => r.fields.length === 0);
      expect(entries.length - busy.length).toBe(LIMITS.bodySlots + LIMITS.bodyQueue);
      expect(busy.length).toBe(2 * (LIMITS.bodySlots + LIMITS.bodyQueue));
    },
  },
  {
    name: 'clients that leave while they wait for a turn',
    setUp: () => server.setScenario('api/resetPassword', { kind: 'delay', ms: 300 }),
    send: async () => {
      const reset = () => call(server, 'api/resetPassword', { form: formOf({ username: 'nobody', email_or_mobile: 'nobody@example.com' }) });
      const holding = times(LIMITS.bodySlots, reset);
      const leaving = times(LIMITS.bodyQueue, () => dripRequest(server, dripForm('api/resetPassword'), { atOnce: Infinity, everyMs: 50, giveUpMs: 100 }));
      await Promise.all(leaving);
      const replies = await Promise.all(holding);
      // Had the leavers kept their turns, these and every later body would wait for good.
      return replies.at(-1)!;
    },
    answer: () => ({ result: 'error', code: '', message: expect.stringMatching(/No member found/) }),
  },
  {
    name: 'request heads dripped one byte at a time by 50 sockets',
    send: () => slowClients(times(50, () => ({ request: rawRequest('GET', 'Api/getCountry', { 'x-filler': 'h'.repeat(2000) }), atOnce: 1 }))),
    answer: () => expect.objectContaining({ status: 1 }),
  },
  {
    name: 'bodies dripped one byte at a time by 300 sockets without a login: JSON, multipart, and to a member path',
    send: () =>
      slowClients([
        ...times(100, () => bodyDripped(dripJson('api/login'))),
        ...times(100, () => bodyDripped(dripForm('api/resetPassword'))),
        ...times(100, () => bodyDripped(dripJson('api/updateRemark'))),
      ]),
    answer: () => expect.objectContaining({ status: 1 }),
  },
  {
    name: 'sockets that connect and send nothing, or most of a body and then nothing',
    send: () =>
      slowClients([
        ...times(20, () => ({ request: dripJson('api/login'), atOnce: 0, stopAt: 0 })),
        ...times(LIMITS.bodySlots + LIMITS.bodyQueue, () => {
          const request = rawRequest('POST', 'api/login', { 'content-type': 'application/json' }, JSON.stringify({ filler: 'f'.repeat(12 * KB) }));
          const most = headLength(request) + 10 * KB;
          return { request, atOnce: most, stopAt: most };
        }),
      ]),
    answer: () => expect.objectContaining({ status: 1 }),
  },
  {
    name: 'a multipart part without a name',
    send: () =>
      call(server, 'api/login', {
        raw: handMadeForm([
          { disposition: 'form-data; name="username"', value: DEMO_LOGINS.property.username },
          { disposition: 'form-data', value: 'no name' },
          { disposition: 'form-data; name="password"', value: DEMO_LOGINS.property.password },
        ]),
      }),
    answer: refusedAs('A form part has no name'),
    recorded: () => expect(recordedAt('api/login').at(-1)!.partOrder).toEqual(['username', '']),
  },
  ...(
    [
      ['a JSON body over the body cap', 'application/json', JSON.stringify({ remark: 'j'.repeat(2 * LIMITS.jsonBodyBytes) })],
      ['a text body over the body cap', 'text/plain', 't'.repeat(2 * LIMITS.jsonBodyBytes)],
    ] as const
  ).map(([kind, contentType, data]): HostileCase => ({
    name: `a flood of ${kind}s to a member path without a login`,
    times: 10,
    send: () => call(server, 'api/updateRemark', { raw: { contentType, data } }),
    answer: () => ({ status: 2, message: AUTH_FAILED_MESSAGE }),
    recorded: () => {
      // Refused at the login check, before the body was read.
      for (const entry of recordedAt('api/updateRemark')) expect([entry.fields, entry.json]).toEqual([[], undefined]);
    },
  })),
  {
    name: 'secrets in headers and in the query string of a member request',
    send: () =>
      call(server, `api/dashboard?page=1&password=${PASSWORD_GUESS}&new%5Fpassword=${PASSWORD_GUESS}`, {
        headers: {
          ...property,
          authorization: `Bearer ${PASSWORD_GUESS}`,
          'proxy-authorization': `Basic ${PASSWORD_GUESS}`,
          cookie: `session=${PASSWORD_GUESS}`,
          'x-admin-password': PASSWORD_GUESS,
        },
      }),
    answer: () => expect.objectContaining({ status: 1 }),
    recorded: () => {
      const entry = recordedAt('api/dashboard').at(-1)!;
      expect(JSON.stringify(server.received)).not.toContain(PASSWORD_GUESS);
      expect(JSON.stringify(server.received)).not.toContain(property.authtoken);
      expect(entry.headers).toMatchObject({
        authorization: '[hidden]',
        'proxy-authorization': '[hidden]',
        cookie: '[hidden]',
        'x-admin-password': '[hidden]',
        username: property.username,
      });
      const logged = logLines.filter((line) => line.includes('/api/dashboard?'));
      expect(logged.length).toBeGreaterThan(0);
      expect(logged.join('')).not.toContain(PASSWORD_GUESS);
      expect(JSON.parse(logged.at(-1)!).req.url).toBe('/api/dashboard?page=1&password=[hidden]&new%5Fpassword=[hidden]');
    },
  },
  ...(
    [
      ['a form field', () => call(server, 'api/login', { form: formOf({ username: 'x', password: 'y', ['n'.repeat(300)]: 'v' }) })],
      [
        'a file part',
        () => call(server, 'api/login', { form: formOf({ username: 'x', password: 'y' }, { ['n'.repeat(300)]: [blobOf(JPEG_BYTES), 'a.jpg'] }) }),
      ],
      ['a JSON key', () => call(server, 'api/login', { method: 'POST', json: { username: 'x', password: 'y', ['n'.repeat(300)]: 'v' } })],
    ] as const
  ).map(([kind, send]): HostileCase => ({
    name: `a 300-byte name of ${kind}`,
    send,
    answer: refusedAs('A field name is longer than the 100 bytes limit'),
  })),
  {
    name: 'a password guess sent as a JSON body and in the query string',
    send: () =>
      call(server, `api/login?password=${PASSWORD_GUESS}`, {
        method: 'POST',
        json: { username: DEMO_LOGINS.property.username, password: PASSWORD_GUESS, nested: { old_password: PASSWORD_GUESS } },
      }),
    answer: refusedAs('Invalid user name or password'),
    recorded: () => {
      const entry = recordedAt('api/login').at(-1)!;
      expect(JSON.stringify(server.received)).not.toContain(PASSWORD_GUESS);
      expect(entry.json).toEqual({ username: DEMO_LOGINS.property.username, password: '[hidden]', nested: { old_password: '[hidden]' } });
      expect(entry.query).toEqual({ password: '[hidden]' });
      expect(entry.fields).toContainEqual({ name: 'password', value: '[hidden]' });
    },
  },
  ...(
    [
      ['an HTML page named IdCard.jpg', HTML_PAGE, 'IdCard.jpg'],
      ['an HTML page opening with "BM", named IdCard.bmp', `BM${HTML_PAGE}`, 'IdCard.bmp'],
      ['an HTML page opening with "GIF8", named IdCard.gif', `GIF8${HTML_PAGE}`, 'IdCard.gif'],
      ['an HTML page opening with "RIFF", named IdCard.webp', `RIFF0000WEBP${HTML_PAGE}`, 'IdCard.webp'],
      ['a PDF named IdCard.png where a picture belongs', '%PDF-1.4\n%%EOF\n', 'IdCard.png'],
      ['a program named IdCard.jpeg', 'MZ\x90\x00\x03\x00\x00\x00', 'IdCard.jpeg'],
    ] as const
  ).map(([name, data, fileName]): HostileCase => ({
    name,
    send: () => tenantWithDocument(data, fileName),
    answer: refusedAs('Document picture must be a file of type jpg, jpeg, png, gif, bmp, webp'),
  })),
  {
    name: 'an HTML page named cform.pdf',
    send: () =>
      call(server, 'api/addforeigner', {
        headers: hotel,
        form: formOf(FOREIGNER_FIELDS, { profile_photo: [blobOf(JPEG_BYTES), 'photo.jpg'], cform: [blobOf(HTML_PAGE), 'cform.pdf'] }),
      }),
    answer: refusedAs(/^C-form must be a file of type/),
  },
  {
    name: 'a list asked for with a forged Host header',
    send: () => call(server, 'Api/listemployees', { headers: { ...property, host: 'evil.example' } }),
    answer: () => expect.objectContaining({ status: 1, base_url: `${server.url}images/` }),
  },
  {
    name: 'a notice list asked for with a forged Host header',
    send: () => call(server, 'api/getallmembernotices', { headers: { ...property, host: 'evil.example:80' } }),
    answer: () => expect.objectContaining({ status: 1 }),
  },
];

describe('hostile requests', () => {
  test.each(HOSTILE.map((c) => [c.name, c] as const))('%s gets its answer and changes nothing', async (_name, hostile) => {
    // Reading the notices marks them seen: do it once before, so that the snapshot does not move.
    await call(server, 'api/getallmembernotices', { headers: property });
    server.received.length = 0;
    const before = dataSnapshot();
    hostile.setUp?.();
    for (let i = 0; i < (hostile.times ?? 1); i++) {
      const replies = await Promise.all(Array.from({ length: hostile.atOnce ?? 1 }, () => hostile.send()));
      for (const reply of replies) {
        expect(reply.status).toBe(200);
        expect(reply.json).toEqual(hostile.answer());
        expect(reply.text).not.toContain('evil.example');
      }
    }
    hostile.recorded?.();
    server.clearScenarios();
    expect((await call(server, 'Api/getCountry')).json.status).toBe(1);
    expect((await call(server, 'api/dashboard', { headers: property })).json.status).toBe(1);
    // A body is still read: no turn was lost.
    const form = formOf({ username: 'nobody', password: 'x' });
    expect((await call(server, 'api/login', { form })).json).toEqual({ status: 0, message: 'Invalid user name or password' });
    expect(dataSnapshot()).toBe(before);
  });
});

describe('what passes the checks', () => {
  test.each([
    ['a JPEG', JPEG_BYTES, 'IdCard.jpg', 'image/jpeg', 'jpg'],
    ['a PNG under a JPEG name', PNG_BYTES, 'IdCard.jpg', 'image/png', 'png'],
    ['a GIF without a name ending', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'), 'IdCard', 'image/gif', 'gif'],
  ])('%s is stored under what it holds and served with nosniff', async (_case, data, fileName, contentType, extension) => {
    const reply = await tenantWithDocument(data, fileName);
    expect(reply.json).toEqual({ status: 1, message: 'Tenant added successfully' });
    const url: string = (await call(server, 'api/dashboard', { headers: property })).json.data[0].user_document_copy;
    expect(url).toMatch(new RegExp(`^${server.url}images/[0-9a-f]{24}\\.${extension}$`));
    const served = await call(server, url);
    expect(served.contentType).toBe(contentType);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.body).toEqual(data);
  });

  test('a notice attachment is served with nosniff', async () => {
    const notices = (await call(server, 'api/getallmembernotices', { headers: property })).json.data.notice;
    const url: string = notices.flatMap((n: { attach: { url: string }[] }) => n.attach)[0].url;
    expect((await call(server, url)).headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('slow clients', () => {
  test('a phone sending the largest form over a slow line, well above the slowest pace, is served', async () => {
    // Three pictures and the remark at about 10 KB/s, ten times the slowest pace: some 2 s, five times the grace.
    const picture = () => blobOf(Buffer.concat([JPEG_BYTES, Buffer.alloc(6 * KB, 0x20)]));
    const reply = await postPaced(server, 'api/addforeigner', {
      headers: hotel,
      form: formOf(
        { ...FOREIGNER_FIELDS, first_name: 'Slowline', remark: 'r'.repeat(2 * KB) },
        { passport_photo: [picture(), 'passport.jpg'], profile_photo: [picture(), 'photo.jpg'], cform: [picture(), 'cform.jpg'] },
      ),
      bytesPerSecond: 10 * TIMEOUTS.bodyMinBytesPerSecond,
    });
    expect(reply.json).toEqual({ status: 1, message: 'Foreigner added successfully' });
    expect(server.data.foreigners.find((f) => f.row.first_name === 'Slowline')?.row.remark).toBe('r'.repeat(2 * KB));
  });
});

describe('a slow server', () => {
  afterEach(() => server.clearScenarios());
  test.each([
    [
      'a form',
      'api/login',
      { form: formOf({ username: DEMO_LOGINS.property.username, password: PASSWORD_GUESS }) },
      { status: 0, message: 'Invalid user name or password' },
    ],
    ['a request without a body', 'Api/getCountry', {}, expect.objectContaining({ status: 1 })],
  ] as const)('its answer to %s, longer than the idle limit in the making, is still given', async (_case, apiPath, options, answer) => {
    server.setScenario(apiPath, { kind: 'delay', ms: 2 * TIMEOUTS.idleMs });
    const reply = await call(server, apiPath, options);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual(answer);
  });
});

describe('the request record', () => {
  test('after a test empties it, it keeps the new requests within its bounds', async () => {
    // Fill it to its size bound first, so that a size count left from before the emptying would push the new ones out.
    for (let i = 0; i < 25; i++) await resetWithLongFields();
    expect(recordBytes(server.received)).toBeGreaterThan(LIMITS.receivedBytes - 10 * KB);
    server.received.length = 0;
    for (const countryId of ['101', '102', '103']) await call(server, 'Api/getStates', { json: { countryId } });
    expect(server.received.map((r) => r.json)).toEqual([{ countryId: '101' }, { countryId: '102' }, { countryId: '103' }]);
  });
});

describe('answer URLs', () => {
  test('are built on the configured public address, whatever Host the request names', async () => {
    const own = await startStandInServer({ publicUrl: 'http://10.0.2.2:8080' });
    try {
      const headers = await loginHeaders(own, 'property');
      const reply = await call(own, 'Api/listemployees', { headers: { ...headers, host: `127.0.0.1:${own.port}` } });
      expect(reply.json.base_url).toBe('http://10.0.2.2:8080/images/');
      expect(reply.json.data[0].employee_profile_photo).toMatch(/^http:\/\/10\.0\.2\.2:8080\/images\//);
    } finally {
      await own.close();
    }
  });

  test.each(['ftp://example.com/', 'http://user:pw@example.com/', 'http://example.com/?q=1', 'not a url'])(
    'a public address %s is refused at start',
    async (publicUrl) => {
      await expect(startStandInServer({ publicUrl })).rejects.toThrow(/Invalid public address/);
    },
  );
});
