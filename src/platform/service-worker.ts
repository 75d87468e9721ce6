// The app shell's service worker (dist/sw.js): registered after start-up; a version installed in the
// background is switched to at the next start of the app, before anything is shown.

const SWITCH_TIMEOUT_MS = 3000;

/** At start-up: when a new version of the app waits, switch to it and reload once. Gives true then. */
export async function switchToWaitingVersion(): Promise<boolean> {
  if (!('serviceWorker' in navigator)) return false;
  const registration = await navigator.serviceWorker.getRegistration().catch(() => undefined);
  const waiting = registration?.waiting;
  if (!waiting || !navigator.serviceWorker.controller) return false;
  let late = false;
  let touched = false;
  const markTouched = () => (touched = true);
  const switched = new Promise<boolean>((resolve) => {
    navigator.serviceWorker.addEventListener(
      'controllerchange',
      () => {
        resolve(true);
        // A slow tablet may finish the switch after the app has started: reload then, unless a
        // visitor has already begun.
        if (late && !touched) location.reload();
        removeEventListener('pointerdown', markTouched, true);
        removeEventListener('keydown', markTouched, true);
      },
      { once: true },
    );
    setTimeout(() => resolve(false), SWITCH_TIMEOUT_MS);
  });
  waiting.postMessage('skip-waiting');
  if (!(await switched)) {
    late = true;
    addEventListener('pointerdown', markTouched, true);
    addEventListener('keydown', markTouched, true);
    return false;
  }
  location.reload();
  return true;
}

/** Registers the service worker of a production build; a failure leaves the app working online. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('./sw.js').catch((e: unknown) => console.log(e));
}
