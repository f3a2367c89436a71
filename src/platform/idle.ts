/** Runs `work` once the browser is idle, or after `timeout` ms at the latest; where it cannot tell, soon. */
export function whenIdle(work: () => void, timeout = 3000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout });
  else setTimeout(work, 500);
}
