// Opens a web or mailto: address with whatever the platform offers. The outcome is ignored: a
// device without a browser or mail program simply does nothing.
import { Linking } from 'react-native';

export function openAddress(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
