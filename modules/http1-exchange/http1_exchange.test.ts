/** @jest-environment node */
// The phone's HTTP/1.1 exchange, the Java class itself: compiled once with javac and
// run by a small driver, one JVM for the whole file, against the stand-in server,
// against a scripted server that answers with exact bytes, and against TLS servers
// with certificates made here by keytool (in the driver's JVM) under a root of the
// test's own. Host names go to a resolver of the driver's, which can hold addresses
// that never take a connection. Loopback only.
import { execFile, spawn, spawnSync, type ChildProcessWithoutNullStreams } from 'child_process';
import { promises as fs } from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';
import readline from 'readline';
import tls from 'tls';
import { promisify } from 'util';
import { startStandInServer, type StandInServer } from '../../server/stand_in_server';
import { expectConsoleMessage } from '../../src/testing/console_guard';

/**
 * Runs a table of exchanges through one long-lived Java process and checks both ends: what the
 * Java class returned, and what the servers noted of the request. A case becomes one line of text
 * to the driver, and the line that comes back becomes an answer or a failure. The plain and TLS
 * scripted servers share one handler, which plays the current `script` and fills `arrivals`, so
 * cases must run one at a time. Setup order matters: the driver starts before the certificates,
 * since keytool runs inside it, and the certificates come before the TLS servers. A separate test
 * compares the module's autolinked names with its sources.
 */
const SOURCE = path.join(__dirname, 'android/src/main/java/expo/modules/http1exchange/Http1Exchange.java');
const DRIVER = path.join(__dirname, 'test_driver/ExchangeDriver.java');
/**
 * Shared by keytool, which writes the key stores, and the TLS servers, which open them. keytool
 * refuses passwords shorter than six characters.
 */
const STORE_PASSWORD = 'test-only';

/**
 * `CI=true` and `CI=1` count as CI; an unset variable, `false` and `0` do not.
 */
const onCi = !!process.env.CI && process.env.CI !== 'false' && process.env.CI !== '0';
/**
 * spawnSync does not throw for a missing program but reports it in `error`; the exit status is not
 * looked at.
 */
const javacFound = !spawnSync('javac', ['-version']).error;
// The warning is announced to the console guard before it is printed, as an expected message.
if (!javacFound && !onCi) {
  expectConsoleMessage('warn', 'The Java exchange tests are skipped');
  console.warn('The Java exchange tests are skipped: javac was not found (Debian: apt-get install openjdk-17-jdk-headless).');
}
/**
 * Without javac the suite is skipped on a developer's machine, but under CI it still runs, so that
 * `beforeAll` fails loudly instead of the tests quietly dropping out.
 */
const describeWithJava = javacFound || onCi ? describe : describe.skip;

const run = promisify(execFile);

/** What the scripted server writes once it has read the whole request; "stall" writes nothing. */
type Script = { writes: (string | Buffer)[]; close: boolean } | 'stall';
interface Arrival {
  head: string;
  body: Buffer;
  /**
   * The host name the client put in its TLS handshake; undefined on a plain connection.
   */
  serverName?: string;
  /** The server's address the connection came to. */
  address: string;
}

/**
 * These names are also the keys of `ports`, and the test reads them: one that starts with `tls`
 * gets an https URL and the host `localhost`. A new TLS target must keep that prefix.
 */
type Target = 'stand-in' | 'scripted' | 'scripted, both families' | 'refused port' | 'tls' | 'tls, other host' | 'tls, other root' | 'tls, expired';
/**
 * Expected fields are `unknown` so that a case can give a matcher such as
 * `expect.stringContaining` in place of an exact value.
 */
type Outcome = { answer: { status: number; contentType: unknown; body: unknown } } | { failure: RegExp };
type DriverOutput = { answer: { status: number; contentType: string; body: string } } | { failure: string };
/**
 * What is left out gets a default: `script` stalls, the verifier accepts, plain HTTP is permitted,
 * the three time limits are 5000 ms and the size cap is 1 MiB. A case therefore names only what it
 * is about.
 */
interface Case {
  to: Target;
  script?: Script;
  /** The stand-in for the phone's own host-name verifier. */
  verifier?: 'accept' | 'refuse';
  /** The stand-in for the phone's network security policy on plain HTTP. */
  cleartext?: 'permit' | 'refuse';
  /** The URL's host, when not the loopback address (or "localhost" for TLS). */
  host?: string;
  /** The driver's resolver table ("host=ADDRESS,…", "~" for an address that never connects). */
  names?: string;
  /** The server address the request must come to. */
  arrivesAt?: string;
  lookupTimeoutMillis?: number;
  connectTimeoutMillis?: number;
  readTimeoutMillis?: number;
  /**
   * With a cap of 100, a body of 100 bytes is already expected to fail when it is chunked or ends
   * with the connection; the Content-Length case announces 101.
   */
  maxAnswerBytes?: number;
  /**
   * Written as `name:value` and added after the two fixed headers. The expected request head below
   * does not list it, so a case whose extra header is really sent would need that list extended.
   */
  extraHeader?: string;
  outcome: Outcome;
  /** Refused before any byte of the request left. */
  nothingSent?: true;
}

/**
 * The text has 38 characters but 41 bytes in UTF-8, as `ā` takes two and `✓` three. A
 * Content-Length counted in characters would therefore show up in the comparison.
 */
const SENT_BODY = '{"countryId":"101","search":"Jalāl ✓"}';
const ANSWER_BODY = '{"status":1,"data":[{"stateName":"Gujarāt"}]}';
const answerBytes = Buffer.from(ANSWER_BODY, 'utf8');
const ok = { status: 200, contentType: 'application/json', body: ANSWER_BODY };
/**
 * Gives the head alone; the body is written separately. `head` is either empty or complete header
 * lines, each with its own line break. The length is in bytes for a string as well as for a
 * buffer.
 */
const withLength = (head: string, body: Buffer | string) => `HTTP/1.1 200 OK\r\n${head}Content-Length: ${Buffer.byteLength(body)}\r\n\r\n`;

/** A body in chunks of the given sizes, each size line with a chunk extension, and a trailer field. */
function chunked(body: Buffer, sizes: number[]): Buffer[] {
  const parts: Buffer[] = [];
  let at = 0;
  for (const size of sizes) {
    // Sizes are written in hexadecimal, so 40 becomes `28`. The extension's number is the count of
    // parts so far, three per chunk: `part=0`, then `part=3`.
    parts.push(Buffer.from(`${size.toString(16)};part=${parts.length}\r\n`), body.subarray(at, at + size), Buffer.from('\r\n'));
    at += size;
  }
  // Whatever the sizes leave over becomes the last data chunk, so they must add up to less than
  // the body. Otherwise its size line would read 0 and end the body early. Of 46 bytes cut at 40
  // and 3, the remaining 3 go here.
  parts.push(Buffer.from(`${(body.length - at).toString(16)}\r\n`), body.subarray(at), Buffer.from('\r\n0\r\nX-Trailer: done\r\n\r\n'));
  return parts;
}
const CHUNKED_HEAD = 'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n';
// "ā" is two bytes in UTF-8: a chunk of 38 bytes ends between them.
const splitCharacter = answerBytes.indexOf(Buffer.from('ā')) + 1;

/**
 * Where a script leaves the connection open and an answer is expected, the reader has to stop by
 * the framing alone; waiting for the end would run into the read limit. In the malformed status
 * line the status is a 2 and two capital letters O, on purpose. In the chunked size-cap case 100
 * bytes go out as 40, 40 and 20.
 */
const cases: [string, Case][] = [
  [
    'the stand-in server reads the JSON body of the GET',
    {
      to: 'stand-in',
      outcome: { answer: { status: 200, contentType: expect.stringMatching(/^application\/json/), body: expect.stringContaining('"stateName":"Gujarat"') } },
    },
  ],
  [
    'Content-Length framing ends the answer while the server keeps the connection open',
    {
      to: 'scripted',
      script: { writes: [withLength('Content-Type: application/json\r\n', answerBytes), answerBytes], close: false },
      outcome: { answer: ok },
    },
  ],
  [
    'chunked framing, a character split between chunks, extensions and a trailer',
    {
      to: 'scripted',
      script: { writes: [CHUNKED_HEAD, ...chunked(answerBytes, [splitCharacter, 3])], close: false },
      outcome: { answer: ok },
    },
  ],
  [
    'close-delimited framing of an HTTP/1.0 answer, field names in lower case',
    {
      to: 'scripted',
      script: { writes: ['HTTP/1.0 200 OK\r\ncontent-type: application/json\r\n\r\n', answerBytes], close: true },
      outcome: { answer: ok },
    },
  ],
  [
    'an interim 100 answer before the answer',
    {
      to: 'scripted',
      script: { writes: ['HTTP/1.1 100 Continue\r\n\r\n', withLength('Content-Type: application/json\r\n', answerBytes), answerBytes], close: false },
      outcome: { answer: ok },
    },
  ],
  [
    'a status other than 200 is handed on, with its body',
    {
      to: 'scripted',
      script: { writes: ['HTTP/1.1 500 Internal Server Error\r\nContent-Type: text/html\r\nContent-Length: 4\r\n\r\noops'], close: false },
      outcome: { answer: { status: 500, contentType: 'text/html', body: 'oops' } },
    },
  ],
  [
    'a malformed status line',
    {
      to: 'scripted',
      script: { writes: ['HTTP/1.1 2OO OK\r\nContent-Length: 2\r\n\r\n{}'], close: true },
      outcome: { failure: /MalformedAnswer: Not an HTTP\/1.1 status line/ },
    },
  ],
  [
    'a body without any status line',
    {
      to: 'scripted',
      script: { writes: [answerBytes], close: true },
      outcome: { failure: /MalformedAnswer: The answer ends inside its framing/ },
    },
  ],
  [
    'a header line without a colon',
    {
      to: 'scripted',
      script: { writes: ['HTTP/1.1 200 OK\r\nContent-Type application/json\r\nContent-Length: 2\r\n\r\n{}'], close: true },
      outcome: { failure: /MalformedAnswer: Not a header field/ },
    },
  ],
  [
    'a Content-Length that is not a number',
    {
      to: 'scripted',
      script: { writes: ['HTTP/1.1 200 OK\r\nContent-Length: 2x\r\n\r\n{}'], close: true },
      outcome: { failure: /MalformedAnswer: Not a Content-Length/ },
    },
  ],
  [
    'Content-Length and chunked framing together',
    {
      to: 'scripted',
      script: { writes: ['HTTP/1.1 200 OK\r\nContent-Length: 2\r\nTransfer-Encoding: chunked\r\n\r\n2\r\n{}\r\n0\r\n\r\n'], close: true },
      outcome: { failure: /MalformedAnswer: Both Transfer-Encoding and Content-Length/ },
    },
  ],
  [
    'a chunk size that is not hexadecimal',
    {
      to: 'scripted',
      script: { writes: [CHUNKED_HEAD, 'zz\r\n{}\r\n0\r\n\r\n'], close: true },
      outcome: { failure: /MalformedAnswer: Not a chunk size/ },
    },
  ],
  [
    'a body cut short by the end of the connection',
    {
      to: 'scripted',
      script: { writes: [withLength('', answerBytes), answerBytes.subarray(0, 10)], close: true },
      outcome: { failure: /MalformedAnswer: The connection closed before the whole body arrived/ },
    },
  ],
  [
    'an answer over the size cap, by its Content-Length',
    {
      to: 'scripted',
      maxAnswerBytes: 100,
      script: { writes: ['HTTP/1.1 200 OK\r\nContent-Length: 101\r\n\r\n'], close: false },
      outcome: { failure: /MalformedAnswer: The answer is larger than allowed/ },
    },
  ],
  [
    'an answer over the size cap, close-delimited',
    {
      to: 'scripted',
      maxAnswerBytes: 100,
      script: { writes: ['HTTP/1.1 200 OK\r\n\r\n', 'x'.repeat(100)], close: true },
      outcome: { failure: /MalformedAnswer: The answer is larger than allowed/ },
    },
  ],
  [
    'an answer over the size cap, chunked',
    {
      to: 'scripted',
      maxAnswerBytes: 100,
      script: { writes: [CHUNKED_HEAD, ...chunked(Buffer.from('x'.repeat(100)), [40, 40])], close: true },
      outcome: { failure: /MalformedAnswer: The answer is larger than allowed/ },
    },
  ],
  [
    'a server that never answers',
    {
      to: 'scripted',
      readTimeoutMillis: 300,
      script: 'stall',
      outcome: { failure: /SocketTimeoutException/ },
    },
  ],
  [
    'a body that stops coming',
    {
      to: 'scripted',
      readTimeoutMillis: 300,
      script: { writes: [withLength('', answerBytes), answerBytes.subarray(0, 10)], close: false },
      outcome: { failure: /SocketTimeoutException/ },
    },
  ],
  [
    'a header value with a line break is not sent',
    {
      to: 'scripted',
      extraHeader: 'username:demo\r\nX-Injected: 1',
      script: { writes: [withLength('', answerBytes), answerBytes], close: false },
      outcome: { failure: /IOException: Header field username has a control character/ },
      nothingSent: true,
    },
  ],
  ['no server on the port', { to: 'refused port', outcome: { failure: /ConnectException/ } }],
  [
    'plain HTTP where the network security policy refuses it is not sent',
    {
      to: 'scripted',
      cleartext: 'refuse',
      script: { writes: [withLength('', answerBytes), answerBytes], close: false },
      outcome: { failure: /UnknownServiceException: CLEARTEXT communication to 127\.0\.0\.1 not permitted by network security policy/ },
      nothingSent: true,
    },
  ],
  [
    'a name with an IPv6 and an IPv4 address connects to the IPv6 one first',
    {
      to: 'scripted, both families',
      host: 'tarven.test',
      names: 'tarven.test=127.0.0.1,::1',
      arrivesAt: '::1',
      script: { writes: [withLength('Content-Type: application/json\r\n', answerBytes), answerBytes], close: false },
      outcome: { answer: ok },
    },
  ],
  [
    'a name whose first address never connects: the next address, within the connect limit',
    {
      to: 'scripted',
      host: 'tarven.test',
      names: 'tarven.test=~127.0.0.2,127.0.0.1',
      connectTimeoutMillis: 300,
      script: { writes: [withLength('Content-Type: application/json\r\n', answerBytes), answerBytes], close: false },
      outcome: { answer: ok },
    },
  ],
  [
    'a name none of whose addresses connects',
    {
      to: 'scripted',
      host: 'tarven.test',
      names: 'tarven.test=~127.0.0.2,~127.0.0.3',
      connectTimeoutMillis: 300,
      script: { writes: [withLength('', answerBytes), answerBytes], close: false },
      outcome: { failure: /SocketTimeoutException/ },
      nothingSent: true,
    },
  ],
  [
    'a name lookup that does not end in time',
    {
      to: 'scripted',
      host: 'slow.test',
      names: 'slow.test=slow',
      lookupTimeoutMillis: 300,
      script: { writes: [withLength('', answerBytes), answerBytes], close: false },
      outcome: { failure: /UnknownHostException: The lookup of slow\.test took longer than 300 ms/ },
      nothingSent: true,
    },
  ],
  [
    'a name that does not exist',
    {
      to: 'scripted',
      host: 'nowhere.test',
      names: 'nowhere.test=none',
      script: { writes: [withLength('', answerBytes), answerBytes], close: false },
      outcome: { failure: /UnknownHostException: nowhere\.test/ },
      nothingSent: true,
    },
  ],
  [
    'TLS: a certificate for the host under a trusted root',
    {
      to: 'tls',
      script: { writes: [withLength('Content-Type: application/json\r\n', answerBytes), answerBytes], close: false },
      outcome: { answer: ok },
    },
  ],
  [
    'TLS goes out where the network security policy refuses plain HTTP',
    {
      to: 'tls',
      cleartext: 'refuse',
      script: { writes: [withLength('Content-Type: application/json\r\n', answerBytes), answerBytes], close: false },
      outcome: { answer: ok },
    },
  ],
  [
    'TLS: a certificate for another host',
    {
      to: 'tls, other host',
      script: { writes: [withLength('', answerBytes), answerBytes], close: false },
      outcome: { failure: /SSLHandshakeException: No subject alternative DNS name matching localhost/ },
      nothingSent: true,
    },
  ],
  [
    'TLS: a certificate under an untrusted root',
    {
      to: 'tls, other root',
      script: { writes: [withLength('', answerBytes), answerBytes], close: false },
      outcome: { failure: /SSLHandshakeException: PKIX path building failed/ },
      nothingSent: true,
    },
  ],
  [
    'TLS: an expired certificate',
    {
      to: 'tls, expired',
      script: { writes: [withLength('', answerBytes), answerBytes], close: false },
      outcome: { failure: /SSLHandshakeException: PKIX path validation failed.*validity check failed/ },
      nothingSent: true,
    },
  ],
  [
    'TLS: the platform verifier refuses the host',
    {
      to: 'tls',
      verifier: 'refuse',
      script: { writes: [withLength('', answerBytes), answerBytes], close: false },
      outcome: { failure: /SSLPeerUnverifiedException: The server's certificate does not name localhost/ },
      nothingSent: true,
    },
  ],
];

describeWithJava('the Java HTTP/1.1 exchange', () => {
  let work: string;
  let classes: string;
  let standIn: StandInServer;
  // Read by `serve` once a request is complete, so a test must set it before it starts its
  // exchange.
  let script: Script = 'stall';
  let arrivals: Arrival[] = [];
  // A stalled or open-ended script never closes its connection, so the sockets are kept here to be
  // destroyed after each test.
  const openSockets = new Set<net.Socket>();
  const servers: net.Server[] = [];
  const ports = new Map<Target, number>();

  /** Reads one request (head and Content-Length body), notes it, then plays the script. */
  function serve(socket: net.Socket): void {
    openSockets.add(socket);
    socket.on('close', () => openSockets.delete(socket));
    // A client that gives up may reset the connection, and an error event without a listener would
    // throw in the test process.
    socket.on('error', () => undefined);
    let bytes = Buffer.alloc(0);
    socket.on('data', (chunk: Buffer) => {
      // A request can arrive in several pieces. They are collected until the blank line is there
      // and then until the announced body is complete.
      bytes = Buffer.concat([bytes, chunk]);
      const headEnd = bytes.indexOf('\r\n\r\n');
      if (headEnd < 0) return;
      const head = bytes.subarray(0, headEnd).toString('utf8');
      // A request without the field counts as having no body.
      const length = Number(/\r\ncontent-length: *(\d+)/i.exec(head)?.[1] ?? 0);
      // The 4 is the blank line's own bytes: with the head ending at 150 and a body of 41, nothing
      // is noted before 195 bytes are in.
      if (bytes.length < headEnd + 4 + length) return;
      // The body is everything after the head, not cut at the announced length, and the collected
      // bytes are not cleared. Surplus bytes therefore show up as a longer body or a second
      // arrival, and either one fails the comparison.
      arrivals.push({
        head,
        body: bytes.subarray(headEnd + 4),
        serverName: (socket as tls.TLSSocket).servername || undefined,
        address: socket.localAddress ?? '',
      });
      if (script === 'stall') return;
      for (const write of script.writes) socket.write(write);
      if (script.close) socket.end();
    });
  }

  // The first call for a target takes a free port from the system (0); a second call for the same
  // target reuses it on another address. That is how the IPv4 and IPv6 servers share one port, and
  // why the calls are awaited one by one.
  async function listen(target: Target, server: net.Server, host = '127.0.0.1'): Promise<void> {
    servers.push(server);
    await new Promise<void>((resolve) => server.listen(ports.get(target) ?? 0, host, resolve));
    ports.set(target, (server.address() as net.AddressInfo).port);
  }

  /** The driver's JVM: one command a line, one answer a line, in turn. */
  let driver: ChildProcessWithoutNullStreams;
  let answers: AsyncIterator<string>;
  // The end of the queue. Answers carry no number that ties them to a command, so a command is
  // written only after the one before it has been answered.
  let inTurn: Promise<unknown> = Promise.resolve();
  // Queues one command and gives its answer. The fields travel in Base64, so a tab, a line break
  // or a non-ASCII character in them cannot break the line format; the case with a line break in a
  // header value depends on this.
  function command(name: string, fields: string[]): Promise<string[]> {
    const line = [name, ...fields.map((field) => Buffer.from(field, 'utf8').toString('base64'))].join('\t');
    const turn = inTurn.then(async () => {
      driver.stdin.write(`${line}\n`);
      const next = await answers.next();
      // The output ended without an answer, so the process is gone; what it wrote to its error
      // stream is the best explanation at hand.
      if (next.done) throw new Error(`The exchange driver ended: ${driverErrors}`);
      const [kind, ...rest] = next.value.split('\t');
      // The status of an answer comes as plain digits, while the other fields are in Base64.
      const decoded = rest.map((field, i) => (kind === 'answer' && i === 0 ? field : Buffer.from(field, 'base64').toString('utf8')));
      if (kind === 'crash') throw new Error(`The exchange crashed: ${decoded[0]}`);
      return [kind, ...decoded];
    });
    // The caller still gets the rejection through `turn`. The queue swallows it, or one failed
    // command would fail all that follow.
    inTurn = turn.catch(() => undefined);
    return turn;
  }
  let driverErrors = '';

  // Runs in the driver's process, whose working directory is `work`, so the bare file names passed
  // here land there.
  const keytool = (...args: string[]) => command('keytool', [...args, '-storepass', STORE_PASSWORD]);

  // Makes a self-signed root and exports its certificate. `bc:c` marks it as a certificate
  // authority; without that mark a chain under it would be refused for a reason the cases do not
  // test.
  async function makeRoot(name: string): Promise<void> {
    await keytool(
      '-genkeypair',
      '-alias',
      'root',
      '-keyalg',
      'EC',
      '-groupname',
      'secp256r1',
      '-dname',
      `CN=${name}`,
      '-ext',
      'bc:c',
      '-validity',
      '30',
      '-keystore',
      `${name}.p12`,
    );
    await keytool('-exportcert', '-rfc', '-alias', 'root', '-keystore', `${name}.p12`, '-file', `${name}.pem`);
  }

  /** A key store (PKCS #12) with a key and its certificate chain under the root. */
  async function makeLeaf(file: string, dnsName: string, root: string, validity: string[]): Promise<Buffer> {
    // This first certificate is signed by the leaf's own key. The following steps have the root
    // sign a request for the same key and put the result in its place.
    await keytool('-genkeypair', '-alias', 'leaf', '-keyalg', 'EC', '-groupname', 'secp256r1', '-dname', `CN=${dnsName}`, '-keystore', file);
    await keytool('-certreq', '-alias', 'leaf', '-keystore', file, '-file', `${file}.csr`);
    await keytool(
      '-gencert',
      '-rfc',
      '-alias',
      'root',
      '-keystore',
      `${root}.p12`,
      '-infile',
      `${file}.csr`,
      '-outfile',
      `${file}.pem`,
      '-ext',
      `san=dns:${dnsName}`,
      ...validity,
    );
    // The leaf comes first, then its issuer, so that the import finds the whole chain in one file.
    const chain = `${await fs.readFile(path.join(work, `${file}.pem`), 'utf8')}${await fs.readFile(path.join(work, `${root}.pem`), 'utf8')}`;
    await fs.writeFile(path.join(work, `${file}.chain.pem`), chain);
    // Importing under the same alias replaces the self-signed certificate but keeps the key.
    // `-noprompt` is needed because keytool would otherwise ask whether to accept a root it does
    // not know.
    await keytool('-importcert', '-noprompt', '-alias', 'leaf', '-keystore', file, '-file', `${file}.chain.pem`);
    return fs.readFile(path.join(work, file));
  }

  beforeAll(async () => {
    // Reached without javac only under CI, since elsewhere the suite is skipped.
    if (!javacFound) throw new Error('javac was not found; under CI the Java exchange tests must run (Debian: openjdk-17-jdk-headless).');
    work = await fs.mkdtemp(path.join(os.tmpdir(), 'http1-exchange-'));
    classes = path.join(work, 'classes');
    // Compiled against the Java 8 library, which the phone's Android versions offer (the driver too, in the same run).
    await run('javac', ['--release', '8', '-d', classes, SOURCE, DRIVER]);
    // keytool's class sits in a package that `java.base` does not export, so the driver can call
    // it only with this option.
    driver = spawn('java', ['--add-exports', 'java.base/sun.security.tools.keytool=ALL-UNNAMED', '-cp', classes, 'ExchangeDriver'], { cwd: work });
    driver.stderr.setEncoding('utf8').on('data', (text: string) => (driverErrors += text));
    // The iterator is taken before the first command is written, so that no answer line goes by
    // unread.
    answers = readline.createInterface({ input: driver.stdout })[Symbol.asyncIterator]();

    // Both roots must be finished first: a leaf is signed from the root's key store and reads its
    // exported certificate.
    await Promise.all([makeRoot('trusted'), makeRoot('untrusted')]);
    // Each bad leaf differs from the good one in a single respect: host name, root or dates. The
    // expired one starts ten days ago and is valid for two, so it ended eight days ago.
    const [good, otherHost, otherRoot, expired] = await Promise.all([
      makeLeaf('good.p12', 'localhost', 'trusted', ['-validity', '30']),
      makeLeaf('other-host.p12', 'other.test', 'trusted', ['-validity', '30']),
      makeLeaf('other-root.p12', 'localhost', 'untrusted', ['-validity', '30']),
      makeLeaf('expired.p12', 'localhost', 'trusted', ['-startdate', '-10d', '-validity', '2']),
    ]);

    standIn = await startStandInServer();
    ports.set('stand-in', standIn.port);
    await listen('scripted', net.createServer(serve));
    await listen('scripted, both families', net.createServer(serve));
    await listen('scripted, both families', net.createServer(serve), '::1');
    const tlsServer = (pfx: Buffer) => tls.createServer({ pfx, passphrase: STORE_PASSWORD }, serve);
    await listen('tls', tlsServer(good));
    await listen('tls, other host', tlsServer(otherHost));
    await listen('tls, other root', tlsServer(otherRoot));
    await listen('tls, expired', tlsServer(expired));
    // Opening a server and closing it again gives a port number on which nothing listens any more.
    const closed = net.createServer();
    await listen('refused port', closed);
    await new Promise((resolve) => closed.close(resolve));
  }, 120_000);

  afterEach(() => {
    for (const socket of openSockets) socket.destroy();
  });

  afterAll(async () => {
    driver?.stdin.end();
    for (const socket of openSockets) socket.destroy();
    // A server's `close` calls back only once its connections are gone, which is why the sockets
    // are destroyed first. The server behind the refused port is already closed and is left out.
    await Promise.all(servers.filter((s) => s.listening).map((s) => new Promise((resolve) => s.close(resolve))));
    await standIn?.close();
    // `work` is unset when setup failed before making the directory.
    if (work) await fs.rm(work, { recursive: true, force: true });
  });

  /** One exchange in the driver; its output is either an answer or a failure, anything else is a crash. */
  async function exchange(url: string, c: Case): Promise<DriverOutput> {
    // The driver gets these by position, so the order is part of the protocol; headers come last
    // because their number varies. The shift binds tighter than `??`, so a cap of 100 stays 100
    // and only a missing one becomes 1 << 20.
    const [kind, ...fields] = await command('exchange', [
      url,
      path.join(work, 'trusted.pem'),
      c.verifier ?? 'accept',
      c.cleartext ?? 'permit',
      String(c.lookupTimeoutMillis ?? 5000),
      String(c.connectTimeoutMillis ?? 5000),
      String(c.readTimeoutMillis ?? 5000),
      String(c.maxAnswerBytes ?? 1 << 20),
      c.names ?? '',
      SENT_BODY,
      'Content-Type:application/json',
      'Accept:application/json',
      ...(c.extraHeader ? [c.extraHeader] : []),
    ]);
    if (kind === 'answer') return { answer: { status: Number(fields[0]), contentType: fields[1], body: fields[2] } };
    if (kind === 'failure') return { failure: fields[0] };
    // A crash has already been thrown by `command`; this catches a reply of some other kind.
    throw new Error(`The exchange driver answered ${kind}`);
  }

  test.each(cases)(
    '%s',
    async (_name, c) => {
      script = c.script ?? 'stall';
      arrivals = [];
      standIn.received.length = 0;
      const hostName = c.host ?? (c.to.startsWith('tls') ? 'localhost' : '127.0.0.1');
      const pathName = c.to === 'stand-in' ? '/Api/getStates' : '/api/dashboard';
      const outcome = await exchange(`${c.to.startsWith('tls') ? 'https' : 'http'}://${hostName}:${ports.get(c.to)}${pathName}`, c);

      // A failure's text only has to match the pattern; an answer is compared whole, with any
      // matchers in it.
      expect(outcome).toEqual('failure' in c.outcome ? { failure: expect.stringMatching(c.outcome.failure) } : c.outcome);

      const sentBytes = Buffer.from(SENT_BODY, 'utf8');
      if (c.to === 'stand-in') {
        expect(standIn.received).toEqual([expect.objectContaining({ method: 'GET', path: 'Api/getStates', query: {}, json: JSON.parse(SENT_BODY) })]);
        expect(standIn.received[0].headers).toMatchObject({ 'content-length': String(sentBytes.length), 'content-type': 'application/json' });
      } else if (c.nothingSent) {
        // When a TLS handshake fails, the server may well see a connection, but no request is ever
        // read from it, so nothing is noted.
        expect(arrivals).toEqual([]);
      } else if (c.to !== 'refused port') {
        // Whatever came back, the request went out byte-exact: its head, and exactly its body's bytes.
        const port = ports.get(c.to);
        // Exactly one request is expected, with its header lines in this order. An attempt sent
        // twice, as a retry would do, fails here too.
        expect(arrivals).toEqual([
          {
            head: [
              'GET /api/dashboard HTTP/1.1',
              `Host: ${hostName}:${port}`,
              'Content-Type: application/json',
              'Accept: application/json',
              `Content-Length: ${sentBytes.length}`,
              'Connection: close',
            ].join('\r\n'),
            body: sentBytes,
            serverName: c.to.startsWith('tls') ? 'localhost' : undefined,
            address: c.arrivesAt ?? '127.0.0.1',
          },
        ]);
      }
    },
    30_000,
  );
});

// Needs no Java, so it stands outside the suite and also runs where that one is skipped.
test('the module is autolinked for Android under the class and the name the code uses', async () => {
  const { stdout } = await run(
    'node',
    [require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'), 'resolve', '--platform', 'android', '--json'],
    {
      cwd: path.join(__dirname, '..', '..'),
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  const linked = (
    JSON.parse(stdout) as { modules: { packageName: string; projects: { sourceDir: string; modules: { classifier: string }[] }[] }[] }
  ).modules.find((m) => m.packageName === 'http1-exchange');
  expect(linked?.projects[0].sourceDir).toBe(path.join(__dirname, 'android'));
  // For a classifier `a.b.Name` the class is `Name` and the package `a.b`, which also gives the
  // folders of the Kotlin file.
  const [classifier] = linked!.projects[0].modules.map((m) => m.classifier);
  const className = classifier.slice(classifier.lastIndexOf('.') + 1);
  const kotlin = await fs.readFile(path.join(__dirname, 'android/src/main/java', ...classifier.split('.').slice(0, -1), `${className}.kt`), 'utf8');
  expect(kotlin).toContain(`package ${classifier.slice(0, classifier.lastIndexOf('.'))}\n`);
  expect(kotlin).toContain(`class ${className} : Module()`);
  // The name is taken from the Kotlin source and looked for in `index.ts`. An optional module that
  // is not found gives null instead of an error, so a mismatch between the two would otherwise
  // pass unnoticed.
  const jsName = /Name\("(\w+)"\)/.exec(kotlin)?.[1];
  expect(await fs.readFile(path.join(__dirname, 'index.ts'), 'utf8')).toContain(`requireOptionalNativeModule<Http1ExchangeModule>('${jsName}')`);
}, 30_000);
