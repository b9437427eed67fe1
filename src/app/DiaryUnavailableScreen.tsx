import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../ui/theme';

interface Props {
  onRetry: () => void;
}

/**
 * Shown when the diary's database or the app's resources could not be prepared. It never touches
 * the stored diary; trying again repeats the start-up.
 */
export function DiaryUnavailableScreen({ onRetry }: Props) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>The diary could not be opened</Text>
      <Text style={styles.body}>
        Your readings are kept as they were. If the app is open in another tab or window, close it,
        then try again.
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.DARK_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  title: { color: COLORS.WHITE, fontSize: 22, textAlign: 'center', marginBottom: 16 },
  body: { color: '#7DE0FF', fontSize: 16, lineHeight: 24, textAlign: 'center', marginBottom: 32 },
  button: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 28,
    height: 50,
    minWidth: 150,
    paddingHorizontal: 24,
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.BLACK, fontSize: 16, textAlign: 'center' },
});
