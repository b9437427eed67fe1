// In the browser the address is the place: each tab and the report have an address of their own
// (the report's period is part of it), so Back and Forward move between the screens visited, and
// a reload or a link opens the screen it names, after the loading screen and Start. Phones keep
// the navigation's own back handling, take no links and always open on Tracking.
import type { InitialState, LinkingOptions, NavigatorScreenParams } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { ReportPeriod } from '../report/types';
import type { TabParamList } from '../screens/navigationTypes';

// The stack's screens, seen from the addresses: the tabs, and the report above them.
export type LinkedRoutes = {
  main: NavigatorScreenParams<TabParamList>;
  Report: { period?: ReportPeriod } | undefined;
};

export const TAB_PATHS = {
  Tracking: 'tracking',
  Statistics: 'statistics',
  History: 'history',
  FoodTips: { path: 'food-tips', screens: { WhatLowers: 'lowers', WhatRaises: 'raises' } },
} as const;

export const REPORT_PATH = 'report';

/** How each report period is written in the address: `/report?period=30`. */
const PERIOD_IN_ADDRESS: Record<ReportPeriod, string> = {
  '7d': '7',
  '30d': '30',
  '90d': '90',
  all: 'all',
};

/** The period an address names; an unknown or missing one opens the report on its first period. */
export function periodFromAddress(value: string | undefined): ReportPeriod | undefined {
  const found = Object.entries(PERIOD_IN_ADDRESS).find(([, written]) => written === value);
  return found ? (found[0] as ReportPeriod) : undefined;
}

export function periodInAddress(period: ReportPeriod): string {
  return PERIOD_IN_ADDRESS[period];
}

export const WEB_LINKING: LinkingOptions<LinkedRoutes> = {
  prefixes: [],
  config: {
    // An address of the report keeps the tabs below it, so its back button leads to them.
    initialRouteName: 'main',
    screens: {
      main: { path: '', screens: TAB_PATHS },
      Report: {
        path: REPORT_PATH,
        parse: { period: periodFromAddress },
        stringify: { period: periodInAddress },
      },
    },
  },
};

export const linking: LinkingOptions<LinkedRoutes> | undefined =
  Platform.OS === 'web' ? WEB_LINKING : undefined;

/**
 * Where the main navigation opens on a phone: Tracking. In the browser the address decides
 * (`/` is Tracking too), so there is no fixed state.
 */
export const LAUNCH_STATE: InitialState | undefined =
  Platform.OS === 'web'
    ? undefined
    : { routes: [{ name: 'main', state: { routes: [{ name: 'Tracking' }] } }] };

/** Each visit of a tab is an entry of the browser's history, as pages are. */
export const TAB_BACK_BEHAVIOR = Platform.OS === 'web' ? 'fullHistory' : undefined;
