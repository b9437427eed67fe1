// The screens of tabs that are not shown (a bottom tab, a top tab's page) stay in the page with
// their state, but out of reach: no Tab stop, no key, no pointer and no screen reader gets in.
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, type ViewProps, type ViewStyle } from 'react-native';

import { InertView } from '../platform/InertView';
import { ShownTabContext } from './shownTab';

interface Props {
  children: ReactNode;
  /** The wrapped part fills its screen (the scene) rather than taking its own height (a header). */
  fill?: boolean;
  /** The landmark the part is for a screen reader: `main` for a screen, `banner` for its bar. */
  role?: ViewProps['role'];
  /**
   * Not drawn while not shown, though still laid out: for screens that are never seen beside the
   * shown one (bottom tabs; a top tab's pages slide in beside each other, so they keep theirs).
   * Showing such a screen again then needs no new layout of it, only its style and paint.
   */
  unseenWhenAway?: boolean;
}

export function ShownTabOnly({ children, fill = false, role, unseenWhenAway = false }: Props) {
  const focused = useIsFocused();
  const style = [fill && styles.fill, unseenWhenAway && !focused && styles.unseen];
  return (
    <InertView inert={!focused} role={role} style={style}>
      <ShownTabContext.Provider value={focused}>{children}</ShownTabContext.Provider>
    </InertView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A style of the web renderer that React Native's types do not list; phones detach such
  // screens instead.
  unseen: Platform.select<ViewStyle>({ web: { visibility: 'hidden' } as ViewStyle, default: {} }),
});
