import { demoDispatcher } from './db/seedIds';
import { baseAddress, loadSettings } from './settings';

const usage = `Usage: npx tsx server/cli.ts <command>
  expire-tokens <driver id or user name>   expire the driver's tokens
  handover on|off                          switch the login hand-over
  reset                                    put the demo data back
Talks to the running server at VELMORA_HOST:VELMORA_API_PORT, signed in as the dispatcher
VELMORA_OFFICE_USER (default ${demoDispatcher.userName}) with VELMORA_OFFICE_PASSWORD
(default VELMORA_DEMO_PASSWORD, or Velmora#2026).`;

/** The office session cookie of the dispatcher, for this one command. */
async function signIn(base: string): Promise<string> {
  const response = await fetch(`${base}/office/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      userName: process.env.VELMORA_OFFICE_USER || demoDispatcher.userName,
      password: process.env.VELMORA_OFFICE_PASSWORD || process.env.VELMORA_DEMO_PASSWORD || 'Velmora#2026',
    }),
  });
  const cookie = response.headers.get('set-cookie')?.split(';')[0];
  if (!response.ok || !cookie) {
    const answer = (await response.json().catch(() => ({}))) as { message?: string };
    throw new Error(`office sign-in refused: ${answer.message ?? response.status}`);
  }
  return cookie;
}

async function office(path: string, body: unknown): Promise<void> {
  const settings = loadSettings();
  const base = baseAddress(settings.host, settings.apiPort);
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: await signIn(base) },
    body: JSON.stringify(body ?? {}),
  });
  const answer = (await response.json()) as { message?: string; data?: unknown };
  console.log(JSON.stringify(answer.data ?? null, null, 2));
  if (!response.ok) throw new Error(answer.message ?? `the server answered ${response.status}`);
}

async function run(args: string[]): Promise<void> {
  const [command, value] = args;
  if (command === 'expire-tokens' && value)
    return office(`/office/drivers/${encodeURIComponent(value)}/expire-tokens`, {});
  if (command === 'handover' && (value === 'on' || value === 'off')) {
    return office('/office/settings', { loginHandover: value === 'on' });
  }
  if (command === 'reset' && !value) return office('/office/reset', {});
  console.error(usage);
  process.exitCode = 2;
}

run(process.argv.slice(2)).catch((error: Error) => {
  console.error(`error: ${error.message}`);
  process.exitCode = 1;
});
