// Placeholder loading screen: the splash picture and, once the gate is open, Start.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { IMAGES } from '../assets/images';
import { translate } from '../strings/translate';

export interface LoadingScreenProps {
  isLoading: boolean;
  isOnboarding: boolean;
  onStart: () => void;
}

export function LoadingScreen({ isLoading, onStart }: LoadingScreenProps) {
  return (
    <View style={styles.screen}>
      <Image
        source={IMAGES.splashscreen_image}
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
      />
      {!isLoading && (
        <Pressable accessibilityRole="button" onPress={onStart} style={styles.start}>
          <Text>{translate('common_start')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  start: { backgroundColor: '#fff', padding: 16, borderRadius: 28 },
});
