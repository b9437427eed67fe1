/**
 * Resolves at once without doing anything, as do its neighbours here.
 */
export async function registerDatabaseForDevToolsAsync(): Promise<void> {}
export async function unregisterDatabaseForDevToolsAsync(): Promise<void> {}
export async function closeDevToolsClientAsync(): Promise<void> {}
