// The Food Tips tab: the two nutrition pages under a swipeable top tab bar. The navigator lives
// as long as its tab, so the page the user chose last is still shown on coming back.
import { useMemo } from 'react';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';

import { ShownTabOnly } from '../../components/ShownTabOnly';
import { useReducedMotion } from '../../platform/reducedMotion';
import { textSize } from '../../ui/scale';
import { COLORS, FONTS } from '../../ui/theme';
import { languageInUse } from '../../strings/translate';
import { foodTipsTexts } from './foodTipsLanguage';
import { scaledStyles } from './scaledStyles';
import { WhatLowersScreen } from './WhatLowersScreen';
import { WhatRaisesScreen } from './WhatRaisesScreen';

export type FoodTipsParamList = {
  WhatLowers: undefined;
  WhatRaises: undefined;
};

const TopTabs = createMaterialTopTabNavigator<FoodTipsParamList>();

// One options object per screen height, so the tab bar is not redrawn for nothing.
const getTabOptions = scaledStyles((): MaterialTopTabNavigationOptions => ({
  swipeEnabled: true,
  tabBarActiveTintColor: COLORS.ACCENT_GREEN,
  tabBarInactiveTintColor: 'black',
  tabBarStyle: { backgroundColor: COLORS.WHITE },
  tabBarIndicatorStyle: { backgroundColor: COLORS.ACCENT_GREEN },
  tabBarLabelStyle: { fontFamily: FONTS.MEDIUM, fontSize: textSize(16), textTransform: 'none' },
  sceneStyle: { backgroundColor: COLORS.WHITE },
}));

const TEXTS = foodTipsTexts(languageInUse);
const WHAT_LOWERS_OPTIONS = { tabBarLabel: TEXTS.lowers.tabLabel };
const WHAT_RAISES_OPTIONS = { tabBarLabel: TEXTS.raises.tabLabel };

export function FoodTipsNavigator() {
  const scaled = getTabOptions();
  // With less motion asked for, a press on a tab label shows its page at once instead of sliding.
  const reducedMotion = useReducedMotion();
  const screenOptions = useMemo(
    () => ({ ...scaled, animationEnabled: !reducedMotion }),
    [scaled, reducedMotion],
  );
  return (
    <TopTabs.Navigator
      initialRouteName="WhatLowers"
      screenOptions={screenOptions}
      // The page not shown stays beside the one shown, out of reach of keys and screen readers.
      screenLayout={({ children }) => <ShownTabOnly fill>{children}</ShownTabOnly>}
    >
      <TopTabs.Screen
        name="WhatLowers"
        component={WhatLowersScreen}
        options={WHAT_LOWERS_OPTIONS}
      />
      <TopTabs.Screen
        name="WhatRaises"
        component={WhatRaisesScreen}
        options={WHAT_RAISES_OPTIONS}
      />
    </TopTabs.Navigator>
  );
}
