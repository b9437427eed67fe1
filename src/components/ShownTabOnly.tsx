// The screens of tabs that are not shown (a bottom tab, a top tab's page) stay in the page with
// their state, but out of reach: no Tab stop, no key, no pointer and no screen reader gets in.
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, type ViewProps } from 'react-native';

import { InertView } from '../platform/InertView';
import { ShownTabContext } from './shownTab';

interface Props {
  children: ReactNode;
  /** The wrapped part fills its screen (the scene) rather than taking its own height (a header). */
  fill?: boolean;
  /** The landmark the part is for a screen reader: `main` for a screen, `banner` for its bar. */
  role?: ViewProps['role'];
}

export function ShownTabOnly({ children, fill = false, role }: Props) {
  const focused = useIsFocused();
  return (
    <InertView inert={!focused} role={role} style={fill ? styles.fill : undefined}>
      <ShownTabContext.Provider value={focused}>{children}</ShownTabContext.Provider>
    </InertView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
