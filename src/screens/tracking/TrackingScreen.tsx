// Placeholder until the Tracking screen is built.
import { View } from 'react-native';

export function TrackingScreen() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}
