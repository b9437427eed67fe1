// The bytes of a file bundled with the app (a font, say), read in the browser from the app's own
// origin, where the web build serves its assets.
import { Asset } from 'expo-asset';

export async function readAssetBytes(assetModule: number): Promise<Uint8Array> {
  const { uri, name } = Asset.fromModule(assetModule);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`asset ${name} could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
