// The web build's service worker (generated at build time as /sw.js) keeps a copy of the whole
// build, so the app opens without a network after its first visit. It is registered once the page
// has loaded, off the start-up path. A new build's worker waits until every tab of the old one is
// closed, so a running app is never switched to new code mid-run: it takes over at the next launch.
const WORKER_URL = '/sw.js';

export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER_URL).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
