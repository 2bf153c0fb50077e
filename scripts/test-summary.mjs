// Adds up the test runners' own reports into one closing line.
import { existsSync, readFileSync } from 'node:fs';

const reports = new URL('../.reports/', import.meta.url);
const counts = { passed: 0, failed: 0, skipped: 0 };
const missing = [];

function read(name) {
  const file = new URL(name, reports);
  if (!existsSync(file)) {
    missing.push(name);
    return null;
  }
  return readFileSync(file, 'utf8');
}

const jest = read('jest.json');
if (jest !== null) {
  const result = JSON.parse(jest);
  counts.passed += result.numPassedTests;
  counts.failed += result.numFailedTests + result.numRuntimeErrorTestSuites;
  counts.skipped += result.numPendingTests + result.numTodoTests;
}

// Node's test runner: the sandbox's tests, and the flows in Firefox and WebKit.
for (const name of ['sandbox.tap', 'engines.tap']) {
  const tap = read(name);
  if (tap === null) continue;
  // Node's TAP reporter closes with lines such as "# pass 12".
  const total = (label) => Number(tap.match(new RegExp(`^# ${label} (\\d+)$`, 'm'))?.[1] ?? 0);
  counts.passed += total('pass');
  counts.failed += total('fail') + total('cancelled');
  counts.skipped += total('skipped') + total('todo');
}

const e2e = read('e2e.json');
if (e2e !== null) {
  const { stats } = JSON.parse(e2e);
  counts.passed += stats.expected + stats.flaky;
  counts.failed += stats.unexpected;
  counts.skipped += stats.skipped;
}

if (missing.length > 0) console.log(`missing test reports: ${missing.join(', ')}`);
console.log(`tests: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
process.exit(counts.failed > 0 || missing.length > 0 ? 1 : 0);
