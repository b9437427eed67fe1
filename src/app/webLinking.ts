// In the browser each tab has an address of its own, so Back and Forward move between the tabs
// visited in this run. Phones keep the navigation's own back handling and take no links.
import type { InitialState, LinkingOptions, NavigatorScreenParams } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { TabParamList } from '../screens/navigationTypes';

// The stack's screens, seen from the addresses: the tabs, and the report above them.
type LinkedRoutes = { main: NavigatorScreenParams<TabParamList>; Report: undefined };

export const TAB_PATHS = {
  Tracking: 'tracking',
  Statistics: 'statistics',
  History: 'history',
  FoodTips: { path: 'food-tips', screens: { WhatLowers: 'lowers', WhatRaises: 'raises' } },
} as const;

const WEB_LINKING: LinkingOptions<LinkedRoutes> = {
  prefixes: [],
  config: { screens: { main: { path: '', screens: TAB_PATHS }, Report: 'report' } },
};

export const linking: LinkingOptions<LinkedRoutes> | undefined =
  Platform.OS === 'web' ? WEB_LINKING : undefined;

/**
 * Every launch opens on Tracking, whatever address the page was loaded from (a reload on
 * History, say): the address then follows the tab.
 */
export const LAUNCH_STATE: InitialState = {
  routes: [{ name: 'main', state: { routes: [{ name: 'Tracking' }] } }],
};

/** Each visit of a tab is an entry of the browser's history, as pages are. */
export const TAB_BACK_BEHAVIOR = Platform.OS === 'web' ? 'fullHistory' : undefined;
