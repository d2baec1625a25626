/*
 * Drives apiRequest end to end against a real HTTP server on the loopback address, so headers,
 * bodies and failures are checked as they cross a socket. A test sets the shared answer, sends a
 * request, mostly through checkOut, then compares what arrived in seen, the toasts shown and the
 * record returned. Connectivity, stored login and toasts come from in-memory platform twins, which
 * beforeEach puts back to a known state together with seen and answer. The server address and the
 * time limits are shared too but not reset there, so a test that changes them restores them in a
 * finally block.
 */
import { promises as fs } from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import type { AddressInfo } from 'net';
import { CheckOutTimeDataModel } from '../models/check_out_time_data_model';
import { PaginationDataModel } from '../models/pagination_data_model';
import { PickedFile } from '../platform/picked_file';
import { setConnectivity } from '../platform/twins/connectivity';
import { memoryStore } from '../platform/twins/secure_store';
import { shownToasts } from '../platform/twins/toast';
import { appSettings } from '../utils/app_settings';
import { until } from '../testing/until';
import { apiRequest, ORDINARY_REQUEST_TIME_LIMIT_MS, requestTimeLimits, UPLOAD_REQUEST_TIME_LIMIT_MS } from './api_request';
import { RequestMessages } from './api_constants';

// A small server that records what it was sent and answers as the test says.
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  /**
   * Lower-case names in the order they arrived, taken from the raw header list, because the order
   * itself is under test.
   */
  headerOrder: string[];
  /**
   * Decoded as latin1, one character per byte, so file bytes survive unchanged; UTF-8 text has to
   * be turned back into bytes before it is compared.
   */
  body: string;
}
let seen: Seen[] = [];
/** cut: the connection is cut after the answer's first half; hold: no answer until the test ends. */
let answer: { status: number; contentType: string; body: string; misbehave?: 'cut' | 'hold' } = { status: 200, contentType: 'application/json', body: '{}' };
/**
 * Responses left open by hold. The list grows over the whole run and is not emptied between tests,
 * so a test that needs its own entry must note the length first.
 */
const held: http.ServerResponse[] = [];
let server: http.Server;
let tempDir: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded once the whole body is in and before the answer is chosen, so a request that is
      // then held or cut still counts as seen.
      seen.push({
        method: req.method!,
        url: req.url!,
        headers: req.headers,
        headerOrder: req.rawHeaders.filter((_, i) => i % 2 === 0).map((h) => h.toLowerCase()),
        body: Buffer.concat(chunks).toString('latin1'),
      });
      if (answer.misbehave === 'hold') return void held.push(res);
      // The length declared is that of the whole body, even when only half will be sent; this is
      // what lets the client tell a cut answer from a complete one.
      res.writeHead(answer.status, { 'Content-Type': answer.contentType, 'Content-Length': String(Buffer.byteLength(answer.body)) });
      if (answer.misbehave === 'cut') {
        // slice drops the fraction: a body of 17 characters gives 8.5, so 8 are sent.
        res.write(answer.body.slice(0, answer.body.length / 2));
        res.socket?.destroy();
        return;
      }
      res.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening;
  // hence the wait before the address is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The closing slash is needed: apiRequest joins address and path as they are, and the paths here
  // start without one.
  appSettings.serverAddress = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  tempDir = await fs.mkdtemp(path.join(os.tmpdir(), 'request-test-'));
});

afterAll(async () => {
  // close calls back only when open connections have ended, so the held ones must be cut first or
  // the clean-up would wait on them.
  for (const res of held) res.socket?.destroy();
  await new Promise((resolve) => server.close(resolve));
  await fs.rm(tempDir, { recursive: true, force: true });
});

beforeEach(() => {
  setConnectivity('wifi');
  seen = [];
  // Emptied in place: the array belongs to the toast twin, and an imported binding cannot be
  // reassigned.
  shownToasts.length = 0;
  memoryStore.clear();
  // A fresh object for each test, since a test may change just one field of it, such as the body.
  answer = { status: 200, contentType: 'application/json', body: '{"status":1,"message":"done"}' };
});

/**
 * Sends a small valid check-out form; overrides are spread last and so win. Without write: true
 * the request counts as a read, whose failures never show the possiblySaved message.
 */
const checkOut = (overrides: Partial<Parameters<typeof apiRequest>[0]> = {}) =>
  apiRequest<CheckOutTimeDataModel>({
    method: 'POST',
    path: 'api/checkouttenant',
    headers: 'login',
    form: [['userId', '7']],
    answer: 'text',
    record: CheckOutTimeDataModel,
    ...overrides,
  });

/** The multipart body's parts as [name, filename or null, value] in order. */
function partsOf(request: Seen): [string, string | null, string][] {
  const boundary = /boundary=(.+)$/.exec(String(request.headers['content-type']))![1];
  // Splitting at the boundary leaves an empty piece before the first part and the closing dashes
  // after the last; slice drops both.
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((raw) => {
      // Only the first blank line separates a part's headers from its value. The remaining pieces
      // are joined again, so a value that itself holds a blank line stays whole.
      const [head, ...rest] = raw.replace(/^\r\n/, '').split('\r\n\r\n');
      // The first match is taken, so this relies on name standing before filename in the header:
      // filename="photo.jpg" would match the pattern as well.
      const name = /name="([^"]*)"/.exec(head)![1];
      const fileName = /filename="([^"]*)"/.exec(head)?.[1] ?? null;
      // Just the one line break that belongs to the next boundary is removed. A part with the
      // header name="guests" and the value 2 becomes ['guests', null, '2'].
      return [name, fileName, rest.join('\r\n\r\n').replace(/\r\n$/, '')];
    });
}

describe('headers', () => {
  test('login headers come from the stored state, in order, before the JSON headers', async () => {
    memoryStore.set('authToken', 'tok-1');
    memoryStore.set('userName', 'owner');
    await apiRequest({ method: 'GET', path: 'Api/get_profile', headers: 'login', answer: 'object', record: CheckOutTimeDataModel });
    const raw = seen[0].headers;
    expect(raw.username).toBe('owner');
    expect(raw.authtoken).toBe('tok-1');
    expect(raw['content-type']).toBe('application/json');
    expect(raw.accept).toBe('application/json');
    // The HTTP client adds headers of its own, so the order is compared only among the four that
    // apiRequest sets.
    const ours = seen[0].headerOrder.filter((h) => ['username', 'authtoken', 'content-type', 'accept'].includes(h));
    expect(ours).toEqual(['username', 'authtoken', 'content-type', 'accept']);
  });

  test('absent login state goes out as the text "null"', async () => {
    await apiRequest({ method: 'GET', path: 'Api/get_profile', headers: 'login', answer: 'object', record: CheckOutTimeDataModel });
    expect(seen[0].headers).toMatchObject({ username: 'null', authtoken: 'null' });
  });

  test.each([
    ['plain', { accept: 'application/json' }, ['username', 'authtoken']],
    ['none', {}, ['username', 'authtoken', 'accept']],
  ] as const)('%s headers', async (kind, present, absent) => {
    memoryStore.set('authToken', 'tok-1');
    await apiRequest({ method: 'GET', path: 'Api/getCountry', headers: kind, answer: 'object', record: CheckOutTimeDataModel });
    expect(seen[0].headers).toMatchObject(present);
    for (const key of absent) expect(seen[0].headers).not.toHaveProperty(key);
  });
});

describe('bodies', () => {
  test('a GET carries its JSON body, byte for byte, and no copy of it in the query string', async () => {
    answer.body = '{"current_page":2}';
    const page = await apiRequest<PaginationDataModel>({
      method: 'GET',
      path: 'api/dashboard',
      headers: 'login',
      json: { pagination: { page: 2 }, search: 'Jalāl' },
      answer: 'object',
      record: PaginationDataModel,
    });
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe('/api/dashboard');
    // The letter ā takes two bytes in UTF-8 and so shows as two characters in the recorded body;
    // going back through the bytes restores it. The text's 42 characters make 43 bytes, which is
    // what the length header must count.
    expect(Buffer.from(seen[0].body, 'latin1').toString('utf8')).toBe('{"pagination":{"page":2},"search":"Jalāl"}');
    expect(seen[0].headers['content-length']).toBe(String(Buffer.byteLength('{"pagination":{"page":2},"search":"Jalāl"}')));
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(page.currentPage).toBe(2);
  });

  test('multipart text fields keep their order and the file parts follow them; none, numbers, lists and files', async () => {
    const photo = path.join(tempDir, 'fresh-1234.jpg');
    await fs.writeFile(photo, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
    await checkOut({
      form: [
        ['first', 'Asha'],
        ['middle', null],
        ['guests', 2],
        ['guest_names[]', ['Ravi', 'Meena']],
        ['photo', new PickedFile(photo, 'photo.jpg')],
        ['last', 'Rao'],
      ],
    });
    const request = seen[0];
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.username).toBe('null');
    // The photo stands before the last name in the form but must arrive after it. The null becomes
    // an empty text instead of being left out, and the list becomes one part per item under the
    // same name.
    expect(partsOf(request)).toEqual([
      ['first', null, 'Asha'],
      ['middle', null, ''],
      ['guests', null, '2'],
      ['guest_names[]', null, 'Ravi'],
      ['guest_names[]', null, 'Meena'],
      ['last', null, 'Rao'],
      ['photo', 'photo.jpg', '\xff\xd8\xff\xd9'],
    ]);
    expect(request.body).toMatch(/filename="photo.jpg"\r\nContent-Type: application\/octet-stream/);
  });

  // The file is measured while the form is being built, before the transport is called, so the
  // server must have seen nothing.
  test('a picked file that is missing takes the failure path before anything is sent', async () => {
    const record = await checkOut({ form: [['photo', new PickedFile(path.join(tempDir, 'gone.jpg'))]] });
    expect(seen).toHaveLength(0);
    expect(record.status).toBeNull();
    expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]);
  });
});

describe('answers', () => {
  test('a text answer is decoded as JSON into its record', async () => {
    answer = { status: 200, contentType: 'text/html; charset=UTF-8', body: '{"status":1,"message":"Checked out"}' };
    const record = await checkOut();
    expect(record).toMatchObject({ status: 1, message: 'Checked out' });
    expect(shownToasts).toEqual([]);
  });

  // The rows fail at different checks: the status code, the declared content type, JSON parsing,
  // the demand for an object, and the record's own reading of its fields. For the caller they all
  // end alike.
  test.each([
    ['HTTP 201', { status: 201, contentType: 'text/html', body: '{"status":1}' }, 'text'],
    ['HTTP 500', { status: 500, contentType: 'application/json', body: '{"status":1}' }, 'object'],
    ['object form sent as text', { status: 200, contentType: 'text/html', body: '{"status":1}' }, 'object'],
    ['status as a text', { status: 200, contentType: 'text/html', body: '{"status":"1"}' }, 'text'],
    ['not JSON', { status: 200, contentType: 'text/html', body: '<html>error</html>' }, 'text'],
    ['a JSON list', { status: 200, contentType: 'text/html', body: '[1]' }, 'text'],
  ] as const)('%s: failure toast and an empty record', async (_name, reply, form) => {
    answer = { ...reply };
    const record = await checkOut({ answer: form });
    // The caller gets a real record even on failure, with its fields null, so it can look at
    // status without guarding against a missing result.
    expect(record).toBeInstanceOf(CheckOutTimeDataModel);
    expect(record.status).toBeNull();
    expect(record.message).toBeNull();
    expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]);
  });

  // Only the object form insists on a content type; the text form parses whatever type is
  // declared.
  test('a text answer declared as JSON is the same object, read like the text answer', async () => {
    answer = { status: 200, contentType: 'application/json', body: '{"status":1,"message":"Checked out"}' };
    expect(await checkOut({ answer: 'text' })).toMatchObject({ status: 1, message: 'Checked out' });
    expect(shownToasts).toEqual([]);
  });

  test.each([
    [
      'a notice printed before the JSON',
      { status: 200, contentType: 'text/html', body: 'Notice: undefined index\n{"status":1}' },
      RequestMessages.possiblySaved,
    ],
    [
      'an answer cut short',
      { status: 200, contentType: 'text/html', body: '{"status":1,"message":"Checked out"}', misbehave: 'cut' },
      RequestMessages.possiblySaved,
    ],
    ['no answer within the time limit', { status: 200, contentType: 'text/html', body: '', misbehave: 'hold' }, RequestMessages.possiblySaved],
    // An answer that came but does not read as its record says nothing of what the server did.
    ['a status as a text', { status: 200, contentType: 'text/html', body: '{"status":"1","message":"Checked out"}' }, RequestMessages.possiblySaved],
    ['a JSON list', { status: 200, contentType: 'text/html', body: '[1]' }, RequestMessages.possiblySaved],
    ['an object answer not declared as JSON', { status: 200, contentType: 'text/html', body: '{"status":1}', form: 'object' }, RequestMessages.possiblySaved],
    // The server's own readable no: nothing was stored.
    ['HTTP 500', { status: 500, contentType: 'text/html', body: '{"status":1}' }, RequestMessages.failure],
    ['HTTP 201', { status: 201, contentType: 'text/html', body: '{"status":1}' }, RequestMessages.failure],
  ] as const)('a write with %s: its own toast, an empty record', async (_name, reply, toast) => {
    // Rows without a form of their own are asked for as text; the rest of the row is what the
    // server sends.
    const { form, ...rest } = { form: 'text' as const, ...reply };
    answer = rest;
    // Shortened for the held row, which would otherwise wait the full 30 seconds.
    requestTimeLimits.ordinaryMs = 300;
    try {
      const record = await checkOut({ write: true, answer: form });
      expect(record.status).toBeNull();
      expect(shownToasts).toEqual([{ kind: 'plain', message: toast }]);
    } finally {
      requestTimeLimits.ordinaryMs = ORDINARY_REQUEST_TIME_LIMIT_MS;
    }
  });

  // Measuring the folder succeeds, so the request gets past building and its stage is already sent
  // when reading fails. The plain toast therefore depends on the transport raising RequestNotSent.
  test('a write whose file cannot be read when it is sent went nowhere: the plain failure toast', async () => {
    // A folder measures like a file but cannot be read.
    const record = await checkOut({ write: true, form: [['photo', new PickedFile(`file://${tempDir}`, 'photo.jpg')]] });
    expect([record.status, seen]).toEqual([null, []]);
    expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]);
  });

  // The same kind of cut answer as for a write, but a read changes nothing on the server, so there
  // is nothing that may have been saved.
  test('a read whose answer cannot be read shows the plain failure toast', async () => {
    answer = { status: 200, contentType: 'text/html', body: '{"status":1,"mess', misbehave: 'cut' };
    await checkOut();
    expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]);
  });

  // The limit that should not apply is set to a minute, so choosing the wrong one would leave the
  // request waiting far beyond the 300 ms of the right one.
  test.each([
    ['without files: the ordinary limit', 'texts', { ordinaryMs: 300, uploadMs: 60_000 }],
    ['with a file: the upload limit', 'file', { ordinaryMs: 60_000, uploadMs: 300 }],
  ] as const)('a held answer ends in the failure path %s', async (_name, form, limits) => {
    const picture = path.join(tempDir, 'held.jpg');
    await fs.writeFile(picture, 'jpeg');
    answer = { status: 200, contentType: 'text/html', body: '', misbehave: 'hold' };
    Object.assign(requestTimeLimits, limits);
    try {
      const record = await checkOut({ form: form === 'file' ? [['photo', new PickedFile(`file://${picture}`, 'photo.jpg')]] : [['userId', '7']] });
      expect(record.status).toBeNull();
      expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]);
    } finally {
      Object.assign(requestTimeLimits, { ordinaryMs: ORDINARY_REQUEST_TIME_LIMIT_MS, uploadMs: UPLOAD_REQUEST_TIME_LIMIT_MS });
    }
  });

  test('a refused connection ends in the request own failure toast', async () => {
    const saved = appSettings.serverAddress;
    // Listening and closing again yields a port that was just free, where a connection is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    appSettings.serverAddress = `http://127.0.0.1:${port}/`;
    try {
      const record = await checkOut({ failureToast: RequestMessages.employeeCheckOutFailure });
      expect(record.status).toBeNull();
      // Written out in full because the two failure texts differ only in the second exclamation
      // mark.
      expect(shownToasts).toEqual([{ kind: 'plain', message: 'Something went wrong.\nTry after sometime!!' }]);
    } finally {
      appSettings.serverAddress = saved;
    }
  });
});

describe('a write while the device says it has no connection', () => {
  /** The address of a port nothing listens on: the connection is refused, as it is with no network. */
  async function refusingAddress(): Promise<string> {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    return `http://127.0.0.1:${port}/`;
  }

  /** Sends the write and holds it at the server; `during` runs meanwhile, then the server cuts the connection. */
  async function cutWrite(during: () => void) {
    answer = { status: 200, contentType: 'text/html', body: '', misbehave: 'hold' };
    // Earlier tests may have left entries in held, so the new response is the one at this index.
    const before = held.length;
    const record = checkOut({ write: true });
    // Waiting for the server to hold the request makes sure that the write is out, and any offline
    // watch already running, before the connectivity changes.
    await until(() => held.length === before + 1);
    during();
    held[before].socket?.destroy();
    return record;
  }

  test.each([
    ['its own failure toast', undefined, RequestMessages.failure],
    ['the employee check-out its own', RequestMessages.employeeCheckOutFailure, RequestMessages.employeeCheckOutFailure],
  ])('fails without reaching a server: %s, not "may have saved"', async (_name, failureToast, toast) => {
    const saved = appSettings.serverAddress;
    appSettings.serverAddress = await refusingAddress();
    // Set before the request starts: apiRequest watches the connection only if the device is
    // offline just before sending.
    setConnectivity('none');
    try {
      const record = await checkOut({ write: true, failureToast });
      expect(record.status).toBeNull();
      expect(shownToasts).toEqual([{ kind: 'plain', message: toast }]);
    } finally {
      appSettings.serverAddress = saved;
    }
  });

  // In the second row the device is offline again by the time the request fails. Checking only at
  // the end would miss the short connection, so the watch has to remember it.
  test.each([
    ['and still online', ['wifi']],
    ['for a while', ['wifi', 'none']],
  ] as const)('online again while it is on its way (%s), then lost: it may have been stored', async (_name, changes) => {
    setConnectivity('none');
    const record = await cutWrite(() => changes.forEach(setConnectivity));
    expect(record.status).toBeNull();
    expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.possiblySaved }]);
  });

  // The device is on wifi when the write goes out, so no watch is started and being offline at the
  // end proves nothing.
  test('the connection lost only after it went out: it may have been stored', async () => {
    const record = await cutWrite(() => setConnectivity('none'));
    expect(record.status).toBeNull();
    expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.possiblySaved }]);
  });

  // The device's word on connectivity matters only once a request has failed; it neither blocks
  // sending nor discards an answer.
  test('an answer that comes all the same is read as usual', async () => {
    setConnectivity('none');
    expect(await checkOut({ write: true })).toMatchObject({ status: 1, message: 'done' });
    expect(shownToasts).toEqual([]);
  });
});
