// Parts of the app that start-up does not need, loaded as bundles of their own: `load` fetches
// and runs a part once (later calls share the first load), and `Component` draws it at once when
// it is loaded already, else a placeholder until it is. A failed load (the web server out of
// reach, say) is tried again every few seconds while the part is on screen.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

const RETRY_MS = 2000;

export interface OnDemand<P extends object> {
  load(): Promise<ComponentType<P>>;
  Component: ComponentType<P>;
}

export function onDemand<P extends object>(
  importComponent: () => Promise<ComponentType<P>>,
  placeholder: () => ReactNode,
): OnDemand<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  function load(): Promise<ComponentType<P>> {
    loading ??= importComponent().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  }

  function Component(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return;
      let current = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      load().then(
        (component) => current && setLoaded(() => component),
        () => {
          if (current) retry = setTimeout(() => setAttempt((n) => n + 1), RETRY_MS);
        },
      );
      return () => {
        current = false;
        clearTimeout(retry);
      };
    }, [Loaded, attempt]);
    return Loaded ? <Loaded {...props} /> : placeholder();
  }

  return { load, Component };
}
