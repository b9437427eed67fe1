// The parts loaded on demand. The main navigation (the tab bar, its screens and the navigation
// library, about half of the app's code) is loaded from the first drawing of the root on, while
// the database is prepared on its own thread, so it is ready when the user presses Start.
//
// The web build puts whatever two such parts share into one more bundle that the page loads at
// once, before the root: a part loaded from within another (Food Tips from the tab bar, say)
// would share the whole navigation library with it and so bring it all back to the start.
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

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
