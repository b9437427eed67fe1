// Placeholder main navigation.
import { View } from 'react-native';

export function MainNavigator() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} testID="main-navigation" />;
}
