// Phones run the app from the installed package: there is no service worker to register. The
// browser's side is in serviceWorker.web.ts.
export function registerServiceWorker(): void {}
