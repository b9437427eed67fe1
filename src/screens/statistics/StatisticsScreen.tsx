// Placeholder until the Statistics screen is built.
import { View } from 'react-native';

export function StatisticsScreen() {
  return <View style={{ flex: 1, backgroundColor: '#006E91' }} />;
}
