// The bottom tab bar with the four main screens. Each screen is created when its tab is first
// shown, or drawn ahead while the app is idle (Statistics and History of a diary with readings,
// ./useTabsDrawnAhead), and then kept, with its state, for the rest of the run, hidden while
// another tab is shown.
import {
  BottomTabBar,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';
import { View } from 'react-native';

import { COLORS } from '../ui/theme';
import { HistoryScreen } from '../screens/history/HistoryScreen';
import { StatisticsScreen } from '../screens/statistics/StatisticsScreen';
import { TrackingScreen } from '../screens/tracking/TrackingScreen';
import type { TabParamList } from '../screens/navigationTypes';
import { tabBarHeight } from '../ui/screenFrame';
import { FoodTipsNavigator } from '../screens/foodtips/FoodTipsNavigator';
import { ReportAction } from './ReportAction';
import { ScreenHeader } from '../components/ScreenHeader';
import { ShownTabOnly } from '../components/ShownTabOnly';
import { TAB_BACK_BEHAVIOR } from './webLinking';
import { TabBarIcon, tabLabel } from './TabBarIcon';
import { useTabsDrawnAhead } from './useTabsDrawnAhead';

const Tab = createBottomTabNavigator<TabParamList>();

// The tabs whose header offers the report of the diary.
const TABS_WITH_REPORT: readonly (keyof TabParamList)[] = ['Statistics', 'History'];

// The root already keeps its content clear of the safe-area insets.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

function tabOptions({ route }: { route: RouteProp<TabParamList> }): BottomTabNavigationOptions {
  // Looked up on every drawing of the navigation.
  const label = tabLabel(route.name);
  const barHeight = tabBarHeight();
  return {
    // TabBarIcon draws glyph and label; the label still names the tab for screen readers.
    tabBarShowLabel: false,
    tabBarLabel: label,
    tabBarAccessibilityLabel: label,
    tabBarActiveTintColor: COLORS.ACCENT_GREEN,
    tabBarInactiveTintColor: COLORS.BLACK,
    tabBarStyle: { height: barHeight, padding: 0, margin: 0, justifyContent: 'center' },
    tabBarItemStyle: { height: barHeight, padding: 0, margin: 0, justifyContent: 'center' },
    tabBarIconStyle: { width: '100%', height: '100%' },
    tabBarIcon: ({ color }) => <TabBarIcon routeName={route.name} color={color} />,
    // Tracking has its own top panel in place of a header.
    headerShown: route.name !== 'Tracking',
    header: ({ navigation }) => (
      <ShownTabOnly role="banner" unseenWhenAway>
        <ScreenHeader
          label={label}
          action={
            TABS_WITH_REPORT.includes(route.name) ? (
              // The report lies on the main stack, above the tabs.
              <ReportAction onPress={() => navigation.getParent()?.navigate('Report')} />
            ) : undefined
          }
        />
      </ShownTabOnly>
    ),
  };
}

// For a screen reader the bar is the app's navigation landmark, and each screen its main part.
function AppTabBar(props: BottomTabBarProps) {
  useTabsDrawnAhead(props.navigation);
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

const tabBar = (props: BottomTabBarProps) => <AppTabBar {...props} />;

export function TabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="Tracking"
      safeAreaInsets={NO_INSETS}
      screenOptions={tabOptions}
      backBehavior={TAB_BACK_BEHAVIOR}
      tabBar={tabBar}
      screenLayout={({ children }) => (
        <ShownTabOnly fill role="main" unseenWhenAway>
          {children}
        </ShownTabOnly>
      )}
    >
      <Tab.Screen name="Tracking" component={TrackingScreen} />
      <Tab.Screen name="Statistics" component={StatisticsScreen} />
      <Tab.Screen name="History" component={HistoryScreen} />
      <Tab.Screen name="FoodTips" component={FoodTipsNavigator} />
    </Tab.Navigator>
  );
}
