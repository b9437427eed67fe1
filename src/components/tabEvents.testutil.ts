// A tab's navigation handle for tests of what a tab screen does when it is shown and hidden, with
// a way to send it focus and blur events.
import { act } from '@testing-library/react-native';

import type { TabEvents } from './shownTab';

type TabEvent = 'focus' | 'blur';

export function fakeTabEvents() {
  const listeners = new Map<TabEvent, Set<() => void>>([
    ['focus', new Set()],
    ['blur', new Set()],
  ]);
  const navigation: TabEvents = {
    addListener(event, callback) {
      listeners.get(event)!.add(callback);
      return () => listeners.get(event)!.delete(callback);
    },
  };
  return {
    navigation,
    emit: (event: TabEvent) => act(() => listeners.get(event)!.forEach((callback) => callback())),
    listening: () => listeners.get('focus')!.size + listeners.get('blur')!.size,
  };
}
