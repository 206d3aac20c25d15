// Taken before any test puts in fake timers.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now;

/**
 * Retries `check` until it passes, polling on real time, or throws its last failure after
 * `timeoutMs`: for tests whose own clock is fake, where `vi.waitFor` would move that clock on.
 */
export async function eventually(check: () => unknown, timeoutMs = 5000): Promise<void> {
  const deadline = realNow() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (failure) {
      if (realNow() > deadline) throw failure;
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    }
  }
}
