// The main navigation (the tab bar, its screens and the navigation library, about a third of the
// app's code) is needed only once the user presses Start. It is loaded as a bundle of its own
// while the loading screen is up, so the root draws sooner and Start finds it ready.
import { useEffect, useState } from 'react';

import { reloadApp } from '../platform/reload';
import { DiaryUnavailableScreen } from './DiaryUnavailableScreen';

type MainNavigatorModule = typeof import('./MainNavigator');

let loaded: MainNavigatorModule | null = null;
let loading: Promise<MainNavigatorModule> | null = null;

/** Starts loading the main navigation once; later calls share the first load. */
export function loadMainNavigator(): Promise<MainNavigatorModule> {
  loading ??= import('./MainNavigator').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A later call tries again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The main navigation, drawn at once when it is loaded already, else as soon as it is. */
export function MainNavigatorOnDemand() {
  const [main, setMain] = useState<MainNavigatorModule | null>(loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (main) return;
    let current = true;
    loadMainNavigator().then(
      (module) => current && setMain(module),
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [main]);
  if (failed) return <DiaryUnavailableScreen onRetry={reloadApp} />;
  return main ? <main.MainNavigator /> : null;
}
