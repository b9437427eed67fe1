// The bytes of a file bundled with the app (a font, say), read on the phone: the asset is copied
// out of the app package into local storage if it is not there yet, then read from that file.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

export async function readAssetBytes(assetModule: number): Promise<Uint8Array> {
  const asset = await Asset.fromModule(assetModule).downloadAsync();
  if (!asset.localUri) throw new Error(`asset ${asset.name} has no local file`);
  return new File(asset.localUri).bytes();
}
