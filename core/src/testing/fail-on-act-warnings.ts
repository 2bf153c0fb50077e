// A state update that lands outside act() is one the test did not wait for: its assertions
// may have run before it, or after the screen had moved on. Such a warning fails the test it
// was printed in, or, when it comes after the test's end, the file (naming the test). It is
// still printed, to show where the update came from.
const ACT_WARNING = /not wrapped in act\(|overlapping act\(\) calls/;

let warnings: string[] = [];
let late: string[] = [];
// Taken before any test fakes the timers: the checks below must not wait on a fake clock.
const realSetImmediate = setImmediate;
const realSetTimeout = setTimeout;
// How long the file's end waits for updates still on their way from its last test.
const STRAGGLER_MS = 50;
const printError = console.error.bind(console);

console.error = (...args: unknown[]) => {
  const message = args.map(String).join(' ');
  if (!ACT_WARNING.test(message)) {
    printError(...args);
    return;
  }
  const test = expect.getState().currentTestName ?? 'after the last test';
  warnings.push(`${message.split('\n')[0] ?? message} (in "${test}")`);
  printError(`In "${test}":`, ...args);
};

beforeEach(() => {
  // Arrived between two tests, from the one before.
  late.push(...warnings);
  warnings = [];
});

afterEach(async () => {
  // An update already due (a notification queued for the next turn of the event loop) lands
  // now, inside the test that caused it, not in the next one.
  await new Promise((resolve) => realSetImmediate(resolve));
  const found = warnings;
  warnings = [];
  if (found.length > 0) {
    throw new Error(`React warned of updates outside act():\n${found.join('\n')}`);
  }
});

afterAll(async () => {
  await new Promise((resolve) => realSetTimeout(resolve, STRAGGLER_MS));
  const found = [...late, ...warnings];
  late = [];
  warnings = [];
  if (found.length > 0) {
    throw new Error(`React warned of updates outside act() after a test had ended:\n${found.join('\n')}`);
  }
});
