// A screen's top heading that a screen reader finds but the eye does not: for a screen whose
// design draws no title (Tracking, the introduction, Start). It takes one pixel, clipped.
import { StyleSheet, Text } from 'react-native';

export function HiddenHeading({ text }: { text: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.hidden} numberOfLines={1}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
