import type { NavigationState, PartialState } from '@react-navigation/native';

import { shownRouteKey } from './shownRoute';

type State = NavigationState | PartialState<NavigationState>;

const tabs = (index: number, preloaded: string[] = []): State =>
  ({
    index,
    routes: [
      { key: 'Tracking-1', name: 'Tracking' },
      { key: 'Statistics-2', name: 'Statistics' },
      { key: 'History-3', name: 'History' },
    ],
    preloadedRouteKeys: preloaded,
  }) as unknown as State;

const stack = (tabState: State, report = false): State =>
  ({
    index: report ? 1 : 0,
    routes: [
      { key: 'main-1', name: 'main', state: tabState },
      ...(report ? [{ key: 'Report-9', name: 'Report' }] : []),
    ],
  }) as unknown as State;

describe('the screen a navigation state shows', () => {
  test.each<[string, State | undefined, string | undefined]>([
    ['no state', undefined, undefined],
    ['the first tab', stack(tabs(0)), 'Tracking-1'],
    [
      'a tab drawn ahead does not change it',
      stack(tabs(0, ['Statistics-2', 'History-3'])),
      'Tracking-1',
    ],
    ['another tab', stack(tabs(2)), 'History-3'],
    ['a screen above the tabs', stack(tabs(1), true), 'Report-9'],
    ['a stack whose tabs are not made yet', stack({ routes: [] } as unknown as State), 'main-1'],
  ])('%s', (_case, state, expected) => {
    expect(shownRouteKey(state)).toBe(expected);
  });
});
