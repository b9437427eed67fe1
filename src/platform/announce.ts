// Says a changed text aloud with the screen reader. The browser and Android announce a polite
// live region by themselves; iOS does not, so there the text is handed to VoiceOver directly.
import { AccessibilityInfo, Platform } from 'react-native';

export function announceChange(text: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}
