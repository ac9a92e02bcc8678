/**
 * Runs `run` when the page has nothing else to do, and at the latest after
 * `timeoutMs`; where there is no idle callback (phones, some browsers), after
 * `fallbackMs`.
 */
export function whenIdle(run: () => void, timeoutMs: number, fallbackMs: number): void {
  const scope = globalThis as { requestIdleCallback?: (cb: () => void, o: object) => number };
  if (scope.requestIdleCallback) scope.requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, fallbackMs);
}
