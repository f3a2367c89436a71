// Retries a check while the page catches up: the check's last failure is thrown once `ms` have passed, or
// once `signal` has aborted.
export async function eventually(check, ms = 5000, signal) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      return await check();
    } catch (e) {
      if (Date.now() > end || signal?.aborted) throw e;
      await new Promise((r) => setTimeout(r, 50));
    }
  }
}
