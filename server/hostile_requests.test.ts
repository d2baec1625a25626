/** @jest-environment node */
// Requests meant to hurt the server: oversized fields and bodies, floods,
// slow clients, malformed parts, secrets, files that are not what their names
// say, a forged Host header. Each must get its refusal (or its normal answer),
// and afterwards the server must still answer and its data be as it was.
import { readdirSync, statSync } from 'node:fs';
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
  bodyCounts,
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
  requestFileBytes: 160 * KB,
  uploadSpaceBytes: 512 * KB,
  jsonBodyBytes: 16 * KB,
  receivedBytes: 96 * KB,
  previewChars: 64,
  freeBodyBytes: 8 * KB,
  bodySlots: 4,
  bodyQueue: 60,
};
// Small time limits, in the proportions of the real ones, so that slow clients are closed in moments.
const TIMEOUTS = {
  headersMs: 800,
  requestMs: 20_000,
  idleMs: 600,
  bodyGraceMs: 400,
  bodyMinBytesPerSecond: 1024,
  turnWindowMs: 300,
  turnMinBytesPerSecond: 8 * KB,
  checkEveryMs: 100,
};
/** However loaded the machine, a slow client must be closed well within this (the defaults: minutes). */
const CLOSED_WITHIN_MS = 3_000;
/**
 * Distinctive text that is no demo member's password, so that logins with it fail and any trace of
 * it in the record or the log can be found by a plain search.
 */
const PASSWORD_GUESS = 'Guessed-Secret-77';

/**
 * One server serves the whole file, so a case that left data or switches behind would affect those
 * after it.
 */
let server: StandInServer;
let property: Record<string, string>;
let hotel: Record<string, string>;
/**
 * Collects what the server logs, so that a case can check that secrets are masked there too.
 */
const logLines: string[] = [];
// The two header sets are made once and reused, so the logins must stay valid through all the
// floods.
beforeAll(async () => {
  server = await startStandInServer({ limits: LIMITS, timeouts: TIMEOUTS, logStream: { write: (line) => logLines.push(line) } });
  property = await loginHeaders(server, 'property');
  hotel = await loginHeaders(server, 'hotel');
});
afterAll(() => server.close());

/**
 * A script in a page: stored and served under a type the browser renders, it would run on the
 * server's own address.
 */
const HTML_PAGE = '<!DOCTYPE html><html><body><script>alert(document.cookie)</script></body></html>';

const addTenant = (headers: Record<string, string>, fields: ReturnType<typeof tenantFields>, files: Record<string, [Blob, string]>) =>
  call(server, 'api/addtenant', { headers, form: formOf(fields, files) });

/** A tenant whose document picture is the given file; its photo is a real JPEG. */
const tenantWithDocument = (data: Buffer | string, fileName: string) =>
  addTenant(property, tenantFields(), {
    user_document_copy: [blobOf(data), fileName],
    user_profile_photo: [blobOf(JPEG_BYTES), 'photo.jpg'],
  });

/**
 * Looked up at each call instead of kept, because the server does not exist yet while the table of
 * cases is built.
 */
const firstRemarkRow = () => server.data.registrationsOf(server.data.members[0], 'own')[0].row;

function imagesDir(): string {
  return path.join(server.filesDir, 'images');
}

/** The files of the requests under way, with their sizes: folder/name → bytes. */
function incomingFiles(): Record<string, number> {
  const root = path.join(server.filesDir, 'incoming');
  const out: Record<string, number> = {};
  for (const folder of readdirSync(root)) {
    for (const name of readdirSync(path.join(root, folder))) out[`${folder}/${name}`] = statSync(path.join(root, folder, name)).size;
  }
  return out;
}

/** Waits for a condition that the server reaches on its own (a closed request's files going, a turn taken). */
async function until(what: string, condition: () => boolean, withinMs = 5_000): Promise<void> {
  const deadline = Date.now() + withinMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Not reached: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A settable promise, to end slow clients when a row is done with them. */
function signal(): { promise: Promise<void>; fire: () => void } {
  let fire!: () => void;
  const promise = new Promise<void>((resolve) => (fire = resolve));
  return { promise, fire };
}

/** The bytes of a multipart body built by FormData, with its content type. */
async function encoded(form: FormData): Promise<{ contentType: string; body: Buffer }> {
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return { contentType: request.headers.get('content-type') ?? '', body: Buffer.from(await request.arrayBuffer()) };
}

/** Text fields under the field cap that together pass the allowance of a body read without a turn. */
const pastAllowance = () => Object.fromEntries(times(6, (_, i) => [`filler${i}`, 'f'.repeat(3 * KB)]));

/** A picture of about that many bytes: a JPEG head and filler. */
const pictureOf = (bytes: number) => blobOf(Buffer.concat([JPEG_BYTES, Buffer.alloc(bytes - JPEG_BYTES.length, 0x20)]));

/** Everything a request could change: registrations, profiles, notices and the stored files. */
function dataSnapshot(): string {
  // A Set turns into {} in JSON, so seenBy is spread into an array to be compared. Of the members
  // only the profile is taken; their tokens, which logins change, are left out. The file names are
  // sorted to make the text independent of the directory order.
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
/**
 * Adds up the UTF-8 size of each entry as JSON, the measure the tests hold against receivedBytes.
 */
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
  // Giving up after 5 seconds, beyond the 3 allowed, makes a connection the server fails to close
  // show up as a result below instead of hanging the test.
  const results = await Promise.all(
    clients.map(({ request, ...sending }) => dripRequest(server, request, { ...sending, everyMs: 50, giveUpMs: CLOSED_WITHIN_MS + 2_000 })),
  );
  // Comparing the offenders with an empty list, rather than testing a flag, prints them when the
  // check fails.
  expect(results.filter((r) => !r.closed || r.afterMs > CLOSED_WITHIN_MS)).toEqual([]);
  // Sent after the slow clients are gone; its reply becomes the reply of the case, so the case
  // expects a normal answer.
  return call(server, 'Api/getCountry');
}

const headLength = (request: Buffer) => request.indexOf('\r\n\r\n') + 4;
const times = <T>(count: number, make: (_: unknown, i: number) => T): T[] => Array.from({ length: count }, make);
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

/**
 * One row of the table. The test below runs setUp, then send as often as asked while comparing
 * each reply with answer, then recorded, and clears the switches at the end.
 */
interface HostileCase {
  name: string;
  /** How many times the request goes out; more than one is a flood. */
  times?: number;
  /** How many go out at once, each time. */
  atOnce?: number;
  /** Test switches for the row; they are cleared after it. */
  setUp?: () => void;
  /**
   * Called anew for every request, since a flood needs fresh forms and connections.
   */
  send: () => Promise<Reply>;
  /** What every answer must be. */
  answer: () => unknown;
  /** What the request record must show afterwards. */
  recorded?: () => void;
}

/**
 * The refusal as the API words it, with status 0. A string must match in full, a pattern in part.
 * It returns a function to fit the answer field of the table.
 */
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
    // Starts with real JPEG bytes, so the content check has no objection and the size decides.
    send: () => tenantWithDocument(Buffer.concat([JPEG_BYTES, Buffer.alloc(LIMITS.fileBytes)]), 'IdCard.jpg'),
    answer: refusedAs('The file "user_document_copy" is larger than the 64 KB limit'),
  },
  {
    name: 'uploads over the limit of a request in all, each under the file cap',
    send: () =>
      addTenant(property, tenantFields(), {
        user_document_copy: [pictureOf(60 * KB), 'IdCard.jpg'],
        user_profile_photo: [pictureOf(60 * KB), 'photo.jpg'],
        extra_picture: [pictureOf(60 * KB), 'extra.jpg'],
      }),
    answer: refusedAs('The files of the request are larger than the 160 KB limit in all'),
  },
  {
    name: 'a flood of logged-in registrations with files, refused for a missing field once all is read',
    // As many at once as the upload space holds.
    times: 5,
    atOnce: 4,
    send: () =>
      addTenant(property, tenantFields({ ten_first_name: undefined }), {
        user_document_copy: [pictureOf(60 * KB), 'IdCard.jpg'],
        user_profile_photo: [pictureOf(60 * KB), 'photo.jpg'],
      }),
    answer: refusedAs('First name is required'),
    recorded: () => {
      for (const entry of recordedAt('api/addtenant')) expect(entry.files.map((f) => f.size)).toEqual([60 * KB, 60 * KB]);
    },
  },
  {
    name: 'uploads held under way by stalled clients up to the upload space, and one more beyond it',
    send: async () => {
      const stalled = signal();
      const { contentType, body } = await encoded(
        formOf(
          { ...tenantFields({ ten_first_name: undefined }) },
          { user_document_copy: [pictureOf(60 * KB), 'IdCard.jpg'], user_profile_photo: [pictureOf(60 * KB), 'photo.jpg'] },
        ),
      );
      // Stalled within a last text part, after both files: the parser has seen each file to its end.
      const tail = Buffer.from(`\r\nContent-Disposition: form-data; name="late"\r\n\r\n${'l'.repeat(4 * KB)}\r\n`);
      const boundaryEnd = body.lastIndexOf('--\r\n');
      const full = Buffer.concat([body.subarray(0, boundaryEnd), tail, body.subarray(body.lastIndexOf('\r\n--', boundaryEnd))]);
      const request = rawRequest('POST', 'api/addtenant', { ...property, 'content-type': contentType }, full);
      const afterFiles = headLength(request) + boundaryEnd + 100;
      const secondFile = request.indexOf('\r\n\r\n', request.indexOf('filename="photo.jpg"')) + 4;
      const drip = (atOnce: number) => dripRequest(server, request, { atOnce, everyMs: 100, giveUpMs: 10_000, until: stalled.promise });
      // Three stall after their files, one inside its second file.
      const holders = [...times(3, () => drip(afterFiles)), drip(secondFile + 40 * KB)];
      // Streamed to disk as they come: the files are there in whole, and most of the one still arriving.
      await until('the stalled requests have their files on disk', () => {
        const sizes = Object.values(incomingFiles()).sort((a, b) => a - b);
        return sizes.length === 8 && sizes[0] >= 30 * KB && sizes[0] <= 40 * KB && sizes.slice(1).every((size) => size === 60 * KB);
      });
      const reply = await addTenant(property, tenantFields({ ten_first_name: undefined }), {
        user_document_copy: [pictureOf(60 * KB), 'IdCard.jpg'],
        user_profile_photo: [pictureOf(60 * KB), 'photo.jpg'],
      });
      // The clients go away; their files go with them.
      stalled.fire();
      expect((await Promise.all(holders)).map((r) => r.closed)).toEqual([false, false, false, false]);
      return reply;
    },
    answer: refusedAs(BUSY_MESSAGE),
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
    // The whole body is 16,315 bytes, just inside the 16,384 allowed. The 150 requests bring about
    // 2.4 MB in all, against a record limited to 96 KB.
    send: () => call(server, 'Api/getStates', { json: { countryId: '101', filler: 'f'.repeat(LIMITS.jsonBodyBytes - 100) } }),
    answer: () => ({ status: 1, message: 'States fetched successfully', data: expect.any(Array) }),
    recorded: () => {
      // The record must have dropped or shortened entries to stay in bounds, and the newest
      // request must still be there.
      expect(recordBytes(server.received)).toBeLessThanOrEqual(LIMITS.receivedBytes);
      const newest = server.received.at(-1)!;
      expect(newest.path).toBe('Api/getStates');
      const filler = (newest.json as { filler: string }).filler;
      expect(filler.startsWith('f'.repeat(LIMITS.previewChars))).toBe(true);
      // The preview is the first 64 characters followed by the full length, here 16284, so a
      // reader can tell how long the value was.
      expect(filler).toMatch(new RegExp(`^f{${LIMITS.previewChars}}… \\(${LIMITS.jsonBodyBytes - 100} characters\\)$`));
    },
  },
  {
    name: 'a flood of password resets with many long fields',
    times: 40,
    send: resetWithLongFields,
    // This path answers with result and code instead of status.
    answer: () => ({ result: 'error', code: '', message: expect.stringMatching(/No member found/) }),
    recorded: () => {
      expect(recordBytes(server.received)).toBeLessThanOrEqual(LIMITS.receivedBytes);
      // Allows 94 characters: the 64 of the preview plus room for the note on the length.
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
    name: 'a flood of public forms at once, beyond the bodies that may be under way',
    // Longer than it takes to send the flood, so the first requests still hold their turns when
    // the last arrive.
    setUp: () => server.setScenario('api/login', { kind: 'delay', ms: 400 }),
    atOnce: 3 * (LIMITS.bodySlots + LIMITS.bodyQueue),
    // 36 requests go out at once: 4 get a turn, 8 wait in the queue, and 24 find both full.
    send: () => call(server, 'api/login', { form: formOf({ username: DEMO_LOGINS.property.username, password: PASSWORD_GUESS }) }),
    // Either answer is right for a single request, as it is not known which ones get a turn; the
    // split is counted afterwards. The full stops of the busy message are escaped because it
    // becomes part of a pattern.
    answer: () => ({ status: 0, message: expect.stringMatching(new RegExp(`^(Invalid user name or password|${BUSY_MESSAGE.replace(/\./g, '\\.')})$`)) }),
    recorded: () => {
      // Those beyond the bodies under way were refused at once, unread.
      const entries = recordedAt('api/login');
      // A form that was read has its fields on record, so an entry without fields is one that was
      // turned away unread.
      const busy = entries.filter((r) => r.fields.length === 0);
      // Exactly 12 were read. Fewer would mean lost turns, more would mean that the bounds do not
      // hold.
      expect(entries.length - busy.length).toBe(LIMITS.bodySlots + LIMITS.bodyQueue);
      expect(busy.length).toBe(2 * (LIMITS.bodySlots + LIMITS.bodyQueue));
    },
  },
  {
    name: 'clients that leave while they wait for a turn',
    setUp: () => server.setScenario('api/resetPassword', { kind: 'delay', ms: 300 }),
    send: async () => {
      // Bodies past the allowance: each needs a turn.
      const large = { username: 'nobody', email_or_mobile: 'nobody@example.com', ...pastAllowance() };
      const reset = () => call(server, 'api/resetPassword', { form: formOf(large) });
      const holding = times(LIMITS.bodySlots, reset);
      await until('the turns are taken', () => bodyCounts(server).holding === LIMITS.bodySlots);
      const leaving = times(LIMITS.bodySlots, async () => {
        const { contentType, body } = await encoded(formOf(large));
        const request = rawRequest('POST', 'api/resetPassword', { 'content-type': contentType }, body);
        return dripRequest(server, request, { atOnce: Infinity, everyMs: 50, giveUpMs: 100 });
      });
      await Promise.all(leaving);
      const replies = await Promise.all(holding);
      // Had the leavers kept their places in the queue, the next large bodies would wait behind them for good.
      return replies.at(-1)!;
    },
    answer: () => ({ result: 'error', code: '', message: expect.stringMatching(/No member found/) }),
  },
  {
    name: 'bodies past the allowance trickled by as many clients as there are turns, while a large form waits',
    send: async () => {
      // Above the slowest pace of a body, below the pace a turn's holder must keep while others wait.
      const trickled = times(LIMITS.bodySlots, () => {
        const request = rawRequest('POST', 'api/login', { 'content-type': 'application/json' }, JSON.stringify({ username: 'x', filler: 'f'.repeat(14 * KB) }));
        return dripRequest(server, request, {
          atOnce: headLength(request) + LIMITS.freeBodyBytes + KB,
          piece: 100,
          everyMs: 50,
          giveUpMs: CLOSED_WITHIN_MS + 2_000,
        });
      });
      await until('the trickling bodies hold every turn', () => bodyCounts(server).holding === LIMITS.bodySlots);
      const reply = await call(server, 'api/login', { form: formOf({ username: 'nobody', password: 'x', ...pastAllowance() }) });
      // Closed to let the waiting form in; the later ones, nobody waiting, may go on.
      expect((await Promise.all(trickled)).filter((r) => r.closed && r.afterMs < CLOSED_WITHIN_MS).length).toBeGreaterThan(0);
      return reply;
    },
    answer: refusedAs('Invalid user name or password'),
  },
  {
    name: 'request heads dripped one byte at a time by 50 sockets',
    // More than 2000 bytes at one per 50 ms would take over 100 seconds, while headersMs allows
    // 800 ms.
    send: () => slowClients(times(50, () => ({ request: rawRequest('GET', 'Api/getCountry', { 'x-filler': 'h'.repeat(2000) }), atOnce: 1 }))),
    answer: () => expect.objectContaining({ status: 1 }),
  },
  {
    name: 'bodies dripped one byte at a time by 300 sockets without a login: JSON, multipart, and to a member path',
    // A hundred sockets per kind, far more than the 12 places for bodies. The last hundred go to a
    // path that needs a login, without sending one.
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
        ...times(3 * LIMITS.bodySlots, () => {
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
    // The password part after the nameless one is not on record: reading stopped at the bad part.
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
      ['a nested JSON key', () => call(server, 'api/login', { method: 'POST', json: { username: 'x', password: 'y', nested: { ['n'.repeat(300)]: 'v' } } })],
      [
        'a JSON key in an object in a list',
        () => call(server, 'api/login', { method: 'POST', json: { username: 'x', password: 'y', list: [1, [{ ok: { ['n'.repeat(300)]: 'v' } }]] } }),
      ],
    ] as const
  ).map(([kind, send]): HostileCase => ({
    name: `a 300-byte name of ${kind}`,
    send,
    answer: refusedAs('A field name is longer than the 100 bytes limit'),
  })),
  {
    name: 'a password guess sent as a JSON body and in the query string',
    send: () =>
      call(server, `api/login?password=${PASSWORD_GUESS}&pwd=${PASSWORD_GUESS}&pass=${PASSWORD_GUESS}&passport_no=P1234567`, {
        method: 'POST',
        json: {
          username: DEMO_LOGINS.property.username,
          password: PASSWORD_GUESS,
          pwd: PASSWORD_GUESS,
          pass: PASSWORD_GUESS,
          passport_no: 'P1234567',
          nested: { old_password: PASSWORD_GUESS, userPwd: PASSWORD_GUESS, user_pass: PASSWORD_GUESS, newPass: PASSWORD_GUESS },
        },
      }),
    answer: refusedAs('Invalid user name or password'),
    recorded: () => {
      const entry = recordedAt('api/login').at(-1)!;
      expect(JSON.stringify(server.received)).not.toContain(PASSWORD_GUESS);
      expect(entry.json).toEqual({
        username: DEMO_LOGINS.property.username,
        password: '[hidden]',
        pwd: '[hidden]',
        pass: '[hidden]',
        passport_no: 'P1234567',
        nested: { old_password: '[hidden]', userPwd: '[hidden]', user_pass: '[hidden]', newPass: '[hidden]' },
      });
      expect(entry.query).toEqual({ password: '[hidden]', pwd: '[hidden]', pass: '[hidden]', passport_no: 'P1234567' });
      expect(entry.fields).toEqual(
        expect.arrayContaining([
          { name: 'password', value: '[hidden]' },
          { name: 'pwd', value: '[hidden]' },
          { name: 'pass', value: '[hidden]' },
          { name: 'passport_no', value: 'P1234567' },
        ]),
      );
      const logged = logLines.filter((line) => line.includes('/api/login?'));
      expect(logged.length).toBeGreaterThan(0);
      expect(logged.join('')).not.toContain(PASSWORD_GUESS);
      expect(JSON.parse(logged.at(-1)!).req.url).toBe('/api/login?password=[hidden]&pwd=[hidden]&pass=[hidden]&passport_no=P1234567');
    },
  },
  {
    name: 'a password guess sent as form fields named pwd and pass',
    send: () =>
      call(server, 'api/login', { form: formOf({ username: DEMO_LOGINS.property.username, password: 'x', pwd: PASSWORD_GUESS, pass: PASSWORD_GUESS }) }),
    answer: refusedAs('Invalid user name or password'),
    recorded: () => {
      expect(JSON.stringify(server.received)).not.toContain(PASSWORD_GUESS);
      expect(recordedAt('api/login').at(-1)!.fields.slice(2)).toEqual([
        { name: 'pwd', value: '[hidden]' },
        { name: 'pass', value: '[hidden]' },
      ]);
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
    // A body is still read, and one that needs a turn too: no place and no turn was lost.
    for (const more of [{}, pastAllowance()]) {
      const form = formOf({ username: 'nobody', password: 'x', ...more });
      expect((await call(server, 'api/login', { form })).json).toEqual({ status: 0, message: 'Invalid user name or password' });
    }
    expect(dataSnapshot()).toBe(before);
    // However its requests ended, none left a temporary file behind.
    await until('the requests under way have ended', () => bodyCounts(server).underWay === 0);
    await until('no temporary file is left', () => readdirSync(path.join(server.filesDir, 'incoming')).length === 0);
  });
});

// These tests add tenants for real. That does not upset the cases above, as each of them takes its
// own snapshot.
describe('what passes the checks', () => {
  // The second row has a name and a content that disagree, and the third has no ending at all; in
  // both the content decides the stored ending and the served type.
  test.each([
    ['a JPEG', JPEG_BYTES, 'IdCard.jpg', 'image/jpeg', 'jpg'],
    ['a PNG under a JPEG name', PNG_BYTES, 'IdCard.jpg', 'image/png', 'png'],
    ['a GIF without a name ending', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'), 'IdCard', 'image/gif', 'gif'],
  ])('%s is stored under what it holds and served with nosniff', async (_case, data, fileName, contentType, extension) => {
    const reply = await tenantWithDocument(data, fileName);
    expect(reply.json).toEqual({ status: 1, message: 'Tenant added successfully' });
    // The list is newest first, so entry 0 is the tenant just added.
    const url: string = (await call(server, 'api/dashboard', { headers: property })).json.data[0].user_document_copy;
    // The stored name is 24 hex digits plus the ending found from the content; nothing of the
    // client's file name remains.
    expect(url).toMatch(new RegExp(`^${server.url}images/[0-9a-f]{24}\\.${extension}$`));
    const served = await call(server, url);
    expect(served.contentType).toBe(contentType);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // The bytes must come back unchanged.
    expect(served.body).toEqual(data);
  });

  test('a notice attachment is served with nosniff', async () => {
    const notices = (await call(server, 'api/getallmembernotices', { headers: property })).json.data.notice;
    // Not every notice has an attachment, so the lists are joined before the first one is taken.
    const url: string = notices.flatMap((n: { attach: { url: string }[] }) => n.attach)[0].url;
    expect((await call(server, url)).headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('slow clients', () => {
  test('a phone sending the largest form over a slow line, well above the slowest pace, is served', async () => {
    // Three pictures and the remark at about 10 KB/s, ten times the slowest pace: some 2 s, five times the grace.
    const picture = () => blobOf(Buffer.concat([JPEG_BYTES, Buffer.alloc(6 * KB, 0x20)]));
    // The unusual first name serves to find the stored row again. The remark of 2048 bytes stays
    // under the field cap.
    const reply = await postPaced(server, 'api/addforeigner', {
      headers: hotel,
      form: formOf(
        { ...FOREIGNER_FIELDS, first_name: 'Slowline', remark: 'r'.repeat(2 * KB) },
        { passport_photo: [picture(), 'passport.jpg'], profile_photo: [picture(), 'photo.jpg'], cform: [picture(), 'cform.jpg'] },
      ),
      bytesPerSecond: 10 * TIMEOUTS.bodyMinBytesPerSecond,
    });
    expect(reply.json).toEqual({ status: 1, message: 'Foreigner added successfully' });
    // Comparing the whole remark shows that the slowly sent form arrived complete.
    expect(server.data.foreigners.find((f) => f.row.first_name === 'Slowline')?.row.remark).toBe('r'.repeat(2 * KB));
  });
});

describe('many slow clients', () => {
  test('fifty sending bodies just above the slowest pace, public and logged in, shut out neither a login, nor a registration, nor a form sent at 2 KB/s', async () => {
    const done = signal();
    const registration = await encoded(
      formOf(tenantFields({ ten_first_name: 'Trickle' }), {
        user_document_copy: [pictureOf(20 * KB), 'IdCard.jpg'],
        user_profile_photo: [pictureOf(20 * KB), 'photo.jpg'],
      }),
    );
    const bodies = [
      () =>
        rawRequest('POST', 'api/login', { 'content-type': 'application/json' }, JSON.stringify({ username: 'x', password: 'y', filler: 'f'.repeat(12 * KB) })),
      () => dripForm('api/resetPassword'),
      () => rawRequest('POST', 'api/addtenant', { ...property, 'content-type': registration.contentType }, registration.body),
      () =>
        rawRequest(
          'POST',
          'api/updateRemark',
          { ...property, 'content-type': 'application/json' },
          JSON.stringify({ userId: '1', remark: 'r'.repeat(12 * KB) }),
        ),
    ];
    // 192 bytes every 125 ms: 1.5 KB/s, a little above the slowest pace a body may keep (1 KB/s, at which the server may close them).
    const slow = times(50, (_, i) => {
      const request = bodies[i % bodies.length]();
      return dripRequest(server, request, { atOnce: headLength(request) + 192, piece: 192, everyMs: 125, giveUpMs: 20_000, until: done.promise });
    });
    try {
      await until('the fifty bodies are under way', () => bodyCounts(server).underWay === 50);
      const headers = await loginHeaders(server, 'property');
      const quick = await addTenant(headers, tenantFields({ ten_first_name: 'Quickline' }), {
        user_document_copy: [pictureOf(20 * KB), 'IdCard.jpg'],
        user_profile_photo: [pictureOf(20 * KB), 'photo.jpg'],
      });
      expect(quick.json).toEqual({ status: 1, message: 'Tenant added successfully' });
      // Answered while every slow body was still coming in, none of them finished nor closed.
      expect(bodyCounts(server).underWay).toBe(50);
      const paced = await postPaced(server, 'api/addtenant', {
        headers,
        form: formOf(tenantFields({ ten_first_name: 'Pacedline' }), {
          user_document_copy: [pictureOf(2 * KB), 'IdCard.jpg'],
          user_profile_photo: [pictureOf(2 * KB), 'photo.jpg'],
        }),
        bytesPerSecond: 2 * KB,
      });
      expect(paced.json).toEqual({ status: 1, message: 'Tenant added successfully' });
      const names = server.data.registrationsOf(server.data.members[0], 'own').map((r) => r.row.ten_first_name);
      expect(names).toEqual(expect.arrayContaining(['Quickline', 'Pacedline']));
      expect(names).not.toContain('Trickle');
    } finally {
      done.fire();
      await Promise.all(slow);
    }
  }, 30_000);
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
    // 25 entries of about 5 KB exceed the 96 KB, so the record must now be within 10 KB of its
    // bound. This makes sure the emptying below starts from a full record.
    expect(recordBytes(server.received)).toBeGreaterThan(LIMITS.receivedBytes - 10 * KB);
    server.received.length = 0;
    for (const countryId of ['101', '102', '103']) await call(server, 'Api/getStates', { json: { countryId } });
    // All three in the order sent: none was pushed out and nothing old came back.
    expect(server.received.map((r) => r.json)).toEqual([{ countryId: '101' }, { countryId: '102' }, { countryId: '103' }]);
  });
});

describe('answer URLs', () => {
  test('are built on the configured public address, whatever Host the request names', async () => {
    // Needs a server of its own, because the public address is given at the start.
    const own = await startStandInServer({ publicUrl: 'http://10.0.2.2:8080' });
    try {
      const headers = await loginHeaders(own, 'property');
      // The Host header names the address the server really listens on, and even that must not
      // replace the configured one.
      const reply = await call(own, 'Api/listemployees', { headers: { ...headers, host: `127.0.0.1:${own.port}` } });
      expect(reply.json.base_url).toBe('http://10.0.2.2:8080/images/');
      expect(reply.json.data[0].employee_profile_photo).toMatch(/^http:\/\/10\.0\.2\.2:8080\/images\//);
    } finally {
      // Closed even when an expectation fails, so the extra server does not outlive the test.
      await own.close();
    }
  });

  // Another scheme, a login inside the address, a query string, and text that is no URL at all.
  test.each(['ftp://example.com/', 'http://user:pw@example.com/', 'http://example.com/?q=1', 'not a url'])(
    'a public address %s is refused at start',
    async (publicUrl) => {
      // The start itself must reject, so no server is left to close.
      await expect(startStandInServer({ publicUrl })).rejects.toThrow(/Invalid public address/);
    },
  );
});
