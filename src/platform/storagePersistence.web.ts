// In the browser a site's storage is "best effort" unless the site has asked for it to be
// persistent: under storage pressure the browser may then clear it, the diary with it.
import type { StorageDurability } from './storagePersistence';

export type { StorageDurability } from './storagePersistence';

function storageManager(): StorageManager | null {
  return typeof navigator !== 'undefined' && navigator.storage ? navigator.storage : null;
}

// The request in flight, so that the answer to "how is it stored?" waits for it.
let request: Promise<void> = Promise.resolve();

async function ask(storage: StorageManager): Promise<void> {
  if (await storage.persisted().catch(() => false)) return;
  await storage.persist().catch(() => false);
}

/** Asks for persistent storage; the browser decides, often without asking the user. */
export function requestDurableStorage(): Promise<void> {
  const storage = storageManager();
  if (!storage?.persist || !storage.persisted) return Promise.resolve();
  request = ask(storage);
  return request;
}

export async function storageDurability(): Promise<StorageDurability> {
  await request;
  const storage = storageManager();
  if (!storage?.persisted) return 'may_be_cleared';
  return (await storage.persisted().catch(() => false)) ? 'durable' : 'may_be_cleared';
}
