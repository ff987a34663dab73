#!/usr/bin/env node
// Adds up the results of the test suites and prints, as its very last line,
// "N passed, M failed, K skipped". Exits 1 when anything failed or a suite left no
// readable results.
//
// Usage: node scripts/sum-results.mjs KIND FILE EXIT_CODE [KIND FILE EXIT_CODE ...]
//   KIND is jest (its --json file), node-tap (node --test's TAP file) or playwright
//   (its JSON reporter file). EXIT_CODE is the runner's, or "skip:REASON" when the
//   suite was not started.
import { existsSync, readFileSync } from 'node:fs';

function readJest(text) {
  const r = JSON.parse(text);
  // A suite that fails to load has no test in it, but it is still a failure.
  const brokenSuites = (r.testResults ?? []).filter((s) => s.status === 'failed' && !(s.assertionResults ?? []).length).length;
  return {
    passed: r.numPassedTests,
    failed: r.numFailedTests + brokenSuites,
    skipped: r.numPendingTests + (r.numTodoTests ?? 0),
  };
}

function readNodeTap(text) {
  const total = (name) => {
    const match = text.match(new RegExp(`^# ${name} (\\d+)$`, 'm'));
    return match ? Number(match[1]) : null;
  };
  const pass = total('pass');
  const fail = total('fail');
  if (pass === null || fail === null) throw new Error('no totals in the TAP output');
  return { passed: pass, failed: fail + (total('cancelled') ?? 0), skipped: (total('skipped') ?? 0) + (total('todo') ?? 0) };
}

function readPlaywright(text) {
  const r = JSON.parse(text);
  const s = r.stats ?? {};
  // Errors outside any test (a web server that did not start, a file that did not load).
  const globalErrors = (r.errors ?? []).length;
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: (s.unexpected ?? 0) + globalErrors, skipped: s.skipped ?? 0 };
}

const readers = { jest: readJest, 'node-tap': readNodeTap, playwright: readPlaywright };

function sumSuite(kind, file, exitCode) {
  const read = readers[kind];
  if (!read) throw new Error(`unknown suite kind "${kind}"`);
  if (String(exitCode).startsWith('skip:')) {
    return { passed: 0, failed: 1, skipped: 0, note: `not run: ${String(exitCode).slice(5)}` };
  }
  if (!existsSync(file)) return { passed: 0, failed: 1, skipped: 0, note: `no results in ${file} (exit ${exitCode})` };
  let counts;
  try {
    counts = read(readFileSync(file, 'utf8'));
  } catch (error) {
    return { passed: 0, failed: 1, skipped: 0, note: `unreadable results in ${file}: ${error.message}` };
  }
  // A runner that failed without a failed test (a crash after the report, a
  // configuration error) must not pass as green.
  if (Number(exitCode) !== 0 && counts.failed === 0) {
    return { ...counts, failed: 1, note: `exit ${exitCode} with no failed test` };
  }
  return counts;
}

function main(args) {
  if (args.length === 0 || args.length % 3 !== 0) {
    console.error('usage: sum-results.mjs KIND FILE EXIT_CODE [KIND FILE EXIT_CODE ...]');
    process.exit(2);
  }
  const total = { passed: 0, failed: 0, skipped: 0 };
  for (let i = 0; i < args.length; i += 3) {
    const [kind, file, exitCode] = args.slice(i, i + 3);
    const counts = sumSuite(kind, file, exitCode);
    console.log(
      `${kind}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped${counts.note ? ` (${counts.note})` : ''}`,
    );
    total.passed += counts.passed;
    total.failed += counts.failed;
    total.skipped += counts.skipped;
  }
  console.log(`${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
  process.exit(total.failed > 0 ? 1 : 0);
}

main(process.argv.slice(2));
