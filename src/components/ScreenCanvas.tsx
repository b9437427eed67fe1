// The area the screens are drawn in. It is as tall as the screens are laid out for; where that is
// more than the window holds (a page zoomed in, a short or turned window) it scrolls, so that every
// control stays reachable. Where it fits, there is nothing to scroll.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

interface ScreenCanvasProps {
  /** Height, in layout units, the screens inside are laid out for. */
  height: number;
  /** The area is taller than the window. */
  scrolls: boolean;
  children: ReactNode;
}

export function ScreenCanvas({ height, scrolls, children }: ScreenCanvasProps) {
  return (
    <ScrollView
      style={styles.window}
      // Where it fits, it takes no drags: the lists inside keep their own.
      scrollEnabled={scrolls}
      contentContainerStyle={{ minHeight: height }}
      bounces={false}
      alwaysBounceVertical={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
      testID="screen-canvas"
    >
      <View style={[styles.content, { height }]}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  content: { flexGrow: 1 },
});
