/**
 * Start-up work that the first screen does not need waits until that screen
 * has painted and the main thread has a quiet moment, so it never lengthens
 * the first paint or blocks the first taps.
 */

/** Resolves once the page has loaded and a frame has been painted after that. */
export function firstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const painted = () => {
      if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve);
      // The frame callback runs before the paint; the task after it runs after.
      requestAnimationFrame(() => setTimeout(resolve));
    };
    if (typeof document === 'undefined' || document.readyState === 'complete') painted();
    else window.addEventListener('load', painted, { once: true });
  });
}

/**
 * Resolves in a quiet moment of the main thread. Without `timeoutMs` it waits
 * for a real one however long that takes; browsers without the idle callback
 * get a short wait instead.
 */
export function quietMoment(timeoutMs?: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    } else {
      setTimeout(resolve, 200);
    }
  });
}

/** Runs `work` after the first paint, in a quiet moment (at the latest `timeoutMs` after the paint). */
export function afterFirstPaintIdle(work: () => void, timeoutMs = 5000): void {
  void firstPaint()
    .then(() => quietMoment(timeoutMs))
    .then(work);
}

/**
 * Makes the framework fetch the code of a component that is loaded on first
 * use (an overlay needed on a path where the network may be gone), by adding a
 * hidden instance to the page until it has rendered once. Never throws.
 */
export async function warmUpElement(
  document: Document,
  tag: string,
  properties: Record<string, unknown> = {},
): Promise<void> {
  try {
    const element = Object.assign(document.createElement(tag), properties);
    element.setAttribute('aria-hidden', 'true');
    element.style.display = 'none';
    document.body.appendChild(element);
    const ready = (element as { componentOnReady?: () => Promise<unknown> }).componentOnReady;
    if (ready) await ready.call(element);
    // Its inner parts (buttons, ripple) load once it has rendered; give them a moment.
    setTimeout(() => element.remove(), 2000);
  } catch {
    // Only a head start: the component still loads on first use.
  }
}
