import { findBrowser, thisMachine } from '../../scripts/testTools';

/**
 * The Chromium to drive, found the same way as `npm test` finds it (scripts/testTools.js). The
 * browser suite itself installs nothing: where `npm test` would install Chromium, this says how.
 */
export function chromiumPath(): string {
  const found = findBrowser(thisMachine());
  if (found.status === 'found') return found.path;
  throw new Error(
    found.status === 'install'
      ? `No Chromium for the browser suite: run \`${found.command}\` or npm test, which installs it.`
      : found.message,
  );
}
