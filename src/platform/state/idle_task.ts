/**
 * Resolves once the page is idle: after the frame that the work before it leads to has been drawn
 * and input has been handled, or after `timeoutMs` at the latest. Where the runtime has no idle
 * callbacks (tests, older web views), after the next task.
 */
export function nextIdleTask(timeoutMs = 200): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  return new Promise((resolve) => {
    if (idle) idle(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
