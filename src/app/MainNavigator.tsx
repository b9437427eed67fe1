// The navigation shown after Start for the rest of the run: a stack of one screen, "main", that
// holds the tab bar. The stack draws no header; the tabs draw their own.
// First: the texts of the parts that load with the main navigation (see the string table).
import '../strings/laterTexts';

import {
  NavigationContainer,
  type NavigationState,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useCanvasToTop } from '../components/ScreenCanvas';
import { usePreparedReview } from '../screens/statistics/reviewDerivations';
import type { MainStackParamList } from '../screens/navigationTypes';
import { DOCUMENT_TITLE } from './documentTitle';
import { MeasureRoute } from './MeasureRoute';
import { ReportRoute } from './ReportRoute';
import { shownRouteKey } from './shownRoute';
import { TabNavigator } from './TabNavigator';
import { LAUNCH_STATE, linking, type LinkedRoutes } from './webLinking';

const Stack = createNativeStackNavigator<MainStackParamList>();

const STACK_OPTIONS = { headerShown: false };

/**
 * Every screen shown (a tab, Save's Statistics, the Report and back) opens at its top; a screen
 * drawn ahead, hidden, leaves the one in use where the user has scrolled it.
 */
function useToTopOnAnotherScreen() {
  const toTop = useCanvasToTop();
  const navigation = useNavigationContainerRef<LinkedRoutes>();
  const shown = useRef<string | undefined>(undefined);
  const onReady = useCallback(() => {
    shown.current = shownRouteKey(navigation.getRootState());
  }, [navigation]);
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const key = shownRouteKey(state);
      if (key === shown.current) return;
      shown.current = key;
      toTop();
    },
    [toTop],
  );
  return { navigation, onReady, onStateChange };
}

export function MainNavigator() {
  usePreparedReview();
  const { navigation, onReady, onStateChange } = useToTopOnAnotherScreen();
  return (
    <NavigationContainer
      ref={navigation}
      onReady={onReady}
      onStateChange={onStateChange}
      linking={linking}
      initialState={LAUNCH_STATE}
      documentTitle={DOCUMENT_TITLE}
    >
      <Stack.Navigator screenOptions={STACK_OPTIONS}>
        <Stack.Screen name="main" component={TabNavigator} />
        {/* Above the tabs, opened from the Statistics and History headers. */}
        <Stack.Screen name="Report" component={ReportRoute} />
        {/* The guided measurement, opened by Tracking's "Measure". */}
        <Stack.Screen name="Measure" component={MeasureRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
