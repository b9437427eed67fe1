// A one-line text that shrinks its font to fit the width it is given rather than being cut (down
// to the smallest text size, then it wraps). The
// text is measured once at its own size in a copy that nobody sees or reads; the shown text then
// takes the size at which it fits. Works alike on phones and in the browser, where the system's
// own font fitting does not exist.
import { useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { MIN_TEXT_SIZE } from '../ui/scale';
import { shownFit } from './shrinkToFit';

interface Props {
  text: string;
  /** The text's face; its `fontSize` is the size used while the text fits. */
  style: StyleProp<TextStyle>;
  testID?: string;
}

export function ShrinkToFitText({ text, style, testID }: Props) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  // It shrinks no further than the smallest size text has anywhere.
  const { fontSize: fitted, oneLine } = shownFit(fontSize, textWidth, boxWidth, MIN_TEXT_SIZE);
  return (
    <View style={styles.box} onLayout={(event) => setBoxWidth(widthOf(event))}>
      <Text
        numberOfLines={oneLine ? 1 : undefined}
        style={[style, { fontSize: fitted }]}
        testID={testID}
      >
        {text}
      </Text>
      <View style={styles.measure} aria-hidden pointerEvents="none">
        <Text style={[style, styles.natural]} onLayout={(event) => setTextWidth(widthOf(event))}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
  // Wide enough that the copy never wraps; out of sight and out of the way.
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10000,
    opacity: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  natural: { flexShrink: 0 },
});
