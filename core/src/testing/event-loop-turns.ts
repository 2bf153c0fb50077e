/**
 * Gives pending work a number of turns of the event loop: zero timers (the test platform's
 * frames, the cache's notices) each queued from the one before. A turn is one timer, however
 * long a loaded machine takes to run it, so work that needs fewer turns is done by the end; the
 * test never waits for a length of time.
 */
export async function eventLoopTurns(turns = 10): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
