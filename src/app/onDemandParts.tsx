// The parts loaded on demand. The main navigation (the tab bar, its screens and the navigation
// library, about half of the app's code) is loaded from the first drawing of the root on, while
// the database is prepared on its own thread, so it is ready when the user presses Start. The
// Food Tips pages and their swipeable tabs load the first time their tab is shown.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '../ui/theme';
import { onDemand } from './onDemand';

function Waiting({ background, spinner }: { background: string; spinner: string }) {
  return (
    <View style={[styles.waiting, { backgroundColor: background }]}>
      <ActivityIndicator color={spinner} size="large" />
    </View>
  );
}

export const mainNavigator = onDemand(
  () => import('./MainNavigator').then((module) => module.MainNavigator),
  () => <Waiting background={COLORS.DARK_BLUE} spinner={COLORS.WHITE} />,
);

export const foodTipsNavigator = onDemand(
  () => import('../screens/foodtips/FoodTipsNavigator').then((module) => module.FoodTipsNavigator),
  () => <Waiting background={COLORS.WHITE} spinner={COLORS.DARK_BLUE} />,
);

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
