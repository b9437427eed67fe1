// The native splash picture (expo-splash-screen; a no-op on the web).
import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash picture up until `hideNativeSplash`. Call before anything is drawn. */
export function keepNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the native splash picture; the outcome is ignored. */
export function hideNativeSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
