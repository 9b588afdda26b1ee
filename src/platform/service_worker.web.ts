/** The worker the web export carries beside index.html (scripts/lib/service_worker.ts writes it). */
const WORKER = '/sw.js';

/**
 * Registers the export's service worker, which keeps the app's code and pictures for a start
 * without a connection. A new release's worker waits until every page of the old one is
 * closed: it takes over at the next start, never under a running page. A release without a
 * worker (a plain `expo export`) unregisters the one an earlier release left, or it would keep
 * serving that release; a worker that cannot be fetched for want of a connection stays.
 */
export async function registerServiceWorker(): Promise<void> {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  try {
    await workers.register(WORKER, { scope: '/', updateViaCache: 'none' });
  } catch {
    let answer: Response;
    try {
      answer = await fetch(WORKER, { cache: 'no-store' });
    } catch {
      return;
    }
    // No such file, or the page's own index.html where it should be: this release has no worker.
    const script = /javascript/.test(answer.headers.get('content-type') ?? '');
    if (!(answer.status === 404 || answer.status === 410 || (answer.ok && !script))) return;
    const registration = await workers.getRegistration('/').catch(() => undefined);
    await registration?.unregister().catch(() => undefined);
  }
}
