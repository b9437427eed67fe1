import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { scaledStyles } from '../components/scaledStyles';
import { hideNativeSplash } from '../platform/splash';
import { translate } from '../strings/translate';
import { verticalScale as vs, textSize, lineHeightFor } from '../ui/scale';
import { COLORS } from '../ui/theme';

interface Props {
  onRetry: () => void;
}

/**
 * Shown when the diary's database or the app's resources could not be prepared. It never touches
 * the stored diary; trying again repeats the start-up. The loading screen, which would otherwise
 * take the native splash picture down, is never shown in that case, so this screen does it: on a
 * phone the message would stay under the splash for good.
 */
export function DiaryUnavailableScreen({ onRetry }: Props) {
  useEffect(() => {
    hideNativeSplash();
  }, []);
  const styles = styleSheet();
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>{translate('diary_unavailable_title')}</Text>
      <Text style={styles.body}>{translate('diary_unavailable_message')}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{translate('diary_unavailable_retry')}</Text>
      </Pressable>
    </View>
  );
}

// The faces of the app are not assumed here: they may be what failed to load.
const styleSheet = scaledStyles(() => ({
  screen: {
    flex: 1,
    backgroundColor: COLORS.DARK_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    padding: vs(32),
  },
  title: {
    color: COLORS.WHITE,
    fontSize: textSize(22),
    lineHeight: lineHeightFor(22, 28),
    textAlign: 'center',
    marginBottom: vs(16),
  },
  body: {
    color: '#7DE0FF',
    fontSize: textSize(16),
    lineHeight: lineHeightFor(16, 24),
    textAlign: 'center',
    marginBottom: vs(32),
  },
  button: {
    backgroundColor: COLORS.WHITE,
    borderRadius: vs(28),
    height: vs(50),
    minWidth: vs(150),
    paddingHorizontal: vs(24),
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.BLACK, fontSize: textSize(16), textAlign: 'center' },
}));
