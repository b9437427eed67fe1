// In the browser a site's storage is "best effort" unless the site has asked for it to be
// persistent: under storage pressure the browser may then clear it, the diary with it.
import type { StorageDurability } from './storagePersistence';

export type { StorageDurability } from './storagePersistence';

function storageManager(): StorageManager | null {
  return typeof navigator !== 'undefined' && navigator.storage ? navigator.storage : null;
}

/** Asks once for persistent storage; the browser decides, often without asking the user. */
export async function requestDurableStorage(): Promise<void> {
  const storage = storageManager();
  if (!storage?.persist || !storage.persisted) return;
  if (await storage.persisted().catch(() => false)) return;
  await storage.persist().catch(() => false);
}

export async function storageDurability(): Promise<StorageDurability> {
  const storage = storageManager();
  if (!storage?.persisted) return 'may_be_cleared';
  return (await storage.persisted().catch(() => false)) ? 'durable' : 'may_be_cleared';
}
