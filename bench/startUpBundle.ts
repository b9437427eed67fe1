// The start-up bundle: the scripts that the app's page itself names, which the browser loads and
// runs before the app draws anything. Parts loaded on demand later (the main navigation, fetched
// while the loading screen waits; the report; the restore) are not part of it.
export const START_UP_SCRIPT = /<script\s[^>]*src="([^"]+\.js)"/g;

/** The script paths that the page's HTML names, in their order. */
export function startUpScriptPaths(html: string): string[] {
  return [...html.matchAll(START_UP_SCRIPT)].map((match) => match[1]);
}

export interface StartUpBundle {
  files: { path: string; bytes: number }[];
  bytes: number;
}

/** The start-up bundle of the page served at `baseURL`, each script at its uncompressed size. */
export async function servedStartUpBundle(baseURL: string): Promise<StartUpBundle> {
  const html = await (await fetch(baseURL)).text();
  const files = await Promise.all(
    startUpScriptPaths(html).map(async (path) => ({
      path,
      bytes: (await (await fetch(new URL(path, baseURL))).arrayBuffer()).byteLength,
    })),
  );
  return { files, bytes: files.reduce((sum, file) => sum + file.bytes, 0) };
}
