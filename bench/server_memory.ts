// The stand-in server's resident memory under floods of worst-case requests,
// measured on the server as `npm start` runs it (its command from
// package.json, no heap cap): every process of it summed, sampled as the
// flood runs, and the server process's own peak. N clients at once post:
//   - the largest text a public form may carry (a remark at the field cap and
//     other fields up to the text limit) to the password reset;
//   - a JSON body at the body cap to the same endpoint;
//   - as a logged-in member, a tenant registration with text at the text
//     limit and files up to the request's file limit (three of 10 MB), which
//     is refused at the end ("First name is required") once all is read.
// Then the same with the old space capped (NODE_OPTIONS=--max-old-space-size),
// which shows how much of the first peak is garbage not yet collected.
// Linux only (reads /proc). Loopback only.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { DEFAULT_LIMITS, DEMO_LOGINS } from '../server/stand_in_server';

const FLOODS = (process.env.BENCH_CLIENTS ?? '50,200,500').split(',').map(Number);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
/** Rounds of the file flood (each moves some 15 GB over loopback at 500 clients). */
const FILE_ROUNDS = Number(process.env.BENCH_FILE_ROUNDS ?? 1);
/** Old-space cap of the second run, in MB; 0 skips it. */
const CAPPED_HEAP_MB = Number(process.env.BENCH_HEAP_MB ?? 160);
const MB = 1024 * 1024;
const ROOT = path.resolve(__dirname, '..');
/** The server's command in `npm start`, without the web build before it. */
const START_COMMAND: string = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'))
  .scripts.start.split('&&')
  .at(-1)
  .trim();

type Request = { path: string; contentType: string; body: Buffer; headers?: Record<string, string> };

function statusOf(pid: number): string | undefined {
  try {
    return readFileSync(`/proc/${pid}/status`, 'utf8');
  } catch {
    return undefined;
  }
}

function kbOf(status: string | undefined, key: string): number {
  return Number(new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(status ?? '')?.[1] ?? 0) / 1024;
}

/** The process and all its descendants. */
function treeOf(pid: number): number[] {
  const parents = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const ppid = Number(/^PPid:\s+(\d+)/m.exec(statusOf(Number(name)) ?? '')?.[1]);
    if (!parents.has(ppid)) parents.set(ppid, []);
    parents.get(ppid)!.push(Number(name));
  }
  const out = [pid];
  for (let i = 0; i < out.length; i++) out.push(...(parents.get(out[i]) ?? []));
  return out;
}

/** Resident memory of the whole tree, in MB. */
function treeRss(pids: number[]): number {
  return pids.reduce((sum, pid) => sum + kbOf(statusOf(pid), 'VmRSS'), 0);
}

/** Resets a process's peak so that each flood's own peak is read (Linux: writing 5 to clear_refs). */
function resetPeak(pid: number): void {
  try {
    writeFileSync(`/proc/${pid}/clear_refs`, '5');
  } catch {
    // Not allowed here: the peaks then grow from flood to flood.
  }
}

function multipart(fields: [string, string][], files: [string, Buffer][] = []): { contentType: string; body: Buffer } {
  const boundary = 'benchboundary';
  const parts: Buffer[] = fields.map(([name, value]) => Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  for (const [name, data] of files) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`));
    parts.push(data, Buffer.from('\r\n'));
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(parts) };
}

/** Text fields just under the text limit: the remark at the field cap, the rest in 4 KB fields. */
function worstText(first: [string, string][]): [string, string][] {
  const fields: [string, string][] = [...first, ['remark', 'r'.repeat(DEFAULT_LIMITS.fieldBytes)]];
  let text = fields.reduce((sum, [name, value]) => sum + name.length + value.length, 0);
  for (let i = 0; text + 4096 + 10 <= DEFAULT_LIMITS.textBytes; i++) {
    fields.push([`extra${i}`, 'e'.repeat(4096)]);
    text += `extra${i}`.length + 4096;
  }
  return fields;
}

function worstForm(): Request {
  return {
    path: '/api/resetPassword',
    ...multipart(
      worstText([
        ['username', 'nobody'],
        ['email_or_mobile', 'nobody@example.com'],
      ]),
    ),
  };
}

function worstJson(): Request {
  const filler = 'j'.repeat(DEFAULT_LIMITS.jsonBodyBytes - 100);
  return {
    path: '/api/resetPassword',
    contentType: 'application/json',
    body: Buffer.from(JSON.stringify({ username: 'nobody', email_or_mobile: 'x', filler })),
  };
}

/** A tenant form without a first name: text at the limit and files up to the request's file limit, all read before it is refused. */
function worstUpload(login: Record<string, string>): Request {
  const count = Math.floor(DEFAULT_LIMITS.requestFileBytes / DEFAULT_LIMITS.fileBytes);
  const file = Buffer.alloc(DEFAULT_LIMITS.fileBytes, 0xab);
  file.set([0xff, 0xd8, 0xff, 0xe0]);
  const files = Array.from({ length: count }, (_, i): [string, Buffer] => [
    i === 0 ? 'user_document_copy' : i === 1 ? 'user_profile_photo' : `extra_file${i}`,
    file,
  ]);
  return { path: '/api/addtenant', headers: login, ...multipart(worstText([['ten_last_name', 'Nobody']]), files) };
}

const agent = new http.Agent({ keepAlive: false, maxSockets: Infinity });

function post(port: number, request: Request): Promise<string> {
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: request.path,
        method: 'POST',
        agent,
        headers: { ...request.headers, 'content-type': request.contentType, 'content-length': request.body.length },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve(text));
      },
    );
    req.on('error', (err) => resolve(`failed: ${err.message}`));
    req.end(request.body);
  });
}

/** How the answers of one flood came out: 180 × "No member found…", 20 × "The server is busy…". */
function tally(answers: string[]): string {
  const counts = new Map<string, number>();
  for (const answer of answers) {
    let message: string;
    try {
      message = String(JSON.parse(answer).message);
    } catch {
      message = answer.slice(0, 40);
    }
    counts.set(message, (counts.get(message) ?? 0) + 1);
  }
  return [...counts].map(([message, count]) => `${count} × "${message}"`).join(', ');
}

async function loginOf(port: number): Promise<Record<string, string>> {
  const { username, password } = DEMO_LOGINS.property;
  const body = Buffer.from(JSON.stringify({ username, password }));
  const answer = JSON.parse(await post(port, { path: '/api/login', contentType: 'application/json', body }));
  return { username: answer.data.username, authtoken: answer.data.authtoken };
}

interface Flood {
  name: string;
  rounds: number;
  kinds: Request[];
}

async function floodServer(nodeOptions: string | undefined, floods: (login: Record<string, string>) => Flood[]): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', ...(nodeOptions ? { NODE_OPTIONS: nodeOptions } : {}) };
  delete env.LOG_REQUESTS;
  env.PATH = `${path.join(ROOT, 'node_modules', '.bin')}${path.delimiter}${env.PATH ?? ''}`;
  const child = spawn(START_COMMAND, { shell: true, cwd: ROOT, env, stdio: ['ignore', 'pipe', 'inherit'] });
  let exited = false;
  child.once('exit', () => (exited = true));
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d: Buffer) => {
      out += String(d);
      const match = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (match) resolve(Number(match[1]));
    });
    child.once('exit', () => reject(new Error('the server exited before it listened')));
  });
  // The shell's tree: the server, and whatever runs beside it (the shell itself, a launcher).
  const pids = treeOf(child.pid!);
  const server = pids.findLast((pid) => readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('server/main.ts')) ?? child.pid!;
  try {
    const login = await loginOf(port);
    await post(port, worstForm());
    console.log(`  idle server (after one request): ${treeRss(pids).toFixed(0)} MB resident (${pids.length} processes)`);
    for (const flood of floods(login)) {
      for (const clients of FLOODS) {
        resetPeak(server);
        let peak = 0;
        const sampler = setInterval(() => (peak = Math.max(peak, treeRss(pids))), 20);
        const answers: string[] = [];
        const started = performance.now();
        for (let round = 0; round < flood.rounds && !exited; round++) {
          for (const kind of flood.kinds) answers.push(...(await Promise.all(Array.from({ length: clients }, () => post(port, kind)))));
        }
        clearInterval(sampler);
        const seconds = (performance.now() - started) / 1000;
        if (exited) {
          console.log(`  ${flood.name}, ${clients} clients at once: THE SERVER DIED`);
          return;
        }
        const serverPeak = kbOf(statusOf(server), 'VmHWM');
        console.log(
          `  ${flood.name}, ${clients} clients at once, ${flood.rounds} round(s) (${seconds.toFixed(1)} s): peak ${peak.toFixed(0)} MB resident ` +
            `(the server process alone ${serverPeak.toFixed(0)} MB), ${treeRss(pids).toFixed(0)} MB after`,
        );
        console.log(`    answers: ${tally(answers)}`);
      }
    }
  } finally {
    if (!exited) {
      // The server itself, in case the shell did not hand its process over to it.
      process.kill(server, 'SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
    }
  }
}

async function main(): Promise<void> {
  const form = worstForm();
  const json = worstJson();
  console.log(
    `Worst-case requests: a public form of ${(form.body.length / MB).toFixed(2)} MB of text, a JSON body of ${(json.body.length / MB).toFixed(2)} MB`,
  );
  console.log(
    `Limits: text ${(DEFAULT_LIMITS.textBytes / MB).toFixed(2)} MB and files ${DEFAULT_LIMITS.requestFileBytes / MB} MB per request, ` +
      `${DEFAULT_LIMITS.bodySlots} turns, ${DEFAULT_LIMITS.bodySlots + DEFAULT_LIMITS.bodyQueue} bodies under way at most`,
  );
  const floods = (login: Record<string, string>): Flood[] => {
    const upload = worstUpload(login);
    return [
      { name: 'text (form, then JSON)', rounds: ROUNDS, kinds: [form, json] },
      { name: `text and files (${(upload.body.length / MB).toFixed(0)} MB each)`, rounds: FILE_ROUNDS, kinds: [upload] },
    ];
  };
  console.log(`As \`npm start\` runs it (${START_COMMAND}, no heap cap):`);
  await floodServer(undefined, floods);
  if (CAPPED_HEAP_MB > 0) {
    console.log(`With the old space capped at ${CAPPED_HEAP_MB} MB (NODE_OPTIONS=--max-old-space-size=${CAPPED_HEAP_MB}):`);
    await floodServer(`--max-old-space-size=${CAPPED_HEAP_MB}`, floods);
  }
}

void main();
