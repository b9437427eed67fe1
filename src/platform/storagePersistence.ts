// Whether the diary's storage may be cleared without the user's say. On phones the app's own
// files stay until the app is removed: there is nothing to ask for. The browser's side is in
// storagePersistence.web.ts.
export type StorageDurability = 'durable' | 'may_be_cleared' | 'not_applicable';

export async function requestDurableStorage(): Promise<void> {}

export async function storageDurability(): Promise<StorageDurability> {
  return 'not_applicable';
}
