// Placeholder until the History screen is built.
import { View } from 'react-native';

export function HistoryScreen() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}
