// Checks a carrier server against what the app reads from it:
//   VELMORA_CHECK_USER=... VELMORA_CHECK_PASSWORD=... npm run check:carrier -- https://tms.example.com [--write]
// Sign in as a test driver: the check reads that driver's loads, chats and pay. With --write it also
// moves the driver's live load one step and reports one position; without it, it writes nothing.
import { checkCarrier, checkTable } from './carrier-check/check';

async function main(args: string[]): Promise<number> {
  const write = args.includes('--write');
  const [base, ...rest] = args.filter((arg) => arg !== '--write');
  const user = process.env.VELMORA_CHECK_USER ?? '';
  const password = process.env.VELMORA_CHECK_PASSWORD ?? '';
  if (!base || rest.length || !/^https?:\/\/[^/]/.test(base)) {
    console.error('Usage: npm run check:carrier -- <server url> [--write]');
    return 2;
  }
  if (!user || !password) {
    console.error('Set VELMORA_CHECK_USER and VELMORA_CHECK_PASSWORD to a test driver of that server.');
    return 2;
  }
  const rows = await checkCarrier({
    base,
    user,
    password,
    write,
    positionBase: process.env.VELMORA_CHECK_POSITION_URL,
  });
  console.log(checkTable(rows));
  const failed = rows.filter((row) => !row.ok).length;
  console.log(
    failed ? `\n${failed} of ${rows.length} routes do not conform.` : `\nAll ${rows.length} routes conform.`,
  );
  return failed ? 1 : 0;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
