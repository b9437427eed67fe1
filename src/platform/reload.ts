// Starts the app afresh, as a new launch would: the way to try again after start-up failed.
import { reloadAppAsync } from 'expo';
import { Platform } from 'react-native';

export function reloadApp(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.location.reload();
    return;
  }
  reloadAppAsync('The diary could not be opened').catch(() => undefined);
}
