// The area the screens are drawn in. It is as tall as the screens are laid out for; where that is
// more than the window holds (a page zoomed in, a short or turned window) it scrolls, so that every
// control stays reachable (on a phone also where a larger system font size makes it taller). Where
// it fits, it fills the window and takes no drags: the lists inside keep their own. Android hands
// a drag to a vertical list inside a vertical scroll view only if the list asks for nested
// scrolling, so those lists set nestedScrollEnabled.
import { createContext, type ReactNode, useCallback, useContext, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

interface ScreenCanvasProps {
  /** Height, in layout units, the screens inside are laid out for. */
  height: number;
  children: ReactNode;
}

const noCanvas = () => undefined;
const ToTop = createContext<() => void>(noCanvas);

/**
 * Scrolls the area back to its top: a screen shown after another one (a tab change, Save, the
 * Report) opens at its top, not where the last one was scrolled to in a short window.
 */
export function useCanvasToTop(): () => void {
  return useContext(ToTop);
}

export function ScreenCanvas({ height, children }: ScreenCanvasProps) {
  // Measured here rather than passed down: a page zoomed in use resizes this view at once.
  const [windowHeight, setWindowHeight] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const toTop = useCallback(() => scroll.current?.scrollTo({ x: 0, y: 0, animated: false }), []);
  return (
    <ScrollView
      ref={scroll}
      style={styles.window}
      contentContainerStyle={styles.fill}
      scrollEnabled={windowHeight === 0 || height > windowHeight + 0.5}
      onLayout={(event) => setWindowHeight(event.nativeEvent.layout.height)}
      bounces={false}
      alwaysBounceVertical={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
      testID="screen-canvas"
    >
      <View style={[styles.fill, { minHeight: height }]}>
        <ToTop.Provider value={toTop}>{children}</ToTop.Provider>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  fill: { flexGrow: 1 },
});
