import { Platform, type PressableProps } from 'react-native';

interface KeyEventLike {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * In the browser a check box or a radio button is pressed with Space as well as Enter; a
 * react-native-web pressable with such a role takes only Enter. react-native-web hands key events
 * of a pressable on, though React Native's types do not list them.
 */
export function spaceKeyPress(onPress: () => void): Partial<PressableProps> {
  if (Platform.OS !== 'web') return {};
  const onKeyDown = (event: KeyEventLike) => {
    if (event.key !== ' ') return;
    // Keeps the page from scrolling.
    event.preventDefault();
    if (!event.repeat) onPress();
  };
  return { onKeyDown } as Partial<PressableProps>;
}
