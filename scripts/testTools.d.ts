// Types of testTools.js (plain CommonJS, shared by the Node scripts, Playwright's config and Jest).

/** What a lookup may ask of the machine; tests pass a made-up one. */
export interface Machine {
  vars: Record<string, string | undefined>;
  /** Path of the executable `name` on the PATH, or null. */
  which(name: string): string | null;
  exists(file: string): boolean;
  isRoot: boolean;
  /** Contents of /etc/os-release, or null where there is none. */
  osRelease: string | null;
  /** Where Playwright's own Chromium would be (whether or not it was downloaded), or null. */
  playwrightBrowser(): string | null;
}

export type Lookup =
  | { status: 'found'; path: string; source: string }
  | { status: 'install'; debianPackage: string; command: string }
  | { status: 'missing'; message: string };

export type ToolState =
  { name: string; ok: true; path: string } | { name: string; ok: false; message: string };

export function findBrowser(machine: Machine): Lookup;
export function findPdfTools(machine: Machine): Lookup;
export function ensureTestTools(
  machine: Machine,
  run: (command: string, args: string[]) => boolean,
  log: (line: string) => void,
): ToolState[];
export function thisMachine(vars?: Record<string, string | undefined>): Machine;
export function whichOn(pathVariable: string | undefined): (name: string) => string | null;
