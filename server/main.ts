// Starts the stand-in registration server from the command line.
//   PORT      port to listen on (default 8080)
//   WEB_ROOT  folder of the app's web build (default dist/ of the repository)
//   PUBLIC_URL  the address clients reach the server at, for the URLs in answers
//               (default the address it listens on)
import v8 from 'node:v8';
import { DEFAULT_WEB_ROOT, DEMO_LOGINS, startStandInServer } from './stand_in_server';

// The server's live memory is bounded (see server/README.md), but its requests
// make large short-lived strings (a 1 MB remark passes through the multipart
// parser and the record as several copies), and V8 lets its old space grow to
// about three times what survived the last collection before it collects
// again: under a flood of 500 worst-case clients the process reached some
// 700 MB, most of it garbage. Growing by half instead keeps it under 400 MB,
// at the cost of more frequent collections. It is no cap: a heap that needs
// more still gets it.
v8.setFlagsFromString('--heap-growing-percent=50');

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid PORT: ${process.env.PORT}`);
  const server = await startStandInServer({
    port,
    webRoot: process.env.WEB_ROOT || DEFAULT_WEB_ROOT,
    logRequests: process.env.LOG_REQUESTS === '1',
    publicUrl: process.env.PUBLIC_URL || undefined,
  });
  console.log(`Stand-in registration server: ${server.url}`);
  console.log('Demo logins:');
  for (const [role, login] of Object.entries(DEMO_LOGINS)) {
    console.log(`  ${role.padEnd(9)} ${login.username} / ${login.password}${role === 'inactive' ? ' (refused: inactive)' : ''}`);
  }
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
