// The layers of src/, lowest first. A file may import from its own folder and from any folder of a
// lower rank, never from its own rank or above: so each layer can be read, used and tested without
// the ones above it. README.md and docs/architecture.md show this table; a new folder of src/ gets
// a row here (the test fails until it has one).
import path from 'path';

export const LAYERS: readonly (readonly string[])[] = [
  // Colours, sizes, pictures and build switches: they know nothing of the app.
  ['ui', 'config', 'assets'],
  // One small module per platform service (storage, files, notifications, focus, the device's
  // language), `.web.ts` where the browser differs.
  ['platform'],
  // The app's texts, dates and numbers in en, ru and tr.
  ['strings'],
  // A reading: its rules, its categories, the chart model and the database.
  ['measurements'],
  // Drawn pieces the screens share: pickers, bars, dialogs, the day-grouped list.
  ['components'],
  // Capabilities, each in a room of its own for its rules and writers; rooms of one rank do not
  // import one another, so each can be read and changed alone.
  ['engagement', 'report', 'backup', 'sync'],
  // Measuring as the guidelines ask: the home week builds on the reminders and the report's
  // protocols, so it stands above those rooms.
  ['measuring'],
  // Files right in src/screens: what the screens share (the navigation's types).
  ['screens'],
  // One folder a screen (`screens/*`); a screen never imports another screen's folder.
  ['screens/*'],
  // Start-up, navigation and the app's frame.
  ['app'],
];

/** Rooms that hold rules and writers only: their views live under src/screens. */
export const NO_VIEWS = ['measurements', 'report', 'backup', 'measuring'];

/** The folder a file (relative to src, `/`-separated) belongs to: `report`, `screens/history`. */
export function roomOf(fromSrc: string): string {
  const parts = fromSrc.split(/[\\/]/);
  if (parts[0] === 'screens' && parts.length > 2) return `screens/${parts[1]}`;
  return parts[0];
}

/** The rank of a room in LAYERS, or undefined for a folder the table does not name. */
export function rankOf(room: string): number | undefined {
  const name = room.startsWith('screens/') ? 'screens/*' : room;
  const rank = LAYERS.findIndex((layer) => layer.includes(name));
  return rank === -1 ? undefined : rank;
}

/** Test files and their helpers. */
export function isTest(fromSrc: string): boolean {
  return /\.(test|testutil)\.tsx?$/.test(fromSrc);
}

const ROOMS_RANK = rankOf('report');

/**
 * Why an import from `file` (relative to src) of `target` (relative to src) breaks the layers, or
 * null when it goes down (or stays in its folder).
 */
export function breach(file: string, target: string): string | null {
  const from = roomOf(file);
  const to = roomOf(target);
  if (from === to || target.startsWith('..')) return null;
  const fromRank = rankOf(from);
  const toRank = rankOf(to);
  if (fromRank === undefined) return `src/${from} has no rank in test/architecture/layers.ts`;
  if (toRank === undefined) return `src/${to} has no rank in test/architecture/layers.ts`;
  if (toRank < fromRank) return null;
  if (from.startsWith('screens/') && to.startsWith('screens/')) {
    return `a screen imports another screen's folder (src/${to})`;
  }
  // A test may join two rooms: a backup test reads a file the report wrote.
  if (toRank === fromRank && fromRank === ROOMS_RANK && isTest(file)) return null;
  return toRank === fromRank
    ? `src/${from} imports src/${to}, a folder of its own rank`
    : `src/${from} imports src/${to}, a folder above it`;
}

/** The path (relative to src) an import specifier in `file` names. */
export function targetOf(file: string, specifier: string): string {
  return path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
}
