// When the whole diary was last saved to a CSV file: the file is the diary's backup, so what was
// saved after that moment is not in any backup yet. Stored as milliseconds since the epoch in
// decimal text under `last_export_at`.
import { KeyValueStore } from '../platform/keyValueStore';

export const LAST_EXPORT_AT_KEY = 'last_export_at';

type Listener = (at: number) => void;
const listeners = new Set<Listener>();

export async function recordFullExport(at: number): Promise<void> {
  const stored = Math.trunc(at);
  await KeyValueStore.setItem(LAST_EXPORT_AT_KEY, String(stored));
  for (const listener of listeners) listener(stored);
}

/** Called with each time recorded from now on; returns the function that stops the calls. */
export function onFullExportRecorded(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The recorded time, or null when none is stored or the stored text is not a time. */
export async function readLastExportAt(): Promise<number | null> {
  const text = await KeyValueStore.getItem(LAST_EXPORT_AT_KEY);
  if (text === null || !/^\d{1,16}$/.test(text)) return null;
  const at = Number(text);
  return Number.isSafeInteger(at) ? at : null;
}
