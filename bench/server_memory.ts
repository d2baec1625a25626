// The stand-in server's resident memory under a flood of worst-case requests:
// N clients at once, each posting the largest text a public form may carry
// (a remark at the field cap and other fields up to the text limit), then each
// a JSON body at the body cap, to the password reset (a public form). The
// server runs in a process of its own, so that its memory is measured apart
// from the clients', once with V8's own heap sizing and once with the old
// space capped (which shows how much of the peak is garbage not yet
// collected). Linux only (reads /proc).
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { DEFAULT_LIMITS, startStandInServer } from '../server/stand_in_server';

const FLOODS = (process.env.BENCH_CLIENTS ?? '50,200,500').split(',').map(Number);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
/** Old-space cap of the second run, in MB. */
const CAPPED_HEAP_MB = Number(process.env.BENCH_HEAP_MB ?? 160);
const MB = 1024 * 1024;

/** Current and peak resident memory of a process, in MB. */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? NaN);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

/** Resets the peak so that each flood's own peak is read (Linux: writing 5 to clear_refs). */
function resetPeak(pid: number): void {
  try {
    writeFileSync(`/proc/${pid}/clear_refs`, '5');
  } catch {
    // Not allowed here: the peaks then grow from flood to flood.
  }
}

/** A public form whose text is just under the text limit: the remark at the field cap, the rest in 4 KB fields. */
function worstForm(): Request {
  const boundary = 'benchboundary';
  const fields: [string, string][] = [
    ['username', 'nobody'],
    ['email_or_mobile', 'nobody@example.com'],
    ['remark', 'r'.repeat(DEFAULT_LIMITS.fieldBytes)],
  ];
  let text = fields.reduce((sum, [name, value]) => sum + name.length + value.length, 0);
  for (let i = 0; text + 4096 + 10 <= DEFAULT_LIMITS.textBytes; i++) {
    fields.push([`extra${i}`, 'e'.repeat(4096)]);
    text += `extra${i}`.length + 4096;
  }
  const parts = fields.map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: Buffer.from(`${parts.join('')}--${boundary}--\r\n`) };
}

function worstJson(): Request {
  const filler = 'j'.repeat(DEFAULT_LIMITS.jsonBodyBytes - 100);
  return { contentType: 'application/json', body: Buffer.from(JSON.stringify({ username: 'nobody', email_or_mobile: 'x', filler })) };
}

const PATH = '/api/resetPassword';
type Request = { contentType: string; body: Buffer };

const agent = new http.Agent({ keepAlive: false, maxSockets: Infinity });

function post(port: number, path: string, request: Request): Promise<string> {
  return new Promise((resolve) => {
    const req = http.request(
      { host: '127.0.0.1', port, path, method: 'POST', agent, headers: { 'content-type': request.contentType, 'content-length': request.body.length } },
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

async function serve(): Promise<void> {
  const server = await startStandInServer();
  process.stdout.write(`${server.port}\n`);
  process.on('SIGTERM', () => server.close().then(() => process.exit(0)));
}

async function floodServer(nodeFlags: string[], form: Request, json: Request): Promise<void> {
  const child = spawn(process.execPath, [...nodeFlags, '--import', 'tsx', __filename, '--serve'], { stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await new Promise<number>((resolve) => child.stdout.once('data', (d: Buffer) => resolve(Number(String(d).trim()))));
  const pid = child.pid!;
  try {
    await post(port, PATH, form);
    console.log(`  idle server (after one request): ${memoryOf(pid).rss.toFixed(0)} MB resident`);
    for (const clients of FLOODS) {
      resetPeak(pid);
      const answers: string[] = [];
      const started = performance.now();
      for (let round = 0; round < ROUNDS; round++) {
        answers.push(...(await Promise.all(Array.from({ length: clients }, () => post(port, PATH, form)))));
        answers.push(...(await Promise.all(Array.from({ length: clients }, () => post(port, PATH, json)))));
      }
      const seconds = (performance.now() - started) / 1000;
      const { rss, peak } = memoryOf(pid);
      console.log(
        `  ${clients} clients at once, ${ROUNDS} rounds of each kind (${seconds.toFixed(1)} s): peak ${peak.toFixed(0)} MB resident, ${rss.toFixed(0)} MB after`,
      );
      console.log(`    answers: ${tally(answers)}`);
    }
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
  }
}

async function main(): Promise<void> {
  const form = worstForm();
  const json = worstJson();
  console.log(`Worst-case requests: a form of ${(form.body.length / MB).toFixed(2)} MB of text, a JSON body of ${(json.body.length / MB).toFixed(2)} MB`);
  console.log(
    `Limits: text ${(DEFAULT_LIMITS.textBytes / MB).toFixed(2)} MB per request, ${DEFAULT_LIMITS.bodySlots} turns, ${DEFAULT_LIMITS.bodyQueue} waiting at most`,
  );
  console.log("With V8's own heap sizing:");
  await floodServer([], form, json);
  console.log(`With the old space capped at ${CAPPED_HEAP_MB} MB (--max-old-space-size):`);
  await floodServer([`--max-old-space-size=${CAPPED_HEAP_MB}`], form, json);
}

if (process.argv.includes('--serve')) void serve();
else void main();
