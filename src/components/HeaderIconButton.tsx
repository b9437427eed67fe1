// A round icon button for the blue header bars, with a white ring while it has the keyboard's
// focus (the browser's own ring hardly shows on the dark blue); a tap shows no ring.
import { useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { isVisibleFocus } from '../platform/focus';
import { COLORS } from '../ui/theme';
import { verticalScale as vs } from '../ui/scale';

export interface HeaderIconButtonProps {
  label: string;
  onPress: () => void;
  children: ReactNode;
  testID?: string;
  ref?: Ref<View>;
}

export function HeaderIconButton({ label, onPress, children, testID, ref }: HeaderIconButtonProps) {
  const [focused, setFocused] = useState(false);
  const styles = makeStyles();
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onFocus={(event) => setFocused(isVisibleFocus(event.target))}
      onBlur={() => setFocused(false)}
      hitSlop={vs(6)}
      style={[styles.button, focused && styles.focused]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** The side of the button: at least 44 layout units, the size a finger hits reliably. */
export const headerIconButtonSide = () => Math.max(44, vs(48));

function makeStyles() {
  const side = headerIconButtonSide();
  return StyleSheet.create({
    button: {
      width: side,
      height: side,
      borderRadius: side / 2,
      borderWidth: 2,
      borderColor: 'transparent',
      alignItems: 'center',
      justifyContent: 'center',
    },
    focused: { borderColor: COLORS.WHITE },
  });
}
